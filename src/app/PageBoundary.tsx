// Every routed page draws inside this boundary: a page whose render throws is replaced by a
// notice with a way back, the shell's bars around it stay usable, and the next path draws
// its page again.
import React, { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { UNSAFE_NavigationContext, useLocation, useNavigate } from 'react-router-native';
import { hasEarlierEntry } from '../screens/components/frame/backAction';
import { log } from '../services/log';
import { useAppSelector } from '../store/store';

export const PAGE_FAILED_TEXT = 'Something went wrong';

interface BoundaryProps {
  /** The path drawn now: when it changes, the failed page is given another chance. */
  pathname: string;
  canGoBack: boolean;
  onBack: () => void;
  onHome: () => void;
  children: React.ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** The path on which the page failed. */
  failedAt: string | null;
}

function WayOut({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={styles.button} onPress={onPress}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

class RenderBoundary extends React.Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, failedAt: null };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: BoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    if (!state.failed) {
      return state.failedAt === null ? null : { failedAt: null };
    }
    if (state.failedAt === null) {
      return { failedAt: props.pathname };
    }
    return state.failedAt !== props.pathname ? { failed: false, failedAt: null } : null;
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    log.error('Page render error:', this.props.pathname, error, info.componentStack);
  }

  private leave(go: () => void): void {
    go();
    // Home may be the path that failed: then the page is drawn again there.
    this.setState({ failed: false, failedAt: null });
  }

  render(): React.ReactNode {
    if (!this.state.failed) {
      return this.props.children;
    }
    const { canGoBack, onBack, onHome } = this.props;
    return (
      <View style={styles.page} testID="page-failed">
        <Text style={styles.title}>{PAGE_FAILED_TEXT}</Text>
        <View style={styles.actions}>
          {canGoBack ? (
            <WayOut testID="page-failed-back" label="Go back" onPress={() => this.leave(onBack)} />
          ) : null}
          <WayOut testID="page-failed-home" label="Go home" onPress={() => this.leave(onHome)} />
        </View>
      </View>
    );
  }
}

/** Draws `children` (one routed page) inside the boundary. */
export function PageBoundary({ children }: { children: React.ReactNode }) {
  const location = useLocation();
  const navigate = useNavigate();
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const signedIn = useAppSelector(state => !!state.auth.token);
  return (
    <RenderBoundary
      pathname={location.pathname}
      // The same rule as the back key's: "Go back" only where there is a page to go back to.
      canGoBack={hasEarlierEntry(navigator)}
      onBack={() => navigate(-1)}
      onHome={() => navigate(signedIn ? '/meet' : '/login', { replace: true })}
    >
      {children}
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#0A0E17',
  },
  title: { color: '#ffffff', fontSize: 18, fontWeight: '600', textAlign: 'center' },
  actions: { flexDirection: 'row', marginTop: 20 },
  button: {
    marginHorizontal: 8,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: '#1f2937',
  },
  buttonText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
