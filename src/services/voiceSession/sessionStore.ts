// The session's record for React: one snapshot replaced at every change, its subscribers told
// after each one. The speaker flag is worked out here, and the session's rules see every change.
import { hasMember } from './members';
import type { VoiceSessionState } from './types';

export type VoiceSnapshot = VoiceSessionState & { isSpeaker: boolean };

export function initialVoiceState(): VoiceSessionState {
  return {
    speakers: [],
    listeners: [],
    adminRequested: [],
    userRequested: [],
    messages: [],
    connected: false,
    room: null,
    isMuted: true,
    activeSpeakerIds: [],
    voiceError: null,
    isReconnecting: false,
    mediaState: 'idle',
    roomState: 'idle',
    leftRoomId: null,
  };
}

interface SessionStoreRules {
  /** The user whose seat makes the speaker flag. */
  userId(): string | undefined;
  /** Changes a new snapshot before anyone sees it (the microphone rules). */
  adjust(previous: VoiceSnapshot, next: VoiceSnapshot): VoiceSnapshot;
  /** Runs after the subscribers were told (the rule that asks for media tokens). */
  settled(previous: VoiceSnapshot, next: VoiceSnapshot): void;
}

export class SessionStore {
  private snapshot: VoiceSnapshot = { ...initialVoiceState(), isSpeaker: false };
  private readonly subscribers = new Set<() => void>();

  constructor(private readonly rules: SessionStoreRules) {}

  get = (): VoiceSnapshot => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => this.subscribers.delete(listener);
  };

  /** Merges a change; `forUser` reads the speaker flag for a user other than the current one. */
  commit(patch: Partial<VoiceSessionState>, forUser?: string): void {
    const previous = this.snapshot;
    const merged = { ...previous, ...patch };
    const userId = forUser ?? this.rules.userId();
    const next = this.rules.adjust(previous, {
      ...merged,
      isSpeaker: hasMember(merged.speakers, userId),
    });
    this.snapshot = next;
    for (const subscriber of [...this.subscribers]) {
      subscriber();
    }
    this.rules.settled(previous, next);
  }
}
