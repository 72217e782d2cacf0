/*
 * Drives the poll against a local test server and a real store, from the first drawing to the
 * settled vote. A press counts the vote on screen before any answer arrives, so several tests hold
 * the reply back and look at the rows in between. What follows depends on the answer: a success
 * keeps the vote and reaches the store, a refusal puts the rows back as they were. The single-vote
 * rule is checked by counting the requests the server received, which is why each test starts its
 * own server.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { PostPoll } from './PostPoll';
import { renderWithApp } from '../../../../../jest/render';
import { heldReply } from '../../../../../jest/heldReply';
import { logMessages } from '../../../../../jest/logRecords';
import { startTestServer, type TestServer } from '../../../../../jest/testServer';
import { makeStore } from '../../../../store/store';
import type { PostPoll as PollRecord } from '../../../../lib/postTypes';

/**
 * Two counts for three options: Blue has no entry and must be read as 0, for a total of 3. The
 * only voter is u5, so u1 may still vote.
 */
const POLL: PollRecord = {
  options: ['Red', 'Green', 'Blue'],
  votesCount: [1, 2],
  voters: [{ userId: 'u5', selectedOption: 0 }],
  correctAnswer: 1,
};

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * Each row's texts in drawing order. findAll meets the same text on both the component and its
 * host node, so only the first occurrence is kept; two different texts with equal content in one
 * row would also merge into one.
 */
const rowTexts = () =>
  [0, 1, 2].map(i =>
    screen
      .getByTestId(`poll-option-${i}`)
      .findAll(node => typeof node.props.children === 'string')
      .map(node => node.props.children)
      .filter((text, at, all) => all.indexOf(text) === at)
      .join(' | '),
  );

describe('PostPoll drawing', () => {
  // Shares are rounded from counts 1, 2 and 0 of 3: 33%, 67% and 0%. With no counts at all the
  // total is 0, and the rows must show 0% rather than a failed division.
  it.each<[string, PollRecord, string | undefined, string[], string | null]>([
    ['not voted: texts only', POLL, 'u1', ['Red', 'Green', 'Blue'], null],
    [
      'voted: shares, the correct mark and the total',
      { ...POLL, voters: [{ userId: 'u1', selectedOption: 2 }] },
      'u1',
      ['Red | 33%', 'Green ✔️ | 67%', 'Blue | 0%'],
      '3 total votes',
    ],
    [
      'correct answer 0 as a text',
      {
        ...POLL,
        correctAnswer: '0' as unknown as number,
        voters: [{ userId: 'u1', selectedOption: 0 }],
      },
      'u1',
      ['Red ✔️ | 33%', 'Green | 67%', 'Blue | 0%'],
      '3 total votes',
    ],
    [
      'nobody counted yet',
      {
        options: ['Red', 'Green', 'Blue'],
        voters: [{ userId: 'u1', selectedOption: 1 }],
        correctAnswer: null,
      },
      'u1',
      ['Red | 0%', 'Green | 0%', 'Blue | 0%'],
      '0 total votes',
    ],
  ])('%s', (_name, poll, userId, rows, total) => {
    renderWithApp(<PostPoll poll={poll} userId={userId} postId="p1" />);
    expect(rowTexts()).toEqual(rows);
    // A missing total line becomes null, so one comparison covers both the voted and the not voted
    // cases.
    expect(screen.queryByText(/total votes$/)?.props.children ?? null).toBe(total);
  });
});

