// The overlay host: one layer over every page and bar, and the hardware back key.
// The layer is a plain view, not a native modal, so the back key keeps reaching the shell.
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  BackHandler,
  Pressable,
  StyleSheet,
  ToastAndroid,
  View,
  useWindowDimensions,
} from 'react-native';
import { UNSAFE_NavigationContext, useLocation, useNavigate } from 'react-router-native';
import { VoiceProvider } from '../screens/components/voice/VoiceProvider';
import {
  createShellBackRule,
  dispatchBackPress,
  hasEarlierEntry,
  setShellBackHandler,
} from '../screens/components/frame/backAction';

type OverlayPosition = 'center' | 'left' | 'right';

export interface OverlayValue {
  visible: boolean;
  position: OverlayPosition;
  content: React.ReactNode;
  showOverlay: (content: React.ReactNode, position?: OverlayPosition) => void;
  hideOverlay: () => void;
}

/**
 * The null default marks a missing provider, which lets `useOverlay` throw a clear error instead
 * of handing out functions that do nothing.
 */
const OverlayContext = createContext<OverlayValue | null>(null);

export function useOverlay(): OverlayValue {
  const value = useContext(OverlayContext);
  if (!value) {
    throw new Error('useOverlay must be used within OverlayProvider');
  }
  return value;
}

/** Installs the shell's back rule once for the life of the host; it reads the path when pressed. */
function useShellBackKey(): void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  // These refs are rewritten on each render, so the effect below, which runs once, still reads the
  // current path, navigate function and navigator. Captured directly, they would stay as they were
  // on the first render.
  const pathRef = useRef(pathname);
  pathRef.current = pathname;
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const navigatorRef = useRef(navigator);
  navigatorRef.current = navigator;

  // The empty dependency list keeps one rule and one listener through all navigation; with the
  // path as a dependency, each page change would dispose the rule and build another.
  useEffect(() => {
    const rule = createShellBackRule({
      getPath: () => pathRef.current,
      canGoBack: () => hasEarlierEntry(navigatorRef.current),
      goBack: () => navigateRef.current(-1),
      // Replacing the current entry means that a jump made by the back key adds nothing to the
      // history.
      goTo: path => navigateRef.current(path, { replace: true }),
      exitApp: () => BackHandler.exitApp(),
      toast: text => ToastAndroid.show(text, ToastAndroid.SHORT),
    });
    setShellBackHandler(rule.handle);
    const subscription = BackHandler.addEventListener('hardwareBackPress', dispatchBackPress);
    // Undoes the set-up from the outside in: the listener goes first, so no press can arrive while
    // the handler is being cleared and the rule disposed.
    return () => {
      subscription.remove();
      setShellBackHandler(null);
      rule.dispose();
    };
  }, []);
}

export function OverlayProvider({ children }: { children: React.ReactNode }) {
  const [visible, setVisible] = useState(false);
  const [content, setContent] = useState<React.ReactNode>(null);
  const [position, setPosition] = useState<OverlayPosition>('center');
  useShellBackKey();

  // A second call replaces the content rather than stacking on it, and leaving out `where` moves
  // the card back to the centre even if the last one was at the right.
  const showOverlay = useCallback((view: React.ReactNode, where: OverlayPosition = 'center') => {
    setContent(view);
    setPosition(where);
    setVisible(true);
  }, []);
  // Only the flag changes: `content` and `position` keep their last values until the next
  // `showOverlay`.
  const hideOverlay = useCallback(() => setVisible(false), []);

  // The host renders again on each path change because of `useShellBackKey`; the memo keeps the
  // same object then, so consumers of the context aren't redrawn for nothing.
  const value = useMemo(
    () => ({ visible, position, content, showOverlay, hideOverlay }),
    [visible, position, content, showOverlay, hideOverlay],
  );

  // The layer comes after `children`, so it draws over them, and it sits inside `VoiceProvider`
  // just as the pages do. Empty content such as null draws no layer, even while `visible` is true.
  return (
    <OverlayContext.Provider value={value}>
      <VoiceProvider>
        {children}
        {visible && content ? (
          <OverlayLayer position={position} onBackdropPress={hideOverlay}>
            {content}
          </OverlayLayer>
        ) : null}
      </VoiceProvider>
    </OverlayContext.Provider>
  );
}

/**
 * The backdrop is a sibling drawn before the card, not its parent, so a press on the card doesn't
 * count as a backdrop press and leaves the overlay open.
 */
function OverlayLayer({
  position,
  onBackdropPress,
  children,
}: {
  position: OverlayPosition;
  onBackdropPress: () => void;
  children: React.ReactNode;
}) {
  // The hook follows rotation and resizing: a window 400 wide gives a card 340 wide.
  const { width } = useWindowDimensions();
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.layer, placement[position]]}
      testID="overlay-layer"
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={onBackdropPress}
        testID="overlay-backdrop"
      />
      <View style={[styles.card, { width: width * 0.85 }]}>{children}</View>
    </View>
  );
}

export default OverlayProvider;

const styles = StyleSheet.create({
  layer: { zIndex: 1000, elevation: 1000 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.7)' },
  card: { borderRadius: 16, overflow: 'hidden' },
});

/**
 * The layer is a column, so `justifyContent` works vertically and `alignItems` horizontally: in a
 * left-to-right layout `left` is the top left corner and `right` the bottom right one.
 */
const placement = StyleSheet.create({
  center: { justifyContent: 'center', alignItems: 'center' },
  left: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  right: { justifyContent: 'flex-end', alignItems: 'flex-end' },
});
