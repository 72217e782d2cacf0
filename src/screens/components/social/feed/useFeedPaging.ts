// The feed's paging: asks pages of the post list, gathers them into the store in page order
// (each opening from the top again, keeping the posts already gathered), and asks a failed page
// again only when the user asks. The list reports its end once per content size, so when the
// end was reached and a page brought nothing new, the next page is asked at once: the list
// would not report its end again by itself.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { postApi } from '../../../../services/postApi';
import type { Post } from '../../../../lib/postTypes';
import { appendToGlobalFeed } from '../../../../store/feedSlice';
import { useAppDispatch, type RootState } from '../../../../store/store';
import { useMountedRef } from '../../../../shared/useMountedRef';
import {
  nextPage,
  pageAnswered,
  pageAsked,
  pageFailed,
  resumePaging,
  startPaging,
  type PagingState,
} from './feedRules';

interface FeedPaging {
  /** A page request is under way. */
  loading: boolean;
  /** The first page of this opening has not answered yet. */
  firstLoading: boolean;
  /** More pages may follow. */
  more: boolean;
  /** A page failed and nothing is under way; only `retry` asks it again. */
  failed: boolean;
  /** The list's end came into reach: asks the next page, if any. */
  onEndReached: () => void;
  /** "Try again": asks every failed page once more. */
  retry: () => void;
  /** A refresh: paging that had ended goes on, and failed pages are asked again. */
  resume: () => void;
}

export function useFeedPaging(): FeedPaging {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [paging, setPaging] = useState<PagingState>(startPaging);
  const current = useRef(paging);
  // The list's end was reached and the list has not grown since.
  const endWanted = useRef(false);
  const alive = useMountedRef();
  const requests = useRef<Array<{ unsubscribe: () => void }>>([]);

  const update = useCallback(
    (next: PagingState) => {
      current.current = next;
      if (alive.current) {
        setPaging(next);
      }
    },
    [alive],
  );

  const ask = useCallback(
    function askPage(page: number) {
      update(pageAsked(current.current, page));
      // The list moves on as posts are added: a page is always read afresh.
      const request = dispatch(
        postApi.endpoints.getAllPosts.initiate(page, { forceRefetch: true }),
      );
      requests.current.push(request);
      request.unwrap().then(
        reply => {
          if (!alive.current) {
            return;
          }
          const posts = Array.isArray(reply?.data) ? (reply.data as Post[]) : null;
          const known = new Set<unknown>(store.getState().feed.globalPosts.map(post => post._id));
          const { state, append, addedNothing } = pageAnswered(current.current, page, posts, known);
          append.forEach(list => dispatch(appendToGlobalFeed(list)));
          update(state);
          if (!addedNothing && append.length > 0) {
            endWanted.current = false;
          } else if (addedNothing && endWanted.current) {
            const following = nextPage(state);
            if (following !== null) {
              askPage(following);
            }
          }
        },
        () => {
          if (alive.current) {
            update(pageFailed(current.current, page));
          }
        },
      );
    },
    [alive, dispatch, store, update],
  );

  useEffect(() => {
    const empty = store.getState().feed.globalPosts.length === 0;
    ask(0);
    if (empty) {
      // Nothing gathered yet: the second page is asked at once, and still goes below the first.
      ask(1);
    }
    const held = requests.current;
    return () => {
      held.forEach(request => request.unsubscribe());
    };
  }, [ask, store]);

  const onEndReached = useCallback(() => {
    endWanted.current = true;
    const page = nextPage(current.current);
    if (page !== null) {
      ask(page);
    }
  }, [ask]);

  const retry = useCallback(() => {
    const { failed, pending } = current.current;
    failed.filter(page => !pending.includes(page)).forEach(ask);
  }, [ask]);

  const resume = useCallback(() => {
    update(resumePaging(current.current));
    retry();
  }, [update, retry]);

  return {
    loading: paging.pending.length > 0,
    firstLoading: paging.pending.includes(0) && paging.merged < 0,
    more: paging.more,
    failed: paging.failed.length > 0 && paging.pending.length === 0,
    onEndReached,
    retry,
    resume,
  };
}
