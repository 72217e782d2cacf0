import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Post } from '../lib/postTypes';

interface FeedState {
  /** Gathered posts in order of arrival; no two share an `_id`. */
  globalPosts: Post[];
  /**
   * The highest page whose posts were gathered in page order (-1: none), so the feed, opened
   * again, goes on after it instead of asking the pages it holds once more.
   */
  lastPage: number;
}

const initialState: FeedState = { globalPosts: [], lastPage: -1 };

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
    feedPageGathered(state, action: PayloadAction<number>) {
      if (Number.isInteger(action.payload) && action.payload > state.lastPage) {
        state.lastPage = action.payload;
      }
    },
    resetGlobalFeed(state) {
      state.globalPosts = [];
      state.lastPage = -1;
    },
  },
});

export const { appendToGlobalFeed, feedPageGathered, ownPostCreated, resetGlobalFeed } =
  feedSlice.actions;
export default feedSlice.reducer;
