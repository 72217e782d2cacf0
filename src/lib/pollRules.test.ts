/*
 * Checks how poll values of uncertain shape are read, and how a vote is added locally.
 */
import { correctAnswerOf, percentOf, pollCounts, pollWithVote, voterChoice } from './pollRules';

// Index 0 is a real answer and must stay distinct from null; text counts only when it is all
// digits, so '' does not become 0.
it.each<[unknown, number | null]>([
  [0, 0],
  [2, 2],
  ['1', 1],
  ['0', 0],
  ['', null],
  ['a', null],
  [null, null],
  [undefined, null],
  [-1, null],
  [1.5, null],
])('correct answer %j reads as %j', (value, expected) => {
  expect(correctAnswerOf(value)).toBe(expected);
});

// 1 of 8 is 12.5 and rounds up to 13; a total of 0 returns 0 instead of dividing.
it.each([
  [1, 3, 33],
  [2, 3, 67],
  [1, 8, 13],
  [0, 0, 0],
  [5, 5, 100],
])('%d of %d is %d%%', (count, total, percent) => {
  expect(percentOf(count, total)).toBe(percent);
});

it('reads counts and the user vote from whatever the server sent', () => {
  expect(pollCounts({ votesCount: [2, null as unknown as number, -1, 4] })).toEqual([2, 0, 0, 4]);
  expect(pollCounts({})).toEqual([]);
  const poll = {
    voters: [
      { userId: 'u2', selectedOption: 1 },
      { userId: 'u1', selectedOption: 0 },
    ],
  };
  expect(voterChoice(poll, 'u1')).toBe(0);
  expect(voterChoice(poll, 'u3')).toBeNull();
  expect(voterChoice(poll, '')).toBeNull();
});

// Counts [1] are padded to [1, 0, 0] before index 2 is raised, giving [1, 0, 1].
it('adds a vote to a poll whose counts are shorter than its options', () => {
  const poll = { options: ['a', 'b', 'c'], votesCount: [1], voters: [], correctAnswer: 2 };
  expect(pollWithVote(poll, 2, 'u1')).toEqual({
    options: ['a', 'b', 'c'],
    votesCount: [1, 0, 1],
    voters: [{ userId: 'u1', selectedOption: 2 }],
    correctAnswer: 2,
  });
});
