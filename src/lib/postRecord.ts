// What a post record says of its likes and comments, read by the post store and the cards.
import type { Post } from './postTypes';
import { listOf } from './text';

/** Whether `userId` is among the post's likes; never for an empty id. */
export function likedBy(post: Post, userId: string): boolean {
  if (!userId || !Array.isArray(post.reactions)) {
    return false;
  }
  return post.reactions.some(reaction => reaction?.userid === userId);
}

/** The number of likes the post carries. */
export function likeCountOf(post: Post): number {
  return listOf(post.reactions).length;
}

/** The number of comments the post carries. */
export function commentCountOf(post: Post): number {
  return listOf(post.comments).length;
}
