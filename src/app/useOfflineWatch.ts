// Watches the global socket for the offline banner. Restarted by a new token and by "Retry",
// which asks the socket's owner for the session's socket again (a socket that is down tries at once).
import { useCallback, useEffect, useState } from 'react';
import { openChatSocket } from './chatSocket';

/** Time the socket has to connect before the app counts as offline. */
export const OFFLINE_AFTER_MS = 5000;

interface OfflineWatch {
  offline: boolean;
  /** Restarts the watch; a socket that is down tries to connect at once. */
  retry: () => void;
}

export function useOfflineWatch(token: string | null): OfflineWatch {
  const [offline, setOffline] = useState(false);
  const [retryCount, setRetryCount] = useState(0);

  useEffect(() => {
    if (!token) {
      return undefined;
    }
    const socket = openChatSocket(token);
    let timer: ReturnType<typeof setTimeout> | null = setTimeout(() => {
      timer = null;
      if (!socket.connected) {
        setOffline(true);
      }
    }, OFFLINE_AFTER_MS);
    const stopTimer = () => {
      if (timer) {
        clearTimeout(timer);
        timer = null;
      }
    };
    const onConnect = () => {
      stopTimer();
      setOffline(false);
    };
    const onDown = () => setOffline(true);
    socket.on('connect', onConnect);
    socket.on('connect_error', onDown);
    socket.on('disconnect', onDown);
    return () => {
      stopTimer();
      // Only this watch's own listeners go; the service's and other screens' stay.
      socket.off('connect', onConnect);
      socket.off('connect_error', onDown);
      socket.off('disconnect', onDown);
    };
  }, [token, retryCount]);

  const retry = useCallback(() => setRetryCount(count => count + 1), []);
  return { offline, retry };
}
