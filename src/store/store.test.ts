/*
 * Drives the auth, system and feed reducers through real stores: each case dispatches actions and
 * compares what getState then returns. Every case makes its own store, so nothing gathered or
 * signed in by one case reaches the next.
 */
import { makeStore } from './store';
import { logout, setToken, setUser } from './authSlice';
import { appendToGlobalFeed, resetGlobalFeed } from './feedSlice';
import { setSystemInfo } from './systemSlice';
import type { Post } from '../lib/postTypes';
import type { User } from '../lib/types';

describe('auth slice', () => {
  it('signs in, out and in again without a user record', () => {
    const store = makeStore();
    const seen: Array<[boolean, unknown]> = [];
    // No setUser is dispatched here, so the user stays null throughout and isAuthenticated has to
    // follow the token alone.
    for (const action of [setToken('a'), logout(), setToken('b')]) {
      store.dispatch(action);
      const { isAuthenticated, user } = store.getState().auth;
      seen.push([isAuthenticated, user]);
    }
    expect(seen).toEqual([
      [true, null],
      [false, null],
      [true, null],
    ]);
    expect(store.getState().auth.token).toBe('b');
  });

  it('replaces the user record whole', () => {
    const store = makeStore();
    store.dispatch(setUser({ _id: 'u', name: 'Ana', bio: 'hi' } as User));
    // The second record has no bio; a reducer that merged fields would keep 'hi' and fail the
    // comparison.
    store.dispatch(setUser({ _id: 'u', name: 'Ana' } as User));
    expect(store.getState().auth.user).toEqual({ _id: 'u', name: 'Ana' });
  });
});

describe('system slice', () => {
  it('holds no info until the first answer', () => {
    const store = makeStore();
    expect(store.getState().system).toEqual({ info: null, isMaintenance: false });
    store.dispatch(setSystemInfo({ maintenanceMode: true }));
    expect(store.getState().system).toEqual({
      info: { maintenanceMode: true },
      isMaintenance: false,
    });
  });
});

describe('feed slice', () => {
  // The text defaults to the id, so a different text marks a later copy of the same post.
  const post = (id: string, text = id): Post => ({ _id: id, postcontent: text });

  it('appends only posts it has not gathered, keeping first place and first content', () => {
    const store = makeStore();
    store.dispatch(appendToGlobalFeed([post('a'), post('b')]));
    // Here 'a' is already held and the second 'c' repeats within one payload, so only c and d are
    // added and 'changed' is dropped.
    store.dispatch(appendToGlobalFeed([post('c'), post('a', 'changed'), post('c'), post('d')]));
    expect(store.getState().feed.globalPosts).toEqual([post('a'), post('b'), post('c'), post('d')]);
    store.dispatch(resetGlobalFeed());
    expect(store.getState().feed.globalPosts).toEqual([]);
  });

  it('gathers nothing from a reply without its list', () => {
    const store = makeStore();
    store.dispatch(appendToGlobalFeed([post('a')]));
    store.dispatch(appendToGlobalFeed(undefined as unknown as Post[]));
    // The null entry is skipped on its own; b after it must still be appended.
    store.dispatch(appendToGlobalFeed([null as unknown as Post, post('b')]));
    expect(store.getState().feed.globalPosts).toEqual([post('a'), post('b')]);
  });
});
