// The route table of the app, the sign-in guard and the full-screen rule.
import React from 'react';
import { Navigate, Route } from 'react-router-native';
import { useAppSelector } from '../store/store';
import { PageBoundary } from './PageBoundary';
import { placeholder } from './PlaceholderScreen';
import { SCREENS, type ScreenName } from './screens';

/** Paths drawn without the top bar, the tab bar and the pull-to-refresh. */
const FULL_SCREEN_EXACT = ['/create-voice', '/search'];
const FULL_SCREEN_PREFIXES = [
  '/room/',
  '/profile/',
  '/profile',
  '/editprofile',
  '/post/',
  '/create-post',
  '/vip',
  '/report',
  '/gifts',
  '/wallet',
  '/game',
  '/addqex',
  '/transfer',
  '/editprofilepic',
  '/conversation/',
];

/**
 * Framed pages that are one vertical list: the shell draws them without its ScrollView and hands
 * its pull-to-refresh to their list (see framedList.tsx).
 */
const LIST_PAGE_PATHS = ['/meet', '/feed', '/meetuser', '/voice-rooms'];

export function isListPagePath(pathname: string): boolean {
  return LIST_PAGE_PATHS.includes(pathname);
}

/** A plain text-prefix test, so "/vip" also covers "/vip-features" and "/game" covers "/games". */
export function isFullScreenPath(pathname: string): boolean {
  return (
    FULL_SCREEN_EXACT.includes(pathname) ||
    FULL_SCREEN_PREFIXES.some(prefix => pathname.startsWith(prefix))
  );
}

interface RouteEntry {
  path: string;
  screen: ScreenName;
  /** Guarded routes need a token; the two sign-in pages send a signed-in user home. */
  guarded: boolean;
}

export const ROUTES: RouteEntry[] = [
  { path: '/login', screen: 'LoginScreen', guarded: false },
  { path: '/forgottenpassword', screen: 'RecoverAccountScreen', guarded: false },
  { path: '/meet', screen: 'HomeScreen', guarded: true },
  { path: '/voice-rooms', screen: 'VoiceRoomScreen', guarded: true },
  { path: '/create-post', screen: 'PostCreateScreen', guarded: true },
  { path: '/editprofilepic', screen: 'ProfileSetup', guarded: true },
  { path: '/gifts', screen: 'GiftShopScreen', guarded: true },
  { path: '/meetuser', screen: 'MeetUsersScreen', guarded: true },
  { path: '/feed', screen: 'FeedPage', guarded: true },
  { path: '/games', screen: 'GameHub', guarded: true },
  { path: '/game/:id', screen: 'GamePage', guarded: true },
  { path: '/create-voice', screen: 'CreateRoomScreen', guarded: true },
  { path: '/wallet', screen: 'WalletScreen', guarded: true },
  { path: '/conversation/:chatId', screen: 'ConversationPage', guarded: true },
  { path: '/post/:postId', screen: 'PostDetailsScreen', guarded: true },
  { path: '/transfer', screen: 'TransferScreen', guarded: true },
  { path: '/addqex', screen: 'AddQexScreen', guarded: true },
  { path: '/report', screen: 'ReportScreen', guarded: true },
  { path: '/search', screen: 'SearchScreen', guarded: true },
  { path: '/room/:id', screen: 'LiveVoiceRoom', guarded: true },
  { path: '/vip', screen: 'VIPScreen', guarded: true },
  { path: '/vip-features', screen: 'VIPFeaturesScreen', guarded: true },
  { path: '/profile', screen: 'ProfileScreen', guarded: true },
  { path: '/profile/:id', screen: 'OtherProfileScreen', guarded: true },
  { path: '/editprofile', screen: 'EditProfileScreen', guarded: true },
  { path: '/setting', screen: 'SettingsScreen', guarded: true },
];

/** Draws its children while signed in, else replaces the entry with "/login". */
export function ProtectedRoute({ children }: { children: React.ReactNode }) {
  const token = useAppSelector(state => state.auth.token);
  return token ? <>{children}</> : <Navigate to="/login" replace />;
}

/** The sign-in pages: a signed-in user is sent to "/meet". */
function GuestRoute({ children }: { children: React.ReactNode }) {
  const token = useAppSelector(state => state.auth.token);
  return token ? <Navigate to="/meet" replace /> : <>{children}</>;
}

/** Any path without a route, "/" included. */
function CatchAll() {
  const token = useAppSelector(state => state.auth.token);
  return <Navigate to={token ? '/meet' : '/login'} replace />;
}

function screenOf(name: ScreenName): React.ComponentType {
  return SCREENS[name] ?? placeholder(name);
}

const ELEMENTS = ROUTES.map(entry => {
  const Screen = screenOf(entry.screen);
  const element = (
    <PageBoundary>
      {entry.guarded ? (
        <ProtectedRoute>
          <Screen />
        </ProtectedRoute>
      ) : (
        <GuestRoute>
          <Screen />
        </GuestRoute>
      )}
    </PageBoundary>
  );
  return { path: entry.path, element };
});

/** Every route of the app and the catch-all, for a `Routes` parent. */
export function renderAllRoutes(): React.ReactElement[] {
  return [
    ...ELEMENTS.map(({ path, element }) => <Route key={path} path={path} element={element} />),
    <Route key="*" path="*" element={<CatchAll />} />,
  ];
}
