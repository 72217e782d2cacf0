// The real parts behind the voice session's ports: the socket service, the LiveKit media room,
// the phone's audio session, the ongoing notification, alerts, the microphone permission,
// app-state changes, timers, the media-token request and the read of a room.
import { Alert, AppState, PermissionsAndroid, Platform } from 'react-native';
import { AudioSession, registerGlobals } from '@livekit/react-native';
import { Room } from 'livekit-client';
import { config } from '../../config';
import SocketService from '../SocketService';
import { VoiceNotificationService } from '../voiceNotification';
import { fetchVoiceRoom } from '../voiceRoomApi';
import { fetchVoiceToken } from '../voiceToken';
import type { MediaRoomLike, VoiceSessionPorts } from './ports';

// The media client's one-time global set-up, before any media room is made.
registerGlobals();

/** Asks for the microphone permission; true when granted. */
export async function requestMicPermission(): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return true;
  }
  try {
    const result = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.RECORD_AUDIO);
    return result === PermissionsAndroid.RESULTS.GRANTED;
  } catch {
    return false;
  }
}

export function livePorts(): VoiceSessionPorts {
  return {
    socket: SocketService,
    createMediaRoom: () =>
      new Room({ adaptiveStream: true, dynacast: true }) as unknown as MediaRoomLike,
    mediaUrl: () => config.LIVEKIT_URL,
    audioSession: {
      start: () => AudioSession.startAudioSession(),
      stop: () => AudioSession.stopAudioSession(),
    },
    notification: VoiceNotificationService,
    alert: (title, message) => Alert.alert(title, message),
    requestMicPermission,
    appState: AppState,
    clock: {
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: handle => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    fetchVoiceToken,
    fetchRoom: fetchVoiceRoom,
  };
}
