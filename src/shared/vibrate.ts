// A short buzz of the phone for a gesture that took effect.
import { Vibration } from 'react-native';

/** Vibrates for `ms`; a phone that cannot vibrate just goes on. */
export function vibrate(ms: number): void {
  try {
    Vibration.vibrate(ms);
  } catch {
    // Nothing to do on a phone that cannot vibrate.
  }
}
