// Rules of the profile post tabs: merging the pages of a user's posts, the derived tab lists,
// the post in view, and the picture of a grid cell.
import type { ViewToken } from 'react-native';
import { isVideoAddress, storedMediaUrl } from '../../../../shared/media';
import type { Post } from '../../../../lib/postTypes';
import { asText, listOf } from '../../../../lib/text';

export const PAGE_SIZE = 10;

export type TabKey = 'Posts' | 'Photo' | 'Video' | 'Poll' | 'About';

export const TAB_LABELS: Record<TabKey, string> = {
  Posts: 'Posts',
  Photo: 'Photos',
  Video: 'Videos',
  Poll: 'Polls',
  About: 'About',
};

export interface PostsState {
  /** Loaded posts in load order, no two with the same `_id`. */
  posts: Post[];
  /** The ids of each page's latest reply; a page is here once its first reply merged. */
  pages: Record<number, string[]>;
  /** Whether further pages may exist. */
  more: boolean;
  /** The post whose card may play its video. */
  visible: string | null;
}

export const EMPTY_POSTS: PostsState = { posts: [], pages: {}, more: true, visible: null };

/** The posts of a reply that carry an id, each id once, in reply order. */
export function replyPosts(data: unknown): Post[] {
  if (!Array.isArray(data)) {
    return [];
  }
  const seen = new Set<string>();
  const posts: Post[] = [];
  for (const item of data) {
    const id = item && typeof item === 'object' ? (item as Post)._id : undefined;
    if (typeof id === 'string' && id.length > 0 && !seen.has(id)) {
      seen.add(id);
      posts.push(item as Post);
    }
  }
  return posts;
}

/**
 * Merges one reply of `page`; `removed` holds the ids of posts the user deleted. The first
 * reply of a page decides: page 1 sets the list and the more flag (a full page), and leaves the
 * visible post to what the list reports on screen (nothing plays before); a later page appends what is new and ends paging when nothing is. A reply
 * that comes again for a merged page (the cache fetched it anew after a like, a vote or a
 * delete) updates its posts in place and adds the ones it brings anew. Only the pages in view
 * are read again, and a change moves the later posts from one page to another, so a post the
 * fresh page no longer holds stays where it is: only a deleted post leaves, wherever it is.
 */
export function mergePage(
  state: PostsState,
  page: number,
  data: unknown,
  removed: ReadonlySet<string> = new Set(),
): PostsState {
  const reply = replyPosts(data).filter(post => !removed.has(post._id));
  const replyIds = reply.map(post => post._id);
  const pages = { ...state.pages, [page]: replyIds };

  if (!Object.hasOwn(state.pages, page)) {
    if (page === 1) {
      return {
        posts: reply,
        pages,
        more: reply.length >= PAGE_SIZE,
        visible: state.visible,
      };
    }
    const known = new Set(state.posts.map(post => post._id));
    const added = reply.filter(post => !known.has(post._id));
    return {
      ...state,
      posts: added.length > 0 ? [...state.posts, ...added] : state.posts,
      pages: { ...pages, [page]: added.map(post => post._id) },
      more: added.length > 0 ? state.more : false,
    };
  }

  // A fresh copy of a page already merged.
  const fresh = new Map(reply.map(post => [post._id, post]));
  const kept = state.posts
    .filter(post => !removed.has(post._id))
    .map(post => fresh.get(post._id) ?? post);
  const keptIds = new Set(kept.map(post => post._id));
  const added = reply.filter(post => !keptIds.has(post._id));
  let posts: Post[];
  if (page === 1) {
    // The first page leads the list in its own order.
    const first = new Set(replyIds);
    posts = [...reply, ...kept.filter(post => !first.has(post._id))];
  } else {
    posts = [...kept, ...added];
  }
  const visible = state.visible !== null && removed.has(state.visible) ? null : state.visible;
  return { ...state, posts, pages, visible };
}

export function isPhotoPost(post: Post): boolean {
  return post.postType === 'image';
}

export function isVideoPost(post: Post): boolean {
  return post.postType === 'video';
}

export function isPollPost(post: Post): boolean {
  return post.postType === 'poll' || post.isPoll === true;
}

export interface TabLists {
  Posts: Post[];
  Photo: Post[];
  Video: Post[];
  Poll: Post[];
}

export function tabLists(posts: Post[]): TabLists {
  return {
    Posts: posts,
    Photo: posts.filter(isPhotoPost),
    Video: posts.filter(isVideoPost),
    Poll: posts.filter(isPollPost),
  };
}

