// Framed pages that are lists own their scrolling: the shell draws them in a plain view and
// hands them its pull-to-refresh, so each such page has one list and one refresh control, and
// the list keeps its window of rows, its end-reached and its visible items.
import React, { createContext, useContext, useMemo } from 'react';
import { RefreshControl, StyleSheet, type RefreshControlProps, type ViewStyle } from 'react-native';

/** Room kept at a framed list's end so its last row clears the floating tab bar. */
export const TAB_BAR_SPACE = 100;

interface ShellRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

interface FrameValue {
  /** The shell's pull-to-refresh, or null where the shell draws none (signed out). */
  refresh: ShellRefresh | null;
  /** Whether the floating tab bar is drawn over the page. */
  tabBar: boolean;
}

const FramedListContext = createContext<FrameValue | null>(null);

export function FramedListProvider({
  refresh,
  tabBar,
  children,
}: FrameValue & { children: React.ReactNode }) {
  const refreshing = refresh?.refreshing ?? false;
  const onRefresh = refresh?.onRefresh;
  const value = useMemo<FrameValue>(
    () => ({ refresh: onRefresh ? { refreshing, onRefresh } : null, tabBar }),
    [refreshing, onRefresh, tabBar],
  );
  return <FramedListContext.Provider value={value}>{children}</FramedListContext.Provider>;
}

interface FramedListProps {
  /** The shell's pull-to-refresh for the page's one list (undefined outside the shell). */
  refreshControl: React.ReactElement<RefreshControlProps> | undefined;
  /** Room at the list's end for the floating tab bar. */
  contentContainerStyle: ViewStyle | undefined;
}

/**
 * What a framed list page spreads on its one vertical list. A page drawn outside the shell
 * (a test of the page alone) gets no refresh control and no extra room.
 */
export function useFramedList(): FramedListProps {
  const frame = useContext(FramedListContext);
  const refreshing = frame?.refresh?.refreshing ?? false;
  const onRefresh = frame?.refresh?.onRefresh;
  const tabBar = frame?.tabBar ?? false;
  return useMemo(
    () => ({
      refreshControl: onRefresh ? (
        <RefreshControl testID="shell-refresh" refreshing={refreshing} onRefresh={onRefresh} />
      ) : undefined,
      contentContainerStyle: tabBar ? styles.tabBarSpace : undefined,
    }),
    [refreshing, onRefresh, tabBar],
  );
}

const styles = StyleSheet.create({
  tabBarSpace: { paddingBottom: TAB_BAR_SPACE },
});
