// The signed-in user's own like and vote of each post, kept beyond the life of any card. The
// feed keeps each post as it first arrived, and cards come and go as the list scrolls; every
// card (feed, details, profile tabs) reads its like and poll from here first, so a card drawn
// again shows what the user did, and a like press always sends the opposite of what it shows.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { Post, PostPoll } from '../lib/postTypes';
import { listOf } from '../lib/text';
import { postApi } from '../services/postApi';

interface PostStateEntry {
  /** The user whose like and vote these are; an entry of another user is not read. */
  userId: string;
  /** The shown like, once the user has pressed it or the post has loaded fresh. */
  like?: { liked: boolean; likeCount: number };
  /** The poll as it stands after the user's confirmed vote, or as last loaded. */
  poll?: PostPoll;
  /** Like presses sent and not yet answered. */
  likesInFlight: number;
}

interface PostStateState {
  byId: Record<string, PostStateEntry>;
  /**
   * The posts the user deleted in this run, as the server took it: a list that holds them
   * drops them even when the page it reads again no longer tells.
   */
  deletedIds: string[];
}

const initialState: PostStateState = { byId: {}, deletedIds: [] };

/** The entry of a post for a user; post ids come from the server, so only own keys count. */
export function ownEntry(
  byId: Record<string, PostStateEntry>,
  postId: string,
  userId: string,
): PostStateEntry | undefined {
  if (!Object.hasOwn(byId, postId)) {
    return undefined;
  }
  const entry = byId[postId];
  return entry.userId === userId ? entry : undefined;
}

function usableId(postId: unknown): postId is string {
  return typeof postId === 'string' && postId !== '' && postId !== '__proto__';
}

interface LikeBase {
  postId: string;
  userId: string;
  /** What the post shows when no entry exists yet. */
  liked: boolean;
  likeCount: number;
}

function entryFor(state: PostStateState, postId: string, userId: string): PostStateEntry {
  const known = ownEntry(state.byId, postId, userId);
  if (known) {
    return known;
  }
  state.byId[postId] = { userId, likesInFlight: 0 };
  return state.byId[postId];
}

// The server's like is a toggle: each press that it takes turns the like over, so a refused
// press is undone by turning the shown like over once more, whatever came after it.
function flip(like: { liked: boolean; likeCount: number }): void {
  like.liked = !like.liked;
  like.likeCount = Math.max(0, like.likeCount + (like.liked ? 1 : -1));
}

const postStateSlice = createSlice({
  name: 'postState',
  initialState,
  reducers: {
    likePressed(state, action: PayloadAction<LikeBase>) {
      if (!usableId(action.payload.postId)) {
        return;
      }
      const { postId, userId, liked, likeCount } = action.payload;
      const entry = entryFor(state, postId, userId);
      entry.like ??= { liked, likeCount };
      flip(entry.like);
      entry.likesInFlight += 1;
    },
    likeAnswered(
      state,
      action: PayloadAction<{ postId: string; userId: string; accepted: boolean }>,
    ) {
      const { postId, userId, accepted } = action.payload;
      const entry = usableId(postId) ? ownEntry(state.byId, postId, userId) : undefined;
      if (!entry) {
        return;
      }
      entry.likesInFlight = Math.max(0, entry.likesInFlight - 1);
      if (!accepted && entry.like) {
        flip(entry.like);
      }
    },
    pollConfirmed(
      state,
      action: PayloadAction<{ postId: string; userId: string; poll: PostPoll }>,
    ) {
      const { postId, userId, poll } = action.payload;
      if (usableId(postId)) {
        entryFor(state, postId, userId).poll = poll;
      }
    },
    /** A post freshly loaded from the server (the details page): its likes and poll hold. */
    postLoaded(state, action: PayloadAction<{ post: Post; userId: string }>) {
      const { post, userId } = action.payload;
      if (!post || !usableId(post._id)) {
        return;
      }
      const entry = entryFor(state, post._id, userId);
      // While a press is unanswered the loaded post may predate it.
      if (entry.likesInFlight === 0) {
        entry.like = {
          liked: likedIn(post, userId),
          likeCount: listOf(post.reactions).length,
        };
      }
      if (post.poll && typeof post.poll === 'object') {
        entry.poll = post.poll;
      }
    },
  },
  extraReducers: builder => {
    builder.addMatcher(postApi.endpoints.deletePost.matchFulfilled, (state, action) => {
      const postId = action.meta.arg.originalArgs;
      if (usableId(postId) && !state.deletedIds.includes(postId)) {
        state.deletedIds.push(postId);
      }
    });
  },
});

function likedIn(post: Post, userId: string): boolean {
  return (
    userId !== '' &&
    Array.isArray(post.reactions) &&
    post.reactions.some(reaction => reaction?.userid === userId)
  );
}

export const { likePressed, likeAnswered, pollConfirmed, postLoaded } = postStateSlice.actions;
export default postStateSlice.reducer;
