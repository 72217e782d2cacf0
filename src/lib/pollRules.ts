// Pure rules of a poll: the counts shown, shares, the user's own vote and the correct option.
import type { PollVoter, PostPoll } from './postTypes';
import { asText, listOf } from './text';

/** The option texts; a value that is not text shows as "". */
export function pollOptions(poll: PostPoll | undefined): string[] {
  return listOf(poll?.options).map(asText);
}

/** The vote counts by option; a missing or unreadable entry counts as 0. */
export function pollCounts(poll: PostPoll | undefined): number[] {
  return Array.isArray(poll?.votesCount)
    ? poll.votesCount.map(count => (typeof count === 'number' && count > 0 ? count : 0))
    : [];
}

export function countAt(counts: number[], index: number): number {
  return counts[index] ?? 0;
}

export function totalOf(counts: number[]): number {
  return counts.reduce((sum, count) => sum + count, 0);
}

/** An option's share in whole per cent; 0 when nobody has voted. */
export function percentOf(count: number, total: number): number {
  return total > 0 ? Math.round((count / total) * 100) : 0;
}

/** The counts with one more vote for `index`. */
export function withOneMore(counts: number[], index: number): number[] {
  const next = counts.slice();
  while (next.length <= index) {
    next.push(0);
  }
  next[index] += 1;
  return next;
}

/** The option the user voted for, or null when the poll holds no vote of theirs. */
export function voterChoice(poll: PostPoll | undefined, userId: string | undefined): number | null {
  if (!userId || !Array.isArray(poll?.voters)) {
    return null;
  }
  const entry = poll.voters.find(voter => voter?.userId === userId);
  return entry && typeof entry.selectedOption === 'number' ? entry.selectedOption : null;
}

/** The correct option's index: a number or a text holding one; null for none. */
export function correctAnswerOf(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isInteger(value) && value >= 0 ? value : null;
  }
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) {
    return Number(value);
  }
  return null;
}

/** The poll after the user's vote for `index`, for a server reply that did not carry it. */
export function pollWithVote(poll: PostPoll, index: number, userId: string): PostPoll {
  const voters = listOf<PollVoter>(poll.voters);
  return {
    ...poll,
    votesCount: withOneMore(pollCounts(poll), index),
    voters: [...voters, { userId, selectedOption: index }],
  };
}

/** What a poll shows, as one text: two polls with the same text show the same thing. */
export function pollValueKey(poll: PostPoll | undefined): string {
  return JSON.stringify([pollCounts(poll), listOf(poll?.voters)]);
}