/** A tab's label, with a blank and its count when it shows posts and has any. */
export function tabLabel(key: TabKey, lists: TabLists): string {
  if (key === 'About') {
    return TAB_LABELS.About;
  }
  const count = lists[key].length;
  return count > 0 ? `${TAB_LABELS[key]} ${count}` : TAB_LABELS[key];
}

/**
 * The post whose card may play: the first card row in list order among the rows the list
 * reports in view, or null when no card is in view (a grid row, the header, the About panel).
 */
export function visiblePostOf(viewable: ReadonlyArray<ViewToken>): string | null {
  let first: { index: number; id: string } | null = null;
  for (const token of viewable) {
    const row = token.item as TabRow | undefined;
    if (!token.isViewable || row?.kind !== 'card') {
      continue;
    }
    const index = token.index ?? 0;
    if (first === null || index < first.index) {
      first = { index, id: row.post._id };
    }
  }
  return first?.id ?? null;
}

/**
 * The picture of a grid cell, or null for a plain tile. A video file is never handed to an
 * image view: a video post shows its first picture if it has one, else the marked tile.
 */
export function gridPicture(post: Post): string | null {
  const images = listOf(post.images).filter(
    (entry): entry is string => typeof entry === 'string' && entry !== '',
  );
  const media = asText(post.mediaUrl);
  const value = isVideoPost(post) ? images[0] : images[0] ?? media;
  if (!value || isVideoAddress(value)) {
    return null;
  }
  return storedMediaUrl(value);
}

/** "+N" for a non-video post with further pictures, else null. */
export function morePicturesBadge(post: Post): string | null {
  const count = listOf(post.images).length;
  return !isVideoPost(post) && count > 1 ? `+${count - 1}` : null;
}

/** Where the post list stands: its first page on its way, failed, impossible, or there. */
export type PostsStatus = 'loading' | 'failed' | 'unavailable' | 'ready';

/** One row of the page's list below the header and the tab row. */
export type TabRow =
  | { kind: 'card'; key: string; post: Post }
  | { kind: 'grid'; key: string; posts: Post[] }
  | { kind: 'about'; key: 'about' }
  | { kind: 'loading'; key: 'loading' }
  /** A first page that failed ("Try again"), or posts that cannot be asked for at all. */
  | { kind: 'failed'; key: 'failed'; retry: boolean }
  | { kind: 'empty'; key: 'empty'; icon: string; line: string };

export const GRID_COLUMNS = 3;

/**
 * The rows of the selected tab, the first rule that applies: the spinner while the first
 * page is on its way (whatever the tab), the host's panel under About, the failure in place
 * of posts that did not load, then the cards, or the grid three cells a row, or the tab's
 * empty state. An empty Posts tab shows its empty state only while nothing is on its way.
 */
export function tabRows(
  tab: TabKey,
  lists: TabLists,
  status: PostsStatus,
  busy: boolean,
  emptyPostsText: string,
): TabRow[] {
  if (status === 'loading') {
    return [{ kind: 'loading', key: 'loading' }];
  }
  if (tab === 'About') {
    return [{ kind: 'about', key: 'about' }];
  }
  if (status !== 'ready') {
    return [{ kind: 'failed', key: 'failed', retry: status === 'failed' }];
  }
  const cards = (list: Post[]): TabRow[] =>
    list.map(post => ({ kind: 'card', key: `card-${post._id}`, post }));
  const grid = (list: Post[]): TabRow[] => {
    const rows: TabRow[] = [];
    for (let i = 0; i < list.length; i += GRID_COLUMNS) {
      const posts = list.slice(i, i + GRID_COLUMNS);
      rows.push({ kind: 'grid', key: `grid-${posts[0]._id}`, posts });
    }
    return rows;
  };
  const empty = (icon: string, line: string): TabRow[] => [
    { kind: 'empty', key: 'empty', icon, line },
  ];
  switch (tab) {
    case 'Posts':
      if (lists.Posts.length > 0) {
        return cards(lists.Posts);
      }
      return busy ? [] : empty('📝', emptyPostsText);
    case 'Photo':
      return lists.Photo.length > 0 ? grid(lists.Photo) : empty('🖼️', 'No photos yet.');
    case 'Video':
      return lists.Video.length > 0 ? grid(lists.Video) : empty('🎬', 'No videos yet.');
    case 'Poll':
      return lists.Poll.length > 0 ? cards(lists.Poll) : empty('📊', 'No polls yet.');
  }
}
