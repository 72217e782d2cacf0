// Stand-in for react-native-audio-api: an AudioContext whose oscillators record their tones.
export const audioApiFake = {
  tones: [] as number[],
  /** Oscillators started and not yet ended by `endTones`. */
  sounding: [] as Oscillator[],
  /** The last context made, to read its `state`. */
  context: null as AudioContext | null,
  /**
   * Ends the tones still sounding (so the app's count of them is back to none) and forgets what
   * was played. The context the app made stays: the app makes its generator once per run.
   */
  reset() {
    this.endTones();
    this.tones = [];
  },
  /** Ends every started tone, as the generator does when a tone's stop time has come. */
  endTones() {
    const ended = this.sounding;
    this.sounding = [];
    ended.forEach(oscillator => oscillator.onEnded?.());
  },
};
class Param {
  value = 0;
  setValueAtTime(v: number) {
    this.value = v;
  }
  linearRampToValueAtTime(v: number) {
    this.value = v;
  }
  exponentialRampToValueAtTime(v: number) {
    this.value = v;
  }
}
class Node {
  connect(node: unknown) {
    return node;
  }
  disconnect() {}
}
class Oscillator extends Node {
  frequency = new Param();
  type = 'sine';
  onEnded: (() => void) | null = null;
  start() {
    audioApiFake.tones.push(this.frequency.value);
    audioApiFake.sounding.push(this);
  }
  stop() {}
}
class Gain extends Node {
  gain = new Param();
}
export class AudioContext {
  currentTime = 0;
  destination = new Node();
  state: 'running' | 'suspended' | 'closed' = 'running';
  constructor() {
    audioApiFake.context = this;
  }
  async suspend() {
    this.state = 'suspended';
  }
  async resume() {
    this.state = 'running';
  }
  createOscillator() {
    return new Oscillator();
  }
  createGain() {
    return new Gain();
  }
  async close() {}
}
