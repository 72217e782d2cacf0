// The state of the profile post tabs: the pages of one user's posts asked ten at a time and
// merged once per reply, the selected tab, the one mute flag and the post in view.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useStore } from 'react-redux';
import { useGetPostsByUserIdQuery } from '../../../../services/postApi';
import type { RootState } from '../../../../store/store';
import {
  EMPTY_POSTS,
  PAGE_SIZE,
  mergePage,
  tabLists,
  type PostsStatus,
  visiblePostOf,
  type PostsState,
  type TabKey,
  type TabLists,
} from './postTabsRules';

export interface ProfilePosts {
  tab: TabKey;
  setTab: (tab: TabKey) => void;
  state: PostsState;
  lists: TabLists;
  /**
   * loading: nothing of page 1 has arrived in this showing and it is being asked for;
   * failed: it was asked for and failed; unavailable: the user has no id to ask with.
   */
  status: PostsStatus;
  /** Asks the failed first page again. */
  retry: () => void;
  /** Any request of the post list is in flight. */
  busy: boolean;
  /** Asks the next page, or the same page again after it failed. */
  showMore: () => void;
  /** A later page failed and nothing is on its way: "Try again" (showMore) asks it again. */
  moreFailed: boolean;
  muted: boolean;
  setMuted: (muted: boolean) => void;
  /** Index in the loaded list of the latest visible post, -1 before any; see holdsPlayerAt. */
  playerIndex: number;
  /** The list's report of the rows in view; a stable function, as the list wants. */
  onViewableItemsChanged: (info: { viewableItems: ViewToken[] }) => void;
}

/** The posts of the user `userId` ("" for a user whose posts cannot be asked for). */
export function useProfilePosts(userId: string): ProfilePosts {
  const [tab, setTab] = useState<TabKey>('Posts');
  const [page, setPage] = useState(1);
  const [state, setState] = useState<PostsState>(EMPTY_POSTS);
  const [muted, setMuted] = useState(true);
  const store = useStore<RootState>();

  const query = useGetPostsByUserIdQuery(
    { userId, page, limit: PAGE_SIZE },
    { skip: userId.length === 0 },
  );
  const { currentData, fulfilledTimeStamp, isFetching, isError, refetch } = query;

  // Each reply (a first answer or a fresh copy after a change) is merged once, for its page.
  const merged = useRef<string | null>(null);
  useEffect(() => {
    if (!currentData || fulfilledTimeStamp === undefined) {
      return;
    }
    const mark = `${page}:${fulfilledTimeStamp}`;
    if (merged.current === mark) {
      return;
    }
    merged.current = mark;
    // A delete reloads only the page in view, and every later post moves up one place: the
    // deleted post is known by the delete itself.
    const gone = new Set(store.getState().postState.deletedIds);
    setState(current => mergePage(current, page, currentData.data, gone));
  }, [currentData, fulfilledTimeStamp, page, store]);

  const lists = useMemo(() => tabLists(state.posts), [state.posts]);
  const firstMerged = Object.hasOwn(state.pages, 1);
  const skipped = userId.length === 0;
  let status: PostsStatus = 'ready';
  if (skipped) {
    status = 'unavailable';
  } else if (!firstMerged && isFetching) {
    status = 'loading';
  } else if (!firstMerged && isError) {
    status = 'failed';
  }

  const retry = useCallback(() => {
    if (!skipped && !isFetching) {
      refetch();
    }
  }, [skipped, isFetching, refetch]);

  const showMore = useCallback(() => {
    if (isFetching || skipped) {
      return;
    }
    if (isError && !Object.hasOwn(state.pages, page)) {
      // That page failed: ask it again rather than skipping its posts.
      refetch();
    } else {
      // Two presses before the next page is asked for move on by one page only.
      setPage(current => (current === page ? current + 1 : current));
    }
  }, [isFetching, skipped, isError, state.pages, page, refetch]);

  // While no post is visible, the players stay around the one that was visible last.
  const [anchor, setAnchor] = useState<string | null>(null);
  const playerAt = state.visible ?? anchor;
  const playerIndex = useMemo(
    () => (playerAt === null ? -1 : state.posts.findIndex(post => post._id === playerAt)),
    [playerAt, state.posts],
  );
  const visibleRef = useRef(state.visible);
  visibleRef.current = state.visible;

  // The list wants the same function for its whole life.
  const onViewableItemsChanged = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const next = visiblePostOf(viewableItems);
    if (next === null && visibleRef.current !== null) {
      setAnchor(visibleRef.current);
    }
    setState(current => (current.visible === next ? current : { ...current, visible: next }));
  }).current;

  const moreFailed =
    !isFetching && isError && page > 1 && !Object.hasOwn(state.pages, page) && state.more;

  return {
    tab,
    setTab,
    state,
    lists,
    status,
    retry,
    busy: isFetching,
    showMore,
    moreFailed,
    muted,
    setMuted,
    playerIndex,
    onViewableItemsChanged,
  };
}
