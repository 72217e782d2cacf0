// Stand-in for react-native-keychain: an in-memory keystore per service.
export const ACCESSIBLE = {
  WHEN_UNLOCKED: 'AccessibleWhenUnlocked',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
  AFTER_FIRST_UNLOCK: 'AccessibleAfterFirstUnlock',
} as const;

interface Entry {
  username: string;
  password: string;
  /** Set by `makeKeychainEntriesUnreadable`: reading rejects until the entry is replaced or reset. */
  unreadable?: boolean;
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
  if (entry?.unreadable) {
    // As the Keystore after a lock-screen change or a restore: the entry is there, its key is not.
    throw new Error('Decryption failed: the key of this entry is no longer usable');
  }
  return entry
    ? {
        service: serviceOf(options),
        storage: 'fake',
        username: entry.username,
        password: entry.password,
      }
    : false;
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

/** Every stored entry can no longer be decrypted; writes and removals still work. */
export function makeKeychainEntriesUnreadable(): void {
  for (const entry of keychainStore.values()) {
    entry.unreadable = true;
  }
}

export function resetKeychainFake(): void {
  keychainStore.clear();
  keychainControl.fail = false;
  keychainControl.readGate = null;
}
