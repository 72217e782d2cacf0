// Reading and changing the user's like and vote of a post through the one per-post store
// (postStateSlice). The requests run in the store, not in a card, so a card that scrolls away
// or closes while a request is under way still leaves the right state behind.
import { useCallback } from 'react';
import { postApi } from '../services/postApi';
import type { Post, PostPoll } from '../lib/postTypes';
import { likeAnswered, likePressed, ownEntry, pollConfirmed, postLoaded } from './postStateSlice';
import { useAppDispatch, useAppSelector, type AppDispatch, type RootState } from './store';
import { likeCountOf, likedBy } from '../lib/postRecord';
import { pollWithVote } from '../lib/pollRules';

interface ShownLike {
  liked: boolean;
  likeCount: number;
}

/** The like a post shows for a user: the kept entry, else the post's own reactions. */
export function selectShownLike(state: RootState, post: Post, userId: string): ShownLike {
  const like = ownEntry(state.postState.byId, post._id, userId)?.like;
  return like ?? { liked: likedBy(post, userId), likeCount: likeCountOf(post) };
}

/** The poll a post shows for a user: the kept one, else the post's own. */
export function selectShownPoll(
  state: RootState,
  postId: string,
  userId: string,
  poll: PostPoll | undefined,
): PostPoll | undefined {
  return ownEntry(state.postState.byId, postId, userId)?.poll ?? poll;
}

/** Turns the user's like of a post over at once and sends it; resolves to whether it held. */
export function sendLike(post: Post, userId: string) {
  return async (dispatch: AppDispatch, getState: () => RootState): Promise<boolean> => {
    dispatch(
      likePressed({ postId: post._id, userId, ...selectShownLike(getState(), post, userId) }),
    );
    const request = dispatch(postApi.endpoints.toggleLike.initiate(post._id, { track: false }));
    let accepted = true;
    try {
      await request.unwrap();
    } catch {
      accepted = false;
    }
    dispatch(likeAnswered({ postId: post._id, userId, accepted }));
    return accepted;
  };
}

/**
 * Sends the user's vote; on success keeps the poll the server returned (or, for a reply
 * without one, the shown poll with the vote added) and resolves to it; null on failure.
 */
export function sendVote(options: {
  postId: string;
  poll: PostPoll;
  userId: string;
  index: number;
}) {
  const { postId, poll, userId, index } = options;
  return async (dispatch: AppDispatch): Promise<PostPoll | null> => {
    const request = dispatch(
      postApi.endpoints.votePoll.initiate({ postId, selectedOptionIndex: index }, { track: false }),
    );
    let reply;
    try {
      reply = await request.unwrap();
    } catch {
      return null;
    }
    const returned = reply?.data?.poll;
    const confirmed =
      returned && typeof returned === 'object' ? returned : pollWithVote(poll, index, userId);
    dispatch(pollConfirmed({ postId, userId, poll: confirmed }));
    return confirmed;
  };
}

/** The like a post shows for the user, and the press that turns it over. */
export function usePostLike(post: Post, userId: string) {
  const dispatch = useAppDispatch();
  const liked = useAppSelector(state => selectShownLike(state, post, userId).liked);
  const likeCount = useAppSelector(state => selectShownLike(state, post, userId).likeCount);
  const toggle = useCallback(() => dispatch(sendLike(post, userId)), [dispatch, post, userId]);
  return { liked, likeCount, toggle };
}

/** The poll a post shows for the user. */
export function useShownPoll(
  postId: string,
  userId: string,
  poll: PostPoll | undefined,
): PostPoll | undefined {
  return useAppSelector(state => selectShownPoll(state, postId, userId, poll));
}

export { postLoaded };
