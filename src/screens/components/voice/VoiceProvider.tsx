// The app-wide voice session lives here, around every page, so a room keeps playing while
// the user moves between screens. Screens read it through `useGlobalVoice`.
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-native';
import { api } from '../../../services/api';
import { appPath } from '../../../lib/appPaths';
import { recordTag } from '../../../services/tags';
import type { GlobalVoice, VoiceConfig } from '../../../services/voiceSession/types';
import { useVoiceRoom } from './useVoiceRoom';
import { useAppDispatch } from '../../../store/store';

export type { GlobalVoice, VoiceConfig } from '../../../services/voiceSession/types';

const VoiceContext = createContext<GlobalVoice | null>(null);

export function VoiceProvider({ children }: { children: React.ReactNode }) {
  const [config, setConfig] = useState<VoiceConfig | null>(null);
  const navigate = useNavigate();
  const dispatch = useAppDispatch();
  // A copy every time, so equal fields still start the room-event subscription again.
  const setVoiceConfig = useCallback((next: VoiceConfig) => setConfig({ ...next }), []);
  const session = useVoiceRoom(config, {
    onSignOut: () => setConfig(null),
    openRoom: roomId => {
      const target = appPath.room(roomId);
      if (target !== null) {
        navigate(target);
      }
    },
    // A room that ended leaves the room lists at once, not when their cache runs out.
    onRoomEnded: roomId =>
      dispatch(api.util.invalidateTags(['VoiceRooms', recordTag('VoiceRoom', roomId)])),
  });
  const value = useMemo(() => ({ ...session, setVoiceConfig }), [session, setVoiceConfig]);
  return <VoiceContext.Provider value={value}>{children}</VoiceContext.Provider>;
}

/** The voice session; fails outside a `VoiceProvider`. */
export function useGlobalVoice(): GlobalVoice {
  const value = useContext(VoiceContext);
  if (!value) {
    throw new Error('useGlobalVoice must be used inside <VoiceProvider>');
  }
  return value;
}

export default VoiceProvider;
