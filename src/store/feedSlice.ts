import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Post } from '../services/types';

export interface FeedState {
  /** Gathered posts in order of arrival; no two share an `_id`. */
  globalPosts: Post[];
}

const initialState: FeedState = { globalPosts: [] };

const feedSlice = createSlice({
  name: 'feed',
  initialState,
  reducers: {
    appendToGlobalFeed(state, action: PayloadAction<Post[]>) {
      // A reply without its list gathers nothing (and must not break the store).
      if (!Array.isArray(action.payload)) {
        return;
      }
      const seen = new Set(state.globalPosts.map(post => post._id));
      for (const post of action.payload) {
        if (!post || seen.has(post._id)) {
          continue;
        }
        seen.add(post._id);
        state.globalPosts.push(post);
      }
    },
    resetGlobalFeed(state) {
      state.globalPosts = [];
    },
  },
});

export const { appendToGlobalFeed, resetGlobalFeed } = feedSlice.actions;
export default feedSlice.reducer;
