// Comments and replies the server took, held until the post is loaded again: the comment
// stays in sight from the text sent, and when the load that should show it fails the page
// can say that it was posted.
import { useCallback, useMemo, useState } from 'react';
import type { PostComment } from '../../../../lib/postTypes';
import type { UserSummary } from '../../../../lib/types';

interface Sent {
  /** The post's load time when the server took it: a later load shows it. */
  loadedAt: number | undefined;
  /** The comment as sent, or null for a reply. */
  comment: PostComment | null;
}

export interface SentComments {
  /** The comments taken that no load since shows, in the order sent. */
  pending: PostComment[];
  /** What was taken when the load since failed ("comment" when a comment is among it). */
  unconfirmed: 'comment' | 'reply' | null;
  commentTaken: (message: string) => void;
  replyTaken: () => void;
}

/** `loadedAt`: when the post shown was loaded; `reloadFailed`: its last load failed. */
export function useSentComments(
  loadedAt: number | undefined,
  reloadFailed: boolean,
  author: UserSummary,
): SentComments {
  const [sent, setSent] = useState<Sent[]>([]);
  const waiting = useMemo(
    () => sent.filter(entry => entry.loadedAt === loadedAt),
    [sent, loadedAt],
  );

  const commentTaken = useCallback(
    (message: string) =>
      setSent(current => [...current, { loadedAt, comment: { message, profile: author } }]),
    [loadedAt, author],
  );
  const replyTaken = useCallback(
    () => setSent(current => [...current, { loadedAt, comment: null }]),
    [loadedAt],
  );

  const pending = useMemo(
    () => waiting.flatMap(entry => (entry.comment ? [entry.comment] : [])),
    [waiting],
  );
  let unconfirmed: SentComments['unconfirmed'] = null;
  if (reloadFailed && waiting.length > 0) {
    unconfirmed = pending.length > 0 ? 'comment' : 'reply';
  }
  return { pending, unconfirmed, commentTaken, replyTaken };
}
