// Pure rules of the feed: its filter tabs, the post whose video plays, and the paging that
// gathers the post list in page order, whatever order the replies come back in. A failed page
// is asked again only when the user asks (the list's end also comes by itself, whenever its
// footer changes height). The list is newest first and paged by number, so newer posts push
// every page on: a page of posts already gathered is no end by itself.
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
  /** False once a reply brought fewer than a full page, or two full pages in a row brought nothing new. */
  more: boolean;
  /** Full pages in a row, past the posts the feed holds, that brought no new post. */
  emptyRun: number;
}

/** Full pages in a row bringing nothing new that end the paging (a server ignoring the page number). */
export const EMPTY_PAGES_TO_END = 2;

/** Every opening pages from the top: newer posts may have moved every page on since the last one. */
export function startPaging(): PagingState {
  return { merged: -1, pending: [], held: [], failed: [], more: true, emptyRun: 0 };
}

/** A refresh: paging that had ended may go on at the next end of the list. */
export function resumePaging(state: PagingState): PagingState {
  return state.more ? state : { ...state, more: true, emptyRun: 0 };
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
  /** Pages were gathered and none brought a new post: the list does not grow by this reply. */
  addedNothing: boolean;
}

function idOf(post: Post): unknown {
  return post && typeof post === 'object' ? post._id : undefined;
}

/**
 * A page's reply (`posts` null for a reply without a list); `known` holds the ids the feed
 * has gathered. A page at or below the gathered ones is appended at once (its new posts, if
 * any, go at the end); a higher page waits until every page below it is in. The list is
 * newest first, so a page within the posts the feed holds may well bring only posts it has
 * (on an opening after the first one); past them, a full page of known posts means newer
 * posts moved the list on, and only a second one in a row ends the paging. A short page, or a
 * reply without a list, ends it at once.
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
    more: state.more && posts !== null && posts.length >= PAGE_SIZE,
  };
  const seen = new Set(known);
  let emptyRun = next.emptyRun;
  let gatheredAny = false;
  let addedAny = false;
  const gather = (gathered: Post[], at: number) => {
    const pastHeld = at * PAGE_SIZE >= seen.size;
    const fresh = gathered.filter(post => !seen.has(idOf(post)));
    gathered.forEach(post => seen.add(idOf(post)));
    gatheredAny = true;
    if (fresh.length > 0) {
      addedAny = true;
      emptyRun = 0;
    } else if (pastHeld && gathered.length >= PAGE_SIZE) {
      emptyRun += 1;
    }
  };
  const append: Post[][] = [];
  if (page <= next.merged) {
    gather(list, page);
    if (list.length > 0) {
      append.push(list);
    }
  } else {
    const held = new Map(next.held);
    held.set(page, list);
    let merged = next.merged;
    while (held.has(merged + 1)) {
      const gathered = held.get(merged + 1)!;
      held.delete(merged + 1);
      merged += 1;
      gather(gathered, merged);
      if (gathered.length > 0) {
        append.push(gathered);
      }
    }
    next = { ...next, merged, held: [...held.entries()] };
  }
  next = { ...next, emptyRun, more: next.more && emptyRun < EMPTY_PAGES_TO_END };
  return { state: next, append, addedNothing: gatheredAny && !addedAny };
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
