// One process-wide slot through which handlers that run without any screen (the actions of the
// ongoing voice notification, logout) reach the app-wide voice session. The session fills it
// while it is mounted and empties it when it unmounts; everyone else only reads it.

export interface VoiceRefSession {
  /** Leave the current room and tidy up. */
  clearRoomState: () => unknown;
  /** Switch the microphone. */
  toggleMute: () => unknown;
  /** Open the screen of the room held (nothing while no room is held). */
  openRoom?: () => unknown;
  /** Logout: leave the room and forget the room config that holds the old bearer token. */
  signOut?: () => unknown;
}

export const voiceRef: { current: VoiceRefSession | null } = { current: null };

export default voiceRef;
