// Pure rules of the feed: its filter tabs, the post whose video plays, and the paging that
// gathers the post list in page order, whatever order the replies come back in. A failed page
// is asked again only when the user asks (the list's end also comes by itself, whenever its
// footer changes height), and a page that brings no new post ends the paging.
import type { ViewToken } from 'react-native';
import type { Post } from '../../../../lib/postTypes';

export type FeedFilter = 'all' | 'video' | 'photo';

export const FEED_FILTERS: ReadonlyArray<{ key: FeedFilter; label: string }> = [
  { key: 'all', label: 'For You' },
  { key: 'video', label: 'Videos' },
  { key: 'photo', label: 'Photos' },
];

/** A reply shorter than this is the last page. */
export const PAGE_SIZE = 10;

/** The gathered posts that a filter shows, in gathered order. */
export function filterPosts(posts: Post[], filter: FeedFilter): Post[] {
  switch (filter) {
    case 'video':
      return posts.filter(post => post.postType === 'video');
    case 'photo':
      return posts.filter(
        post => post.postType === 'image' || (Array.isArray(post.images) && post.images.length > 0),
      );
    default:
      return posts;
  }
}

/** The first viewable post in list order, whatever its type, or null when none is viewable. */
export function autoplayTargetOf(viewable: ViewToken[]): string | null {
  let first: ViewToken | null = null;
  for (const token of viewable) {
    if (token.isViewable && (first === null || (token.index ?? 0) < (first.index ?? 0))) {
      first = token;
    }
  }
  return first ? String(first.key) : null;
}

export interface PagingState {
  /** The highest page gathered in order; every page up to it is in the list. */
  merged: number;
  /** Pages asked and not answered yet. */
  pending: number[];
  /** Answered pages above `merged` waiting for a lower page, by page number. */
  held: Array<[number, Post[]]>;
  /** Pages whose last request failed; they are asked again only by `retry`. */
  failed: number[];
  /** False once a reply brought fewer than a full page, or a new page brought no new post. */
  more: boolean;
  /**
   * The last page gathered before this opening: the pages up to it bring posts the feed
   * already holds, so only the pages above it end the paging when they bring nothing new.
   */
  reopenedAt: number;
}

export function startPaging(lastGathered: number): PagingState {
  return {
    merged: lastGathered,
    pending: [],
    held: [],
    failed: [],
    more: true,
    reopenedAt: lastGathered,
  };
}

/** A refresh: paging that had ended may go on at the next end of the list. */
export function resumePaging(state: PagingState): PagingState {
  return state.more ? state : { ...state, more: true };
}

export function pageAsked(state: PagingState, page: number): PagingState {
  return {
    ...state,
    pending: [...state.pending, page],
    failed: state.failed.filter(p => p !== page),
  };
}

export function pageFailed(state: PagingState, page: number): PagingState {
  return {
    ...state,
    pending: state.pending.filter(p => p !== page),
    failed: state.failed.includes(page) ? state.failed : [...state.failed, page],
  };
}

export interface Answered {
  state: PagingState;
  /** The pages' posts to append, in page order. */
  append: Post[][];
}

function idOf(post: Post): unknown {
  return post && typeof post === 'object' ? post._id : undefined;
}

/**
 * A page's reply (`posts` null for a reply without a list); `known` holds the ids the feed
 * has gathered. A page at or below the gathered ones is appended at once (its new posts, if
 * any, go at the end); a higher page waits until every page below it is in. A page above the
 * ones gathered before this opening that adds no new post (a server that ignores the page
 * number, a reply without a list) ends the paging, as a short page does.
 */
export function pageAnswered(
  state: PagingState,
  page: number,
  posts: Post[] | null,
  known: ReadonlySet<unknown> = new Set(),
): Answered {
  const list = posts ?? [];
  let next: PagingState = {
    ...state,
    pending: state.pending.filter(p => p !== page),
    more: state.more && (posts === null || posts.length >= PAGE_SIZE),
  };
  const seen = new Set(known);
  const addsNothing = (gathered: Post[], at: number) => {
    const fresh = gathered.filter(post => !seen.has(idOf(post)));
    gathered.forEach(post => seen.add(idOf(post)));
    return at > state.reopenedAt && fresh.length === 0;
  };
  if (page <= next.merged) {
    if (addsNothing(list, page)) {
      next = { ...next, more: false };
    }
    return { state: next, append: list.length > 0 ? [list] : [] };
  }
  const held = new Map(next.held);
  held.set(page, list);
  const append: Post[][] = [];
  let merged = next.merged;
  let more = next.more;
  while (held.has(merged + 1)) {
    const gathered = held.get(merged + 1)!;
    held.delete(merged + 1);
    merged += 1;
    if (addsNothing(gathered, merged)) {
      more = false;
    }
    if (gathered.length > 0) {
      append.push(gathered);
    }
  }
  next = { ...next, merged, more, held: [...held.entries()] };
  return { state: next, append };
}

/**
 * The page an end of the list asks for: none while one is in flight, after a failure (until
 * the user asks again) or when all are in.
 */
export function nextPage(state: PagingState): number | null {
  if (state.pending.length > 0 || state.failed.length > 0) {
    return null;
  }
  return state.more ? state.merged + 1 : null;
}
