// Signing out: the voice room left, both sockets closed, the session cleared, the device's push
// token deleted (the account's pushes stop reaching the phone) and its notifications taken out
// of the tray, and every trace of the account's data dropped (request cache and feed), so the
// next account never sees the previous one's.
import { api } from '../services/api';
import { clearShownNotifications, deletePushToken } from '../services/pushClient';
import SocketService from '../services/SocketService';
import storage, { TOKEN_KEY } from '../services/storage';
import { voiceRef } from '../services/voiceRef';
import { logout } from '../store/authSlice';
import { resetGlobalFeed } from '../store/feedSlice';
import type { AppDispatch } from '../store/store';
import { closeChatSocket } from './chatSocket';
import { log } from '../services/log';

export async function handleLogout(dispatch: AppDispatch): Promise<void> {
  // The voice room first, while the voice socket is still open so its leave reaches the
  // server; the session also forgets the room config that holds the old bearer. A failure
  // there never blocks the logout.
  try {
    const session = voiceRef.current;
    if (session?.signOut) {
      session.signOut();
    } else {
      session?.clearRoomState();
    }
  } catch (error) {
    log.warn('Logout: leaving the voice room failed:', error);
  }
  closeChatSocket();
  SocketService.disconnectVoice();
  // Not waited for: the logout never hangs on the push service. The account's previews
  // already in the tray go with it.
  deletePushToken();
  clearShownNotifications();
  dispatch(logout());
  dispatch(resetGlobalFeed());
  try {
    await storage.removeItem(TOKEN_KEY);
  } catch (error) {
    // The store is signed out already; the stored token comes back at the next start.
    log.warn('Logout: removing the stored token failed:', error);
  } finally {
    // After the token is gone, so a screen that refetches on the reset goes without the bearer.
    dispatch(api.util.resetApiState());
  }
}
