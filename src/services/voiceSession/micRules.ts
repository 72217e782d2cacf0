// The microphone rules: the microphone follows the stage, the mute switch and the connection,
// with a second step 300 ms after each change (the media client may still be settling).
import { log } from '../log';
import type { ClockPort, MediaRoomLike } from './ports';
import type { VoiceSnapshot } from './sessionStore';

/** Delay of the second microphone step after a change of the stage, mute or connection. */
export const MIC_SETTLE_MS = 300;
const CONNECTED = 'connected';

interface MicHost {
  mediaRoom(): MediaRoomLike | null;
  snapshot(): VoiceSnapshot;
  clock: ClockPort;
  /** A live microphone was switched off by the session (not by the user's switch). */
  forcedOff(): void;
}

export class MicRules {
  private timer: unknown = null;

  constructor(private readonly host: MicHost) {}

  /** The snapshot as the rules leave it, with the microphone switched to match. */
  apply(previous: VoiceSnapshot, next: VoiceSnapshot): VoiceSnapshot {
    if (previous.isSpeaker && !next.isSpeaker && !next.isMuted) {
      // Moved to the audience: the microphone is off, also when seated again later.
      if (previous.connected && !previous.isMuted) {
        this.host.forcedOff();
      }
      next = { ...next, isMuted: true };
    }
    if (
      previous.isSpeaker === next.isSpeaker &&
      previous.isMuted === next.isMuted &&
      previous.connected === next.connected
    ) {
      return next;
    }
    const room = this.host.mediaRoom();
    if (room && room.state === CONNECTED) {
      room.localParticipant
        .setMicrophoneEnabled(next.isSpeaker && !next.isMuted)
        .catch(error => log.warn('setMicrophoneEnabled error', error));
    }
    this.cancel();
    if (next.connected && next.isSpeaker) {
      this.timer = this.host.clock.setTimeout(() => {
        this.timer = null;
        const now = this.host.snapshot();
        const media = this.host.mediaRoom();
        if (media && now.connected && now.isSpeaker) {
          media.localParticipant.setMicrophoneEnabled(!now.isMuted).catch(() => {});
        }
      }, MIC_SETTLE_MS);
    }
    return next;
  }

  cancel(): void {
    if (this.timer !== null) {
      this.host.clock.clearTimeout(this.timer);
      this.timer = null;
    }
  }
}
