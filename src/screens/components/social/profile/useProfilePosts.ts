// The state of the profile post tabs: the pages of one user's posts asked ten at a time and
// merged once per reply, the selected tab, the one mute flag and the visible post.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { useGetPostsByUserIdQuery } from '../../../../services/postApi';
import {
  EMPTY_POSTS,
  PAGE_SIZE,
  mergePage,
  tabLists,
  type PostsStatus,
  visibleIndexAt,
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
  muted: boolean;
  setMuted: (muted: boolean) => void;
  /** Index in the loaded list of the latest visible post, -1 before any; see holdsPlayerAt. */
  playerIndex: number;
  /** The page's vertical scroll offset, from the host's scroll events. */
  handleScroll: (offsetY: number) => void;
}

/** The posts of the user `userId` ("" for a user whose posts cannot be asked for). */
export function useProfilePosts(userId: string, baseOffset: number): ProfilePosts {
  const [tab, setTab] = useState<TabKey>('Posts');
  const [page, setPage] = useState(1);
  const [state, setState] = useState<PostsState>(EMPTY_POSTS);
  const [muted, setMuted] = useState(true);
  const { height } = useWindowDimensions();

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
    setState(current => mergePage(current, page, currentData.data));
  }, [currentData, fulfilledTimeStamp, page]);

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

  const postsRef = useRef(state.posts);
  postsRef.current = state.posts;
  const handleScroll = useCallback(
    (offsetY: number) => {
      const posts = postsRef.current;
      const index = visibleIndexAt(offsetY, height, baseOffset, posts.length);
      const next = index === -1 ? null : posts[index]._id;
      if (next === null && visibleRef.current !== null) {
        setAnchor(visibleRef.current);
      }
      setState(current => (current.visible === next ? current : { ...current, visible: next }));
    },
    [height, baseOffset],
  );

  return {
    tab,
    setTab,
    state,
    lists,
    status,
    retry,
    busy: isFetching,
    showMore,
    muted,
    setMuted,
    playerIndex,
    handleScroll,
  };
}
