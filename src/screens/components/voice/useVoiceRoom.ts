// The voice session for React: one engine for the life of the component, its state read with
// `useSyncExternalStore`, and `voiceRef` filled while it is mounted.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { voiceRef, type VoiceRefSession } from '../../../services/voiceRef';
import { livePorts } from '../../../services/voiceSession/livePorts';
import type { VoiceSessionPorts } from '../../../services/voiceSession/ports';
import type { VoiceConfig, VoiceSession } from '../../../services/voiceSession/types';
import { VoiceSessionEngine } from '../../../services/voiceSession/VoiceSessionEngine';

interface UseVoiceRoomOptions {
  /** Replaces the real parts (tests). */
  ports?: VoiceSessionPorts;
  /** Called after logout has ended the session, so the holder drops its config. */
  onSignOut?: () => void;
  /** Opens the screen of the given room (a press on the ongoing notification). */
  openRoom?: (roomId: string) => void;
  /** A room the session held has ended (its REST `_id`): lists that show it are stale. */
  onRoomEnded?: (roomId: string) => void;
}

export function useVoiceRoom(
  config: VoiceConfig | null | undefined,
  options: UseVoiceRoomOptions = {},
): VoiceSession {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const [engine] = useState(() => {
    const ports = options.ports ?? livePorts();
    return new VoiceSessionEngine({
      ...ports,
      onRoomEnded: roomId => {
        ports.onRoomEnded?.(roomId);
        optionsRef.current.onRoomEnded?.(roomId);
      },
    });
  });

  useEffect(() => {
    engine.start();
    return () => engine.dispose();
  }, [engine]);

  useEffect(() => {
    engine.setGivenConfig(config ?? null);
  }, [engine, config]);

  useEffect(() => {
    const slot: VoiceRefSession = {
      clearRoomState: engine.clearRoomState,
      toggleMute: engine.toggleMute,
      openRoom: () => {
        const roomId = engine.getSnapshot().room?._id;
        if (typeof roomId === 'string' && roomId) {
          optionsRef.current.openRoom?.(roomId);
        }
      },
      signOut: () => {
        engine.signOut();
        optionsRef.current.onSignOut?.();
      },
    };
    voiceRef.current = slot;
    return () => {
      if (voiceRef.current === slot) {
        voiceRef.current = null;
      }
    };
  }, [engine]);

  const snapshot = useSyncExternalStore(engine.subscribe, engine.getSnapshot);
  return useMemo(
    () => ({
      ...snapshot,
      joinRoom: engine.joinRoom,
      clearRoomState: engine.clearRoomState,
      sendMessage: engine.sendMessage,
      retryVoiceConnect: engine.retryVoiceConnect,
      toggleMute: engine.toggleMute,
      raiseHand: engine.raiseHand,
      approveUser: engine.approveUser,
      rejectUser: engine.rejectUser,
    }),
    [snapshot, engine],
  );
}

export default useVoiceRoom;
