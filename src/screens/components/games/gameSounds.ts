// Sound players for the games' own sound files (src/assets/sounds).
import Sound from 'react-native-sound';
import { log } from '../../../services/log';

/** A sound file as the bundler hands it over (`require('…/x.mp3')`). */
type SoundAsset = number | string;

export function loadSound(asset: SoundAsset, label: string): Sound {
  return new Sound(asset, (error: unknown) => {
    if (error) {
      log.debug(`[GameSound] Failed to load ${label}:`, error);
    }
  });
}

/** Starts the sound where it stands, over a play still under way. */
export function playSound(sound: Sound | undefined): void {
  sound?.play();
}

/** Stops the sound, then starts it from the top once the stop is done. */
export function replaySound(sound: Sound | undefined): void {
  sound?.stop(() => {
    sound.play();
  });
}

/**
 * Players made on first use and kept for the life of the app, with the audio category "Playback".
 */
export function soundBank<K extends string>(assets: Record<K, SoundAsset>): () => Record<K, Sound> {
  let players: Record<K, Sound> | undefined;
  return () => {
    if (!players) {
      Sound.setCategory('Playback');
      const made = {} as Record<K, Sound>;
      (Object.keys(assets) as K[]).forEach(key => {
        made[key] = loadSound(assets[key], key);
      });
      players = made;
    }
    return players;
  };
}
