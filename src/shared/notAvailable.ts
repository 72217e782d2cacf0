// One way for every control the app shows but cannot serve yet to say so: an alert titled with
// the control's own label, "<what> is not available yet.". The control then stays where it is.
import { Alert } from 'react-native';

/** What "Earn" (wallet and own profile) would open. */
export const EARNING_WHAT = 'Earning QEX';

/** The sentence an unavailable control says: "<what> is not available yet.". */
export function notAvailableText(what: string): string {
  return `${what} is not available yet.`;
}

/** Tells the user that `what` is not available yet, in an alert titled `title`. */
export function sayNotAvailable(title: string, what: string): void {
  Alert.alert(title, notAvailableText(what));
}
