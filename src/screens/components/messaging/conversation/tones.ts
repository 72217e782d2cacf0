// The conversation's short send and receive beeps, drawn with the phone's tone generator.
// Where there is none, or it fails, nothing is played and nothing is reported.

interface ToneParam {
  setValueAtTime(value: number, time: number): unknown;
  exponentialRampToValueAtTime(value: number, time: number): unknown;
}

interface ToneContext {
  currentTime: number;
  destination: unknown;
  state?: string;
  suspend?(): Promise<void>;
  resume?(): Promise<void>;
  createOscillator(): {
    type: string;
    frequency: ToneParam;
    connect(node: unknown): unknown;
    start(when?: number): void;
    stop(when?: number): void;
    onEnded?: (() => void) | null;
  };
  createGain(): { gain: ToneParam; connect(node: unknown): unknown };
}

interface ToneShape {
  fromHz: number;
  toHz: number;
  /** Seconds over which the pitch moves. */
  pitchTime: number;
  gain: number;
  /** Seconds over which the loudness falls to 0.001; the tone stops then. */
  length: number;
}

export const SEND_TONE: ToneShape = {
  fromHz: 880,
  toHz: 440,
  pitchTime: 0.1,
  gain: 0.15,
  length: 0.15,
};
export const RECEIVE_TONE: ToneShape = {
  fromHz: 660,
  toHz: 880,
  pitchTime: 0.08,
  gain: 0.1,
  length: 0.12,
};

let context: ToneContext | null | undefined;
/** Tones started and not yet ended; the generator is suspended when none is left. */
let sounding = 0;

function quietly(call: (() => Promise<void>) | undefined): void {
  try {
    call?.().catch(() => {});
  } catch {
    // A generator that cannot be suspended or resumed still plays.
  }
}

function toneContext(): ToneContext | null {
  if (context !== undefined) {
    return context;
  }
  try {
    const { AudioContext } = require('react-native-audio-api') as {
      AudioContext?: new () => ToneContext;
    };
    context = AudioContext ? new AudioContext() : null;
  } catch {
    context = null;
  }
  return context;
}

/** Plays one tone; silent where the phone has no tone generator. */
export function playTone(shape: ToneShape): void {
  try {
    const ctx = toneContext();
    if (!ctx) {
      return;
    }
    // The generator keeps the phone's audio output busy while it runs: it sleeps between tones.
    if (ctx.state === 'suspended') {
      quietly(ctx.resume?.bind(ctx));
    }
    const now = ctx.currentTime;
    const oscillator = ctx.createOscillator();
    const gain = ctx.createGain();
    oscillator.type = 'sine';
    oscillator.frequency.setValueAtTime(shape.fromHz, now);
    oscillator.frequency.exponentialRampToValueAtTime(shape.toHz, now + shape.pitchTime);
    gain.gain.setValueAtTime(shape.gain, now);
    gain.gain.exponentialRampToValueAtTime(0.001, now + shape.length);
    oscillator.connect(gain);
    gain.connect(ctx.destination);
    oscillator.onEnded = () => {
      oscillator.onEnded = null;
      sounding = Math.max(0, sounding - 1);
      if (sounding === 0) {
        quietly(ctx.suspend?.bind(ctx));
      }
    };
    oscillator.start(now);
    oscillator.stop(now + shape.length);
    sounding += 1;
  } catch {
    // No tone where the generator fails.
  }
}

export function playSendSound(): void {
  playTone(SEND_TONE);
}

export function playReceiveSound(): void {
  playTone(RECEIVE_TONE);
}
