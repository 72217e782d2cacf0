/*
 * Runs the feed page inside the full navigation shell, against a test server and a real store, to
 * check what the two do together. One test starts from a store that is already full and looks at
 * mounting, scrolling and the shell's refresh; the other starts empty and follows the paging
 * through its end and past a refresh. Both judge by the requests the server received: paging sends
 * a `page` number, while the shell's refresh asks the same path with `limit=20`.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { NavigationWrapper } from '../../app/NavigationWrapper';
import { TAB_BAR_SPACE } from '../components/frame/framedList';
import { setUpShellServer } from '../../../jest/shellTestSetup';
import { renderWithApp, scrollViewsAbove } from '../../../jest/render';
import { makeStore } from '../../store/store';
import { setToken } from '../../store/authSlice';
import { appendToGlobalFeed } from '../../store/feedSlice';
import type { Post } from '../../lib/postTypes';

const shell = setUpShellServer();

/**
 * Every third post is a video: p0 and p3 have a media file, p1 and p2 are text with an empty
 * `mediaUrl`.
 */
const POSTS: Post[] = Array.from({ length: 1000 }, (_, i) => ({
  _id: `p${i}`,
  userid: 'u2',
  profile: { id: 'u2', name: 'Bea' },
  postcontent: `post ${i}`,
  postType: i % 3 === 0 ? 'video' : 'text',
  mediaUrl: i % 3 === 0 ? `v${i}.mp4` : '',
}));

describe('feed in the shell', () => {
  it('with 1,000 gathered posts mounts a window of cards, asks page 0 only, refreshes on its list', async () => {
    // An empty page adds no posts, so the count of 1,000 at the end can be compared exactly.
    shell.server.reply('GET', '/api/posts', 200, { data: [] });
    const store = makeStore();
    store.dispatch(setToken('t1'));
    store.dispatch(appendToGlobalFeed(POSTS));
    const view = renderWithApp(<NavigationWrapper />, { store, path: '/feed' });
    await waitFor(() => expect(screen.getByTestId('post-card-p0')).toBeTruthy());
    await shell.server.waitFor(() => shell.server.requestsTo('GET', '/api/posts').length > 0);

    expect(screen.queryAllByTestId(/^post-card-/).length).toBeLessThanOrEqual(10);
    // Comparing the whole list of raw queries also rules out a request for page 1 or an early
    // refresh.
    expect(shell.server.requestsTo('GET', '/api/posts').map(r => r.rawQuery)).toEqual(['page=0']);

    expect(screen.queryByTestId('shell-scroll')).toBeNull();
    const list = screen.getByTestId('feed-list');
    // A list nested in another vertical scroll view would lose its windowing and mount far more
    // cards.
    expect(scrollViewsAbove(list)).toBe(1);
    const flat = screen.UNSAFE_getAllByType(FlatList).find(f => f.props.testID === 'feed-list')!;
    expect(flat.props.contentContainerStyle).toEqual({ paddingBottom: TAB_BAR_SPACE });

    // The shell's refresh asks its own list and leaves the gathered posts as they are.
    const control = list.props.refreshControl;
    expect(control.props.testID).toBe('shell-refresh');
    await act(() => control.props.onRefresh());
    // Looks for one matching request, since the page 0 request to the same path is already in the
    // log.
    await shell.server.waitFor(() =>
      shell.server.requestsTo('GET', '/api/posts').some(r => r.rawQuery === 'limit=20'),
    );
    await view.settled();
    expect(store.getState().feed.globalPosts).toHaveLength(1000);
  });

  it('a pull on the refresh lets paging that found nothing new go on, two pages at most', async () => {
    // Ten posts make a full page, so the paging cannot end because a page was short, only because
    // nothing new came.
    const same = POSTS.slice(0, 10);
    shell.server.on('GET', '/api/posts', () => ({ status: 200, body: { data: same } }));
    const store = makeStore();
    store.dispatch(setToken('t1'));
    const view = renderWithApp(<NavigationWrapper />, { store, path: '/feed' });
    await waitFor(() => expect(store.getState().feed.globalPosts).toHaveLength(10));
    await view.settled();
    // Refresh requests carry no `page` and are filtered out here; page 0 stays, because the query
    // value is the non-empty string "0".
    const pages = () =>
      shell.server
        .requestsTo('GET', '/api/posts')
        .map(r => r.query.page)
        .filter(Boolean);
    // Looked up anew for each report, so that the handler of the latest render is called.
    const flat = () =>
      screen.UNSAFE_getAllByType(FlatList).find(f => f.props.testID === 'feed-list')!;
    const endReached = () => act(() => flat().props.onEndReached({ distanceFromEnd: 0 }));

    // The second full page of nothing new ends the paging.
    endReached();
    await view.settled();
    // Page 0 brings the ten posts, then pages 1 and 2 repeat them, which makes two full pages
    // without anything new.
    expect(pages()).toEqual(['0', '1', '2']);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
    endReached();
    await view.settled();
    expect(pages()).toEqual(['0', '1', '2']);

    // The pull draws the refresh as under way, then waits for its requests.
    act(() => {
      screen.getByTestId('feed-list').props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(screen.getByTestId('feed-list').props.refreshControl.props.refreshing).toBe(false),
    );
    await view.settled();
    endReached();
    await view.settled();
    endReached();
    await view.settled();
    // After the pull the numbering goes on from 3 instead of starting over, and pages 3 and 4,
    // again with nothing new, end the paging a second time.
    expect(pages()).toEqual(['0', '1', '2', '3', '4']);
    expect(screen.getByText("You're all caught up")).toBeTruthy();
  });
});
