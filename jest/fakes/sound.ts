// Stand-in for react-native-sound: records what was loaded and played.
export const soundFake = {
  loaded: [] as string[],
  played: [] as string[],
  reset() {
    this.loaded = [];
    this.played = [];
  },
};
class Sound {
  static MAIN_BUNDLE = 'main';
  static setCategory(_category: string) {}
  private readonly name: string;
  constructor(name: string | number, _base?: unknown, onLoad?: (error: unknown) => void) {
    // A numeric name is kept as text, so 7 is recorded as "7" in both lists.
    this.name = String(name);
    soundFake.loaded.push(this.name);
    if (onLoad) {
      // Deferred by a timer so that onLoad runs after the constructor has returned; with fake
      // timers it waits until they are advanced.
      setTimeout(() => onLoad(null), 0);
    }
  }
  play(onEnd?: (ok: boolean) => void) {
    soundFake.played.push(this.name);
    // The end is reported synchronously, before play() returns, and as a success.
    onEnd?.(true);
    return this;
  }
  stop(cb?: () => void) {
    cb?.();
    return this;
  }
  release() {}
  setVolume(_v: number) {
    return this;
  }
  setNumberOfLoops(_n: number) {
    return this;
  }
  isLoaded() {
    return true;
  }
}
export default Sound;
