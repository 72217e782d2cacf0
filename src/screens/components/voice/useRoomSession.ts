// The room screen's rules towards the voice session: when to hand it a room (join rule), the
// background flag, and noticing that the session left the room while the screen is open. The
// session asks for the media tokens itself.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { GlobalVoice, VoiceConfig } from './VoiceProvider';

interface RoomSessionOptions {
  voice: GlobalVoice;
  /** The route's room `_id`. */
  id: string | undefined;
  /** The config built from the loaded record, or null; a new one is built only on a change. */
  config: VoiceConfig | null;
  /** Called when the session left this room by itself while the screen is open. */
  onSessionLeft: () => void;
}

interface RoomSession {
  /** The drawer is about to leave the room held for another one: the screen stays. */
  beginSwitch: () => void;
}

export function useRoomSession({
  voice,
  id,
  config,
  onSessionLeft,
}: RoomSessionOptions): RoomSession {
  const latest = useRef(voice);
  latest.current = voice;
  const wasInBackground = useRef(false);
  const switching = useRef(false);
  const heldHere = useRef(false);
  const leftCallback = useRef(onSessionLeft);
  leftCallback.current = onSessionLeft;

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
      // One entry: the session joins the room once it has the config.
      session.setVoiceConfig(config);
    }
  }, [config]);

  // The session leaving this room by itself (the notification's Leave, a logout) while the
  // screen is open: the screen would otherwise wait for a join that never comes.
  const heldId = voice.room?._id;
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

  const beginSwitch = useCallback(() => {
    switching.current = true;
    heldHere.current = false;
  }, []);

  return { beginSwitch };
}
