// One process-wide slot through which handlers that run without any screen (the background
// actions of the ongoing voice notification) reach the app-wide voice session. The session
// fills it while it is mounted and empties it when it unmounts; everyone else only reads it.

export interface VoiceRefSession {
  /** Leave the current room and tidy up. */
  clearRoomState: () => unknown;
  /** Switch the microphone. */
  toggleMute: () => unknown;
}

export const voiceRef: { current: VoiceRefSession | null } = { current: null };

export default voiceRef;
