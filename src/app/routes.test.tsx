/*
 * Checks the route table in two steps. The first feeds sample paths to isFullScreenPath. The
 * second turns every row of ROUTES into a signed-out and a signed-in case, adds stray paths, and
 * renders the real NavigationWrapper for each one. With screens and bars mocked, the text on the
 * page tells which screen was reached, whether the bars are drawn, and how the router got there.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { useNavigationType } from 'react-router-native';
import { NavigationWrapper } from './NavigationWrapper';
import { ROUTES, isFullScreenPath } from './routes';
import { renderWithApp } from '../../jest/render';
import { startTestServer, type TestServer } from '../../jest/testServer';
import SocketService from '../services/SocketService';
import { makeStore } from '../store/store';
import { setToken } from '../store/authSlice';

// Every route draws its placeholder here, so the table shows which screen a path reaches.
jest.mock('./screens', () => ({ SCREENS: {} }));
// Jest lifts this call above the imports, so the factory has to require Text itself.
jest.mock('./shellBars', () => {
  const { Text: MockText } = require('react-native');
  return {
    TopBar: () => <MockText>TopBar</MockText>,
    BottomTabBar: () => <MockText>BottomTabBar</MockText>,
  };
});

describe('full-screen rule', () => {
  // Some entries match exactly and some by prefix: '/search' is full screen but '/search/x' is
  // not, while '/profilex' counts because it starts like '/profile'.
  it.each([
    ['/create-voice', true],
    ['/search', true],
    ['/search/x', false],
    ['/room/r1', true],
    ['/profile', true],
    ['/profile/u1', true],
    ['/profilex', true],
    ['/editprofile', true],
    ['/editprofilepic', true],
    ['/post/p1', true],
    ['/create-post', true],
    ['/vip', true],
    ['/vip-features', true],
    ['/report', true],
    ['/gifts', true],
    ['/wallet', true],
    ['/games', true],
    ['/game/drift', true],
    ['/addqex', true],
    ['/transfer', true],
    ['/conversation/u2', true],
    ['/meet', false],
    ['/voice-rooms', false],
    ['/meetuser', false],
    ['/feed', false],
    ['/setting', false],
    ['/login', false],
    ['/forgottenpassword', false],
    ['/', false],
  ])('%s → %p', (path, expected) => {
    expect(isFullScreenPath(path)).toBe(expected);
  });
});

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
  server.reply('GET', '/api/system/info', 200, {});
});

afterEach(async () => {
  SocketService.disconnect();
  await server.close();
});

/**
 * Puts x in place of each parameter, so '/room/:id' becomes '/room/x'. Only letters are matched: a
 * digit or underscore in a parameter name would stay in the path.
 */
function samplePath(pattern: string): string {
  return pattern.replace(/:[A-Za-z]+/g, 'x');
}

interface Case {
  path: string;
  signedIn: boolean;
  landing: string;
  screen: string;
}

const SCREEN_OF_PATH = new Map(ROUTES.map(route => [route.path, route.screen]));

/**
 * A guarded row such as '/meet' sends a signed-out visitor to '/login' and opens for a signed-in
 * one. An unguarded row such as '/login' is the reverse: it opens signed out and leads to '/meet'
 * signed in. New rows in ROUTES are covered without touching this test.
 */
const routeCases: Case[] = ROUTES.flatMap(route => {
  const path = samplePath(route.path);
  const signedOut: Case = route.guarded
    ? { path, signedIn: false, landing: '/login', screen: 'LoginScreen' }
    : { path, signedIn: false, landing: path, screen: route.screen };
  const signedIn: Case = route.guarded
    ? { path, signedIn: true, landing: path, screen: route.screen }
    : { path, signedIn: true, landing: '/meet', screen: 'HomeScreen' };
  return [signedOut, signedIn];
});

/**
 * These paths have no page of their own, so both cases expect a redirect, to the login or to the
 * home page by session.
 */
const strayCases: Case[] = [
  '/',
  '/task',
  '/place/x',
  '/create-place',
  '/saved-messages',
  '/verifyprofile',
].flatMap(path => [
  { path, signedIn: false, landing: '/login', screen: 'LoginScreen' },
  { path, signedIn: true, landing: '/meet', screen: 'HomeScreen' },
]);

/** How the router reached the current entry: "POP" for the first, "REPLACE" after a redirect. */
let navigationType = '';
/**
 * Has to be rendered inside the router. It overwrites the variable on each render, so the test
 * reads the type of the last navigation.
 */
function NavigationTypeProbe() {
  navigationType = useNavigationType();
  return null;
}

describe('route table', () => {
  it('names a screen for every route', () => {
    expect(SCREEN_OF_PATH.get('/meet')).toBe('HomeScreen');
    // The comparison depends on order and is exact, so opening another route to signed-out
    // visitors fails here until it is listed.
    expect(ROUTES.filter(route => !route.guarded).map(route => route.path)).toEqual([
      '/login',
      '/forgottenpassword',
    ]);
  });

  it.each([...routeCases, ...strayCases])(
    '$path signed in $signedIn → $landing ($screen)',
    async ({ path, signedIn, landing, screen: screenName }) => {
      const store = makeStore();
      if (signedIn) {
        store.dispatch(setToken('t'));
      }
      const view = renderWithApp(
        <>
          <NavigationWrapper />
          <NavigationTypeProbe />
        </>,
        { store, path },
      );
      // Lets pending effects and promises finish, so a redirect has been followed before the path
      // is read.
      await act(async () => {});

      expect(view.currentPath()).toBe(landing);
      if (landing !== path) {
        // One redirect, straight to where the path belongs, in place of the entry.
        expect(view.locations).toEqual([path, landing]);
        // A pushed redirect would leave the old path in the history, and the back key would return
        // to it.
        expect(navigationType).toBe('REPLACE');
      } else {
        expect(navigationType).toBe('POP');
      }
      expect(screen.getByText(screenName)).toBeTruthy();
      // Judged by the landing path, not the one asked for: '/login' opened while signed in lands
      // on '/meet' and so has bars.
      const bars = signedIn && !isFullScreenPath(landing);
      expect(screen.queryByText('TopBar') !== null).toBe(bars);
      expect(screen.queryByText('BottomTabBar') !== null).toBe(bars);
      // Pull-to-refresh comes and goes with the bars, so full-screen pages must have none from the
      // shell.
      expect(screen.UNSAFE_queryAllByType(RefreshControl).length).toBe(bars ? 1 : 0);
      view.unmount();
    },
  );
});
