// Cache tags for records named by ids the app does not choose (server records, route params).
// The request cache keeps provided tags in plain objects keyed by tag id, so a bare id that
// names an Object member ("constructor", "__proto__", "toString") would break its tables and
// leave the page loading; every such id gets a fixed prefix before it becomes a tag id.
import type { TagType } from './api';

/** The tag id of an outside id: never a bare key of a plain object. */
export function tagId(id: string | number): string {
  return `id:${String(id)}`;
}

/** The tag of one record: `recordTag('Post', postId)`. */
export function recordTag<T extends TagType>(
  type: T,
  id: string | number,
): { type: T; id: string } {
  return { type, id: tagId(id) };
}
