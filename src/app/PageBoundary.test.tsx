/*
 * Opens the whole shell on routes whose pages throw on demand and checks what the boundary puts in
 * their place. The flags in `mockBroken` decide at each draw whether a page throws, so a test can
 * repair a page halfway through and navigate to it again. The cases then follow the ways out:
 * back, home and the tab bar, together with the path reached and the errors logged.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { PAGE_FAILED_TEXT } from './PageBoundary';
import { openShellAt } from '../../jest/voiceRooms';
import { setUpShellServer } from '../../jest/shellTestSetup';
import { allowConsoleErrors, allowErrorRecords, logRecords } from '../../jest/logRecords';

// Two pages that throw while drawing (one framed, one full screen) until told otherwise, and a
// plain home page; every other route draws its placeholder.
const mockBroken = { home: false, feed: true, post: true };
// Jest lifts this call above the imports, so the factory has to require `Text` itself, and it may
// refer to `mockBroken` only because that name starts with `mock`. The flags are read when a page
// draws, by which time the object exists.
jest.mock('./screens', () => {
  const { Text: PageText } = require('react-native');
  const failing = (key: 'feed' | 'post', name: string) =>
    function FailingPage() {
      if (mockBroken[key]) {
        throw new Error(`${name} cannot draw this record`);
      }
      return <PageText>{`${name} drawn`}</PageText>;
    };
  return {
    SCREENS: {
      HomeScreen: function HomePage() {
        if (mockBroken.home) {
          throw new Error('home cannot draw this record');
        }
        return <PageText>home drawn</PageText>;
      },
      FeedPage: failing('feed', 'feed'),
      PostDetailsScreen: failing('post', 'post'),
    },
  };
});

setUpShellServer();

// The flags are shared by the whole module and some tests change them, so each test starts again
// from a working home and two broken pages.
beforeEach(() => {
  mockBroken.home = false;
  mockBroken.feed = true;
  mockBroken.post = true;
});

/**
 * Keeps only the boundary's own records, so other errors logged by the shell don't disturb the
 * counts.
 */
function renderErrors() {
  return logRecords('error').filter(record => record.message === 'Page render error:');
}

describe('a page that throws while drawing', () => {
  // Each case draws a page that throws: the boundary logs it, and React reports the error.
  beforeEach(() => {
    allowErrorRecords('Page render error:');
    allowConsoleErrors(/cannot draw this record/);
  });

  it('is replaced by the notice inside the bars; "Go back" returns to the page before', async () => {
    const view = await openShellAt('/meet');
    await screen.findByText('home drawn');
    fireEvent.press(screen.getByTestId('tab-feed'));

    expect(await screen.findByText(PAGE_FAILED_TEXT)).toBeTruthy();
    expect(view.currentPath()).toBe('/feed');
    expect(screen.getByTestId('bottom-tab-bar')).toBeTruthy();
    expect(renderErrors()).toHaveLength(1);
    // The third detail is React's component stack, which shifts with the component tree, so only
    // the path and the error are compared.
    expect(renderErrors()[0].details.slice(0, 2)).toEqual([
      '/feed',
      new Error('feed cannot draw this record'),
    ]);

    fireEvent.press(screen.getByText('Go back'));
    await screen.findByText('home drawn');
    expect(view.currentPath()).toBe('/meet');
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
  });

  it('leaves the bars usable, and the next path draws its page again', async () => {
    const view = await openShellAt('/feed');
    await screen.findByText(PAGE_FAILED_TEXT);
    // The first page of the history: nothing behind it, so home is the way back.
    expect(screen.queryByText('Go back')).toBeNull();

    fireEvent.press(screen.getByTestId('tab-meet'));
    await screen.findByText('home drawn');
    // Repaired before the tab press: the boundary clears its failure when the path changes, and
    // the feed page drawn then no longer throws.
    mockBroken.feed = false;
    fireEvent.press(screen.getByTestId('tab-feed'));
    await screen.findByText('feed drawn');
    expect(view.currentPath()).toBe('/feed');
    expect(screen.queryByText(PAGE_FAILED_TEXT)).toBeNull();
    await view.settled();
  });

  it('offers no "Go back" on a page that a redirect put in place of the first entry', async () => {
    // Home must fail here because `/` ends up at `/meet`, and the notice has to appear on the page
    // the redirect leads to.
    mockBroken.home = true;
    const view = await openShellAt('/');
    await screen.findByText(PAGE_FAILED_TEXT);
    expect(view.currentPath()).toBe('/meet');
    // Nothing lies behind it, as for the back key: home is the only way on.
    expect(screen.queryByText('Go back')).toBeNull();
    expect(screen.getByText('Go home')).toBeTruthy();
  });

  it('a full-screen page offers "Go home", which opens home', async () => {
    const view = await openShellAt('/post/p1');
    await screen.findByText(PAGE_FAILED_TEXT);
    // With no tab bar on this route, the notice's own button is the way out.
    expect(screen.queryByTestId('bottom-tab-bar')).toBeNull();

    fireEvent.press(screen.getByText('Go home'));
    await screen.findByText('home drawn');
    expect(view.currentPath()).toBe('/meet');
    // A single record, for the post's path, also shows that home drew without failing after the
    // press.
    expect(renderErrors().map(record => record.details[0])).toEqual(['/post/p1']);
  });
});
