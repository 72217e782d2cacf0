import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Post } from '../lib/postTypes';

interface FeedState {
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
    /** The user's own new post goes at the top, once: a later page bringing it adds nothing. */
    ownPostCreated(state, action: PayloadAction<Post>) {
      const post = action.payload;
      const id = post && typeof post === 'object' ? post._id : undefined;
      if (typeof id !== 'string' || id === '' || state.globalPosts.some(p => p._id === id)) {
        return;
      }
      state.globalPosts.unshift(post);
    },
    resetGlobalFeed(state) {
      state.globalPosts = [];
    },
  },
});

export const { appendToGlobalFeed, ownPostCreated, resetGlobalFeed } = feedSlice.actions;
export default feedSlice.reducer;
