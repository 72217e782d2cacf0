// Everything above the routes: restore, system info, pop-ups, maintenance, the offline watch,
// the profile gate, pull-to-refresh, and the frame of bars around the current page.
import React, { useCallback, useEffect } from 'react';
import { RefreshControl, ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Routes, useLocation } from 'react-router-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useGetSystemInfoQuery } from '../services/systemApi';
import { setSystemInfo } from '../store/systemSlice';
import { useAppDispatch, useAppSelector } from '../store/store';
import { FloatingMiniPlayer } from '../screens/voice/FloatingMiniPlayer';
import { handleLogout } from './handleLogout';
import { MaintenancePage } from './MaintenancePage';
import { OfflineBanner } from './OfflineBanner';
import { FramedListProvider } from '../screens/components/frame/framedList';
import { isFullScreenPath, isListPagePath, renderAllRoutes } from './routes';
import { BottomTabBar, TopBar } from './shellBars';
import { SystemVersionGuard } from './SystemVersionGuard';
import { useSystemPopups } from './systemPopups';
import { useGlobalRefresh } from './useGlobalRefresh';
import { useOfflineWatch } from './useOfflineWatch';
import { useProfileCheck } from './useProfileCheck';
import { useShellRestore } from './useShellRestore';

/**
 * Follows `offline` alone, so the bar turns to this colour even when signed out, while the banner
 * also needs a token.
 */
export const STATUS_BAR_OFFLINE = '#7f1d1d';
export const STATUS_BAR_ONLINE = '#0A0E17';

/** What the frame draws around a page. */
export function frameParts(signedIn: boolean, pathname: string) {
  const fullScreen = isFullScreenPath(pathname);
  // Bars need both a token and an ordinary path, so the login page of a signed-out user stays
  // bare, and so does a full-screen page of a signed-in one.
  const bars = signedIn && !fullScreen;
  // A list page scrolls by itself and takes the pull-to-refresh on its own list.
  const listPage = !fullScreen && isListPagePath(pathname);
  // Signed in on a list page gives bars and `pullToRefresh` true but `scroll` false, so the pull
  // must be handed to the list. Signed out on an ordinary page gives only `scroll` true. A
  // full-screen path makes every field false, whatever the token.
  return {
    topBar: bars,
    tabBar: bars,
    pullToRefresh: bars,
    scroll: !fullScreen && !listPage,
    listPage,
  };
}

export function NavigationContent() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(state => state.auth.token);
  const { pathname } = useLocation();

  useShellRestore();
  useProfileCheck();
  const { onRefresh, isRefreshing } = useGlobalRefresh();
  const { offline, retry } = useOfflineWatch(token);

  const { data: systemInfo } = useGetSystemInfoQuery(undefined, { skip: !token });
  // The copy into the store waits for an effect because dispatching during render would update
  // other components in the middle of it. Until the query has data, the store is left alone.
  useEffect(() => {
    if (systemInfo) {
      dispatch(setSystemInfo(systemInfo));
    }
  }, [systemInfo, dispatch]);
  useSystemPopups(systemInfo);

  const onLogout = useCallback(() => {
    handleLogout(dispatch);
  }, [dispatch]);

  // This return has to stay below the last hook: React needs the same hooks in the same order on
  // every render. While `systemInfo` is still undefined the normal shell is drawn.
  if (systemInfo?.maintenanceMode === true) {
    return <MaintenancePage />;
  }

  const signedIn = !!token;
  const parts = frameParts(signedIn, pathname);
  const fullScreen = isFullScreenPath(pathname);
  // Built once and placed in one of two containers below. Moving between a scrolling page and a
  // list or full-screen page changes the container's type, so React mounts the routes anew and
  // their local state is lost. The provider gets a null `refresh` unless the page is a list with
  // bars, which keeps a single owner for the pull gesture.
  const routes = (
    <FramedListProvider
      refresh={
        parts.listPage && parts.pullToRefresh ? { refreshing: isRefreshing, onRefresh } : null
      }
      tabBar={parts.listPage && parts.tabBar}
    >
      <Routes>{renderAllRoutes()}</Routes>
    </FramedListProvider>
  );

  return (
    <SafeAreaView style={styles.frame} edges={['top', 'left', 'right']}>
      <StatusBar
        barStyle="light-content"
        backgroundColor={offline ? STATUS_BAR_OFFLINE : STATUS_BAR_ONLINE}
      />
      {parts.topBar ? <TopBar onLogout={onLogout} /> : null}
      {signedIn && offline ? <OfflineBanner onRetry={retry} /> : null}
      <SystemVersionGuard />
      {parts.scroll ? (
        <ScrollView
          testID="shell-scroll"
          style={styles.content}
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          refreshControl={
            parts.pullToRefresh ? (
              <RefreshControl
                testID="shell-refresh"
                refreshing={isRefreshing}
                onRefresh={onRefresh}
              />
            ) : undefined
          }
        >
          {routes}
        </ScrollView>
      ) : (
        <View style={styles.content} testID={fullScreen ? 'shell-full-screen' : 'shell-list-page'}>
          {routes}
        </View>
      )}
      <FloatingMiniPlayer />
      {parts.tabBar ? <BottomTabBar /> : null}
    </SafeAreaView>
  );
}

export default NavigationContent;

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#0A0E17' },
  content: { flex: 1 },
  scrollContent: { flexGrow: 1 },
});
