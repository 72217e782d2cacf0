// The room screen's rules towards the voice session: when to hand it a room (join rule), when
// to ask for a media token (token rule), the background flag, and noticing that the session
// left the room while the screen is open.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { AppState } from 'react-native';
import type { GlobalVoice, VoiceConfig } from './VoiceProvider';
import { fetchVoiceToken } from '../../../services/voiceToken';

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

export interface RoomSessionOptions {
  voice: GlobalVoice;
  /** The route's room `_id`. */
  id: string | undefined;
  userId: string | undefined;
  /** The config built from the loaded record, or null; a new one is built only on a change. */
  config: VoiceConfig | null;
  /** Called when the session left this room by itself while the screen is open. */
  onSessionLeft: () => void;
}

/** The session's functions as the drawer's room switch uses them. */
export interface SwitchSession {
  /** The leave that starts a switch: no reason to close the screen. */
  clearRoomState: () => void;
  /** Hands the session the new room's config. */
  setVoiceConfig: (config: VoiceConfig) => void;
  /**
   * Connects with the new room's listening token once the session holds that room (the config
   * reaches the session with the next render, the token may come back before it).
   */
  connectToVoice: (token: string) => Promise<void>;
  /** The new room's token request failed: the room shows the failure with Retry. */
  reportTokenError: (error?: unknown) => void;
}

export interface RoomSession {
  switchSession: SwitchSession;
}

interface PendingSwitch {
  roomId: string;
  /** What the token request brought: a token, or a failure. */
  outcome?: { token: string } | { error: unknown };
}

export function useRoomSession({
  voice,
  id,
  userId,
  config,
  onSessionLeft,
}: RoomSessionOptions): RoomSession {
  const latest = useRef(voice);
  latest.current = voice;
  const wasInBackground = useRef(false);
  // The `isSpeaker` of this screen's latest token request; undefined: none asked yet.
  const lastSpeaker = useRef<boolean | undefined>(undefined);
  const switching = useRef(false);
  const heldHere = useRef(false);
  const leftCallback = useRef(onSessionLeft);
  leftCallback.current = onSessionLeft;
  // The drawer's switch: the room entered and what its token request brought, until the
  // session holds that room.
  const pending = useRef<PendingSwitch | null>(null);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => {
      if (state === 'background' || state === 'inactive') {
        wasInBackground.current = true;
      }
    });
    return () => subscription.remove();
  }, []);

  // Join rule: each time a config is built.
  useEffect(() => {
    if (!config) {
      return;
    }
    const session = latest.current;
    if (wasInBackground.current || !session.room || session.room._id !== config.roomId) {
      wasInBackground.current = false;
      session.setVoiceConfig(config);
      session.joinRoom(config);
      lastSpeaker.current = undefined;
    }
  }, [config]);

  // Token rule.
  const { room, isSpeaker } = voice;
  useEffect(() => {
    if (!room || typeof room.roomId !== 'string' || !room.roomId || room._id !== id || !userId) {
      return;
    }
    if (lastSpeaker.current === isSpeaker) {
      return;
    }
    lastSpeaker.current = isSpeaker;
    const roomName = room.roomId;
    (async () => {
      try {
        const token = await fetchVoiceToken({ roomName, identity: userId, isSpeaker });
        if (latest.current.room?._id !== room._id) {
          return;
        }
        if (token) {
          await latest.current.connectToVoice(token);
        } else {
          latest.current.reportVoiceTokenError();
        }
      } catch (error) {
        console.error('LiveKit token fetch error:', messageOf(error));
        if (latest.current.room?._id === room._id) {
          latest.current.reportVoiceTokenError(error);
        }
      }
    })();
  }, [room, isSpeaker, userId, id]);

  // The session leaving this room by itself (the notification's Leave, a logout) while the
  // screen is open: the screen would otherwise wait for a join that never comes.
  const heldId = room?._id;
  useEffect(() => {
    if (heldId !== undefined && heldId === id) {
      heldHere.current = true;
      switching.current = false;
      return;
    }
    if (heldId === undefined && heldHere.current && !switching.current) {
      heldHere.current = false;
      leftCallback.current();
    }
  }, [heldId, id]);

  // The drawer's token or failure for the room switched to, handed on once the session holds
  // that room. A token is dropped when the screen has asked for another one meanwhile (the
  // user was seated in the new room).
  const handOnSwitch = useCallback(() => {
    const waiting = pending.current;
    const session = latest.current;
    const outcome = waiting?.outcome;
    if (!outcome || session.room?._id !== waiting.roomId) {
      return;
    }
    pending.current = null;
    if (!('token' in outcome)) {
      session.reportVoiceTokenError(outcome.error);
    } else if (lastSpeaker.current === false) {
      session.connectToVoice(outcome.token).catch(() => {});
    }
  }, []);
  useEffect(handOnSwitch, [heldId, handOnSwitch]);

  const switchSession = useMemo<SwitchSession>(
    () => ({
      clearRoomState: () => {
        switching.current = true;
        heldHere.current = false;
        pending.current = null;
        // The drawer asks for the new room's listening token.
        lastSpeaker.current = false;
        latest.current.clearRoomState();
      },
      setVoiceConfig: next => {
        pending.current = { roomId: next.roomId };
        latest.current.setVoiceConfig(next);
      },
      connectToVoice: async mediaToken => {
        if (pending.current) {
          pending.current = { roomId: pending.current.roomId, outcome: { token: mediaToken } };
          handOnSwitch();
        }
      },
      reportTokenError: error => {
        if (pending.current) {
          pending.current = { roomId: pending.current.roomId, outcome: { error } };
          handOnSwitch();
        }
      },
    }),
    [handOnSwitch],
  );

  return { switchSession };
}
