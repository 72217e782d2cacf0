// Going back from a page that may have been reached by a replacing redirect, so that its
// history holds no entry before it.
import { useCallback, useContext } from 'react';
import { UNSAFE_NavigationContext, useNavigate } from 'react-router-native';

/** Whether the router's history holds an entry before the current one. */
export function hasEntryBehind(navigator: unknown): boolean {
  // The app's router keeps its history in memory; its `index` counts the entries behind.
  const index = (navigator as { index?: unknown } | null)?.index;
  return typeof index === 'number' ? index > 0 : true;
}

/** One step back in history, or to `fallback` (replacing the entry) when there is none. */
export function useBackOr(fallback: string): () => void {
  const { navigator } = useContext(UNSAFE_NavigationContext);
  const navigate = useNavigate();
  return useCallback(() => {
    if (hasEntryBehind(navigator)) {
      navigate(-1);
    } else {
      navigate(fallback, { replace: true });
    }
  }, [navigator, navigate, fallback]);
}