describe('PostPoll vote', () => {
  it('counts at once, sends once, and keeps the vote through an equal poll drawn anew', async () => {
    const held = heldReply({
      status: 200,
      body: {
        data: {
          poll: {
            ...POLL,
            votesCount: [1, 2, 1],
            voters: [...POLL.voters!, { userId: 'u1', selectedOption: 2 }],
          },
        },
      },
    });
    server.on('POST', '/api/posts/p1/vote', held.handler);
    const store = makeStore();
    const setPost = jest.fn();
    // Host replaces this at each drawing, so a call always adds to the latest count and forces
    // another drawing.
    let redraw = () => {};
    // Like the details page, a host that hands a new poll object with the same content at
    // every drawing.
    function Host() {
      const [count, setCount] = useState(0);
      redraw = () => setCount(count + 1);
      return <PostPoll poll={{ ...POLL }} userId="u1" postId="p1" setPost={setPost} />;
    }
    renderWithApp(<Host />, { store });
    fireEvent.press(screen.getByTestId('poll-option-2'));
    // The first press has already been drawn and disabled the rows, so this one must change
    // nothing.
    fireEvent.press(screen.getByTestId('poll-option-1'));
    // One more vote for index 2 turns [1, 2] into [1, 2, 1]: 1, 2 and 1 of 4.
    expect(rowTexts()).toEqual(['Red | 25%', 'Green ✔️ | 50%', 'Blue | 25%']);
    // The condition gives false until a request has arrived, then the list itself, from which the
    // first request is taken.
    const [request] = await server.waitFor(() => {
      const sent = server.requestsTo('POST', '/api/posts/p1/vote');
      return sent.length > 0 && sent;
    });
    expect(request.body).toEqual({ selectedOptionIndex: 2 });

    // The new poll object has the same content and so the same key. Were the poll followed by
    // identity, this drawing would reset the counts to [1, 2] while the reply is still held.
    act(() => redraw());
    expect(rowTexts()).toEqual(['Red | 25%', 'Green ✔️ | 50%', 'Blue | 25%']);
    held.release();
    await waitFor(() => expect(setPost).toHaveBeenCalled());
    expect(server.requestsTo('POST', '/api/posts/p1/vote')).toHaveLength(1);
    expect(store.getState().postState.byId.p1.poll?.votesCount).toEqual([1, 2, 1]);
  });

  // The last column is the counts the store must end with, or null where the vote has to be taken
  // back.
  it.each<[string, { status: number; body: unknown }, number[] | null]>([
    ['a reply without the poll keeps the vote', { status: 200, body: { data: {} } }, [1, 2, 1]],
    ['a refused vote is undone', { status: 500, body: { message: 'no' } }, null],
  ])('%s', async (_name, reply, kept) => {
    server.reply('POST', '/api/posts/p1/vote', reply.status, reply.body);
    const store = makeStore();
    renderWithApp(<PostPoll poll={POLL} userId="u1" postId="p1" />, { store });
    fireEvent.press(screen.getByTestId('poll-option-2'));
    await server.waitFor(() => server.requestsTo('POST', '/api/posts/p1/vote').length === 1);
    if (kept) {
      await waitFor(() =>
        expect(store.getState().postState.byId.p1?.poll?.votesCount).toEqual(kept),
      );
      // 1 + 2 from the poll plus the user's own vote.
      expect(screen.getByText('4 total votes')).toBeTruthy();
    } else {
      // The total shows from the press until the refusal arrives, so its disappearance marks the
      // end of the undo. The rows must then be enabled again for another try.
      await waitFor(() => expect(screen.queryByText(/total votes$/)).toBeNull());
      expect(rowTexts()).toEqual(['Red', 'Green', 'Blue']);
      expect(screen.getByTestId('poll-option-0').props.accessibilityState.disabled).toBe(false);
    }
  });

  it('without a user only warns', () => {
    // An empty user id stops the press before anything is counted, so no results appear.
    renderWithApp(<PostPoll poll={POLL} userId="" postId="p1" />);
    fireEvent.press(screen.getByTestId('poll-option-0'));
    expect(logMessages('warn')).toEqual(['User must login']);
    expect(screen.queryByText(/total votes$/)).toBeNull();
  });

  it('two taps landing before a redraw send one vote, from the first tap', async () => {
    const held = heldReply({ status: 200, body: { data: {} } });
    server.on('POST', '/api/posts/p1/vote', held.handler);
    const store = makeStore();
    renderWithApp(<PostPoll poll={POLL} userId="u1" postId="p1" />, { store });
    // Inside one act the presses share the first drawing, where the rows are still enabled. Only
    // the guard set at the first tap can stop the second.
    act(() => {
      fireEvent.press(screen.getByTestId('poll-option-2'));
      fireEvent.press(screen.getByTestId('poll-option-0'));
    });
    expect(rowTexts()).toEqual(['Red | 25%', 'Green ✔️ | 50%', 'Blue | 25%']);
    await server.waitFor(() => server.requestsTo('POST', '/api/posts/p1/vote').length > 0);
    held.release();
    // Both taps would have sent at once; by the confirmed vote every request has come in.
    await waitFor(() => expect(store.getState().postState.byId.p1?.poll).toBeTruthy());
    expect(server.requestsTo('POST', '/api/posts/p1/vote').map(r => r.body)).toEqual([
      { selectedOptionIndex: 2 },
    ]);
  });
});
