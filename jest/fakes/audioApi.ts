// Stand-in for react-native-audio-api: an AudioContext whose oscillators record their tones.
export const audioApiFake = {
  tones: [] as number[],
  reset() {
    this.tones = [];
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
  start() {
    audioApiFake.tones.push(this.frequency.value);
  }
  stop() {}
}
class Gain extends Node {
  gain = new Param();
}
export class AudioContext {
  currentTime = 0;
  destination = new Node();
  createOscillator() {
    return new Oscillator();
  }
  createGain() {
    return new Gain();
  }
  async close() {}
}
