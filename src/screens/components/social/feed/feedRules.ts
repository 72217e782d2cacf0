// Pure rules of the feed: its filter tabs, the post whose video plays, and the paging that
// gathers the post list in page order, whatever order the replies come back in.
import type { ViewToken } from 'react-native';
import type { Post } from '../../../../services/postTypes';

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
  /** Pages whose last request failed; the lowest is asked again first. */
  failed: number[];
  /** False once a reply brought fewer than a full page. */
  more: boolean;
}

export function startPaging(lastGathered: number): PagingState {
  return { merged: lastGathered, pending: [], held: [], failed: [], more: true };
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

/**
 * A page's reply (`posts` null for a reply without a list). A page at or below the gathered
 * ones is appended at once (its new posts, if any, go at the end); a higher page waits until
 * every page below it is in.
 */
export function pageAnswered(state: PagingState, page: number, posts: Post[] | null): Answered {
  const list = posts ?? [];
  let next: PagingState = {
    ...state,
    pending: state.pending.filter(p => p !== page),
    more: state.more && (posts === null || posts.length >= PAGE_SIZE),
  };
  if (page <= next.merged) {
    return { state: next, append: list.length > 0 ? [list] : [] };
  }
  const held = new Map(next.held);
  held.set(page, list);
  const append: Post[][] = [];
  let merged = next.merged;
  while (held.has(merged + 1)) {
    const gathered = held.get(merged + 1)!;
    held.delete(merged + 1);
    merged += 1;
    if (gathered.length > 0) {
      append.push(gathered);
    }
  }
  next = { ...next, merged, held: [...held.entries()] };
  return { state: next, append };
}

/** The page an end of the list asks for: none while one is in flight or when all are in. */
export function nextPage(state: PagingState): number | null {
  if (state.pending.length > 0) {
    return null;
  }
  if (state.failed.length > 0) {
    return Math.min(...state.failed);
  }
  return state.more ? state.merged + 1 : null;
}
