import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { log } from './log';

// Key-value storage of the app. Every key lives in AsyncStorage except the session token
// ("token"), which is a secret and lives in the Android Keystore through the keychain.
// A token left in AsyncStorage by an older build is moved to the keychain on first read,
// so existing sessions survive the upgrade.

export const TOKEN_KEY = 'token';
const KEYCHAIN_SERVICE = 'rozadeda.session';
const KEYCHAIN_USER = 'token';

// undefined: not read yet this run.
let tokenCache: string | null | undefined;
let tokenRead: Promise<string | null> | null = null;
// Counts the writes of the token, so that an operation overtaken by a later write never puts
// its older value into the memory copy.
let tokenWrites = 0;
// Keychain work on the token runs one operation at a time: a read (with its one-time move
// from plain storage) and a write never interleave, so the move cannot overwrite a newer token.
let tokenQueue: Promise<unknown> = Promise.resolve();

function serially<T>(operation: () => Promise<T>): Promise<T> {
  const run = tokenQueue.then(operation, operation);
  tokenQueue = run.then(
    () => undefined,
    () => undefined,
  );
  return run;
}

/**
 * The keychain's entry, or false. An entry that exists but cannot be decrypted (the Keystore
 * drops its key after a lock-screen change or a restore) counts as none and is removed, so the
 * user can sign in again; only when the removal fails too is the read a storage failure.
 */
async function readKeychainEntry(): Promise<false | { password: string }> {
  try {
    return await Keychain.getGenericPassword({ service: KEYCHAIN_SERVICE });
  } catch (readError) {
    try {
      await Keychain.resetGenericPassword({ service: KEYCHAIN_SERVICE });
    } catch {
      throw readError;
    }
    // The error, never the entry's value.
    log.warn('Storage: the stored session token could not be read and was removed:', readError);
    return false;
  }
}

async function loadToken(): Promise<string | null> {
  const stored = await readKeychainEntry();
  if (stored) {
    return stored.password;
  }
  const legacy = await AsyncStorage.getItem(TOKEN_KEY);
  if (legacy) {
    await Keychain.setGenericPassword(KEYCHAIN_USER, legacy, {
      service: KEYCHAIN_SERVICE,
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await AsyncStorage.removeItem(TOKEN_KEY);
    return legacy;
  }
  return null;
}

async function readToken(): Promise<string | null> {
  if (tokenCache !== undefined) {
    return tokenCache;
  }
  if (!tokenRead) {
    const writesBefore = tokenWrites;
    const read: Promise<string | null> = serially(loadToken).then(
      value => {
        if (tokenWrites === writesBefore) {
          tokenCache = value;
        }
        if (tokenRead === read) {
          tokenRead = null;
        }
        return value;
      },
      error => {
        if (tokenRead === read) {
          tokenRead = null;
        }
        throw error;
      },
    );
    tokenRead = read;
  }
  return tokenRead;
}

export async function getItem(key: string): Promise<string | null> {
  if (key === TOKEN_KEY) {
    return readToken();
  }
  return AsyncStorage.getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (key === TOKEN_KEY) {
    tokenWrites += 1;
    const write = tokenWrites;
    tokenRead = null;
    await serially(() =>
      Keychain.setGenericPassword(KEYCHAIN_USER, value, {
        service: KEYCHAIN_SERVICE,
        accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
      }),
    );
    if (tokenWrites === write) {
      tokenCache = value;
    }
    return;
  }
  await AsyncStorage.setItem(key, value);
}

export async function removeItem(key: string): Promise<void> {
  if (key === TOKEN_KEY) {
    tokenWrites += 1;
    tokenRead = null;
    tokenCache = null;
    await serially(async () => {
      await Keychain.resetGenericPassword({ service: KEYCHAIN_SERVICE });
      // Nothing should be there, but never leave a token in the clear.
      await AsyncStorage.removeItem(TOKEN_KEY);
    });
    return;
  }
  await AsyncStorage.removeItem(key);
}

/** Forget the in-memory copy of the token (tests start each case from the stores). */
export function resetStorageCache(): void {
  tokenCache = undefined;
  tokenRead = null;
  tokenQueue = Promise.resolve();
}

const storage = { getItem, setItem, removeItem };
export default storage;
