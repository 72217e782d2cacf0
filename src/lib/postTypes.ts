// Post records as the server sends them. Field names are the server's own, letter for letter:
// a like names its user `userid`, a poll voter `userId`. Any field may be missing.
import type { UserSummary } from './types';

/** One like of a post. */
interface PostReaction {
  userid?: string;
  [key: string]: unknown;
}

/** One vote of a poll. */
export interface PollVoter {
  userId?: string;
  /** Index of the chosen option in `options`. */
  selectedOption?: number;
}

/** The poll of a poll post; option i is `options[i]` with `votesCount[i]` votes. */
export interface PostPoll {
  options?: string[];
  votesCount?: number[];
  voters?: PollVoter[];
  /** Index of the option marked correct, or null when none is. */
  correctAnswer?: number | null;
}

/** A reply to a comment. */
export interface CommentReply {
  id?: string | number;
  userName?: string;
  message?: string;
}

/** A comment of a post. */
export interface PostComment {
  /** Screens key the comment by its text form and pass it back as `commentId`. */
  id?: string | number;
  message?: string;
  profile?: UserSummary;
  reply?: CommentReply[];
}

type PostType = 'text' | 'image' | 'video' | 'voice' | 'poll';

export interface Post {
  _id: string;
  /** The author's user `_id`. */
  userid?: string;
  /** The author; its user id is under `id`, not `_id`. */
  profile?: UserSummary;
  /** The text; for a poll, its question. */
  postcontent?: string;
  postType?: PostType | string;
  /** One media item: a media-store key or an absolute "http" address; "" when none. */
  mediaUrl?: string;
  images?: string[];
  bgcolor?: string;
  textcolor?: string;
  isPoll?: boolean;
  poll?: PostPoll;
  /** The likes, one per user. */
  reactions?: PostReaction[];
  comments?: PostComment[];
  createdAt?: string;
  [key: string]: unknown;
}
