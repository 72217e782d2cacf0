// Stand-in for react-native-keychain: an in-memory keystore per service.
export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
} as const;

interface Entry {
  username: string;
  password: string;
}

export const keychainStore = new Map<string, Entry>();
export const keychainControl: {
  fail: boolean;
  /** While set, a read that has taken its value waits for it before answering. */
  readGate: Promise<void> | null;
} = { fail: false, readGate: null };

function serviceOf(options?: { service?: string }): string {
  return options?.service ?? 'default';
}

function check(): void {
  if (keychainControl.fail) {
    throw new Error('keystore unavailable');
  }
}

export async function getGenericPassword(options?: { service?: string }) {
  check();
  const entry = keychainStore.get(serviceOf(options));
  if (keychainControl.readGate) {
    await keychainControl.readGate;
  }
  return entry ? { service: serviceOf(options), storage: 'fake', ...entry } : false;
}

export async function setGenericPassword(
  username: string,
  password: string,
  options?: { service?: string },
) {
  check();
  keychainStore.set(serviceOf(options), { username, password });
  return { service: serviceOf(options), storage: 'fake' };
}

export async function resetGenericPassword(options?: { service?: string }) {
  check();
  return keychainStore.delete(serviceOf(options));
}

export function resetKeychainFake(): void {
  keychainStore.clear();
  keychainControl.fail = false;
  keychainControl.readGate = null;
}
