/*
 * Runs the storage module against fake plain and keychain stores, checking both what a caller gets
 * back and where each value ends up. The module remembers the token in memory, so a test calls
 * resetStorageCache before any token read that has to come from the stores. The fakes are state
 * shared with the module: tests seed and inspect them directly, make them fail through their
 * control objects, or hold a keychain read open to fix its order against a write.
 */
import storage, { resetStorageCache } from './storage';
import { asyncStore, asyncStorageControl } from '../../jest/fakes/asyncStorage';
import {
  keychainStore,
  keychainControl,
  makeKeychainEntriesUnreadable,
} from '../../jest/fakes/keychain';
import { logCalls } from '../../jest/logRecords';

/**
 * Collects the passwords of every keychain entry, whatever its service, so comparing with a
 * one-element array also proves that no second entry exists.
 */
function keychainToken() {
  return [...keychainStore.values()].map(entry => entry.password);
}

describe('storage', () => {
  it('keeps the token in the keychain, never in plain storage', async () => {
    await storage.setItem('token', 'secret-1');
    expect(keychainToken()).toEqual(['secret-1']);
    expect(asyncStore.has('token')).toBe(false);
    // Without the reset, the read below would be answered from the copy setItem left in memory and
    // say nothing about the keychain.
    resetStorageCache();
    expect(await storage.getItem('token')).toBe('secret-1');

    await storage.removeItem('token');
    resetStorageCache();
    expect(await storage.getItem('token')).toBeNull();
    expect(keychainToken()).toEqual([]);
  });

  it('moves a token left in plain storage by an older build into the keychain once', async () => {
    asyncStore.set('token', 'legacy');
    expect(await storage.getItem('token')).toBe('legacy');
    expect(asyncStore.has('token')).toBe(false);
    expect(keychainToken()).toEqual(['legacy']);
    // The plain copy is gone and the memory copy is forgotten, so "legacy" can now come only from
    // the entry the move wrote.
    resetStorageCache();
    expect(await storage.getItem('token')).toBe('legacy');
  });

  it('keeps every other key in plain storage', async () => {
    await storage.setItem('seen_popup_a', 'true');
    expect(asyncStore.get('seen_popup_a')).toBe('true');
    expect(await storage.getItem('seen_popup_a')).toBe('true');
    await storage.removeItem('seen_popup_a');
    expect(await storage.getItem('seen_popup_a')).toBeNull();
    expect(keychainStore.size).toBe(0);
  });

  it.each([
    ['keychain', () => (keychainControl.fail = true)],
    ['plain storage', () => (asyncStorageControl.fail = true)],
  ])('reports a %s failure to the caller and reads again afterwards', async (_name, breakIt) => {
    breakIt();
    const key = _name === 'keychain' ? 'token' : 'other';
    // A keychain read that fails alone yields null; the token read rejects here because removing
    // the entry fails as well.
    await expect(storage.getItem(key)).rejects.toThrow();
    keychainControl.fail = false;
    asyncStorageControl.fail = false;
    // The failed read must have cleared the shared pending promise, or this call would receive the
    // same rejection again.
    await expect(storage.getItem(key)).resolves.toBeNull();
  });
});

describe('storage: a token entry that can no longer be decrypted', () => {
  it('counts as no token: removed and logged without its value; the next token is kept', async () => {
    await storage.setItem('token', 'secret-1');
    makeKeychainEntriesUnreadable();
    resetStorageCache();
    expect(await storage.getItem('token')).toBeNull();
    expect(keychainStore.size).toBe(0);
    expect(logCalls('warn')).toHaveLength(1);
    expect(JSON.stringify(logCalls('warn'))).not.toContain('secret-1');

    await storage.setItem('token', 'secret-2');
    resetStorageCache();
    expect(await storage.getItem('token')).toBe('secret-2');
  });
});

describe('storage: a first read of the token still in flight when the token is written', () => {
  /** Starts the first read of the run and holds it inside the keychain until released. */
  function heldRead() {
    let release: () => void = () => {};
    keychainControl.readGate = new Promise<void>(resolve => {
      release = resolve;
    });
    // The gate has to be set and the memory copy forgotten before the read starts; a token still
    // cached by setItem would be returned without reaching the keychain.
    resetStorageCache();
    const read = storage.getItem('token');
    return {
      read,
      release: () => {
        keychainControl.readGate = null;
        release();
      },
    };
  }

  it.each([
    ['a new token (login)', 'old', () => storage.setItem('token', 'new'), 'new'],
    ['a removal (logout)', 'old', () => storage.removeItem('token'), null],
    [
      'a new token over a first run without one',
      null,
      () => storage.setItem('token', 'new'),
      'new',
    ],
  ])('%s wins over the older value of the read', async (_label, before, write, after) => {
    if (before) {
      await storage.setItem('token', before);
    }
    const { read, release } = heldRead();
    // Not awaited, because the write queues behind the held read and would never finish before the
    // release. It raises the write count at once, so the read, which noted the earlier count, does
    // not put "old" into the memory copy.
    const written = write();
    release();
    await Promise.all([read, written]);
    // This read checks the memory copy; the one after the reset checks the stores.
    expect(await storage.getItem('token')).toBe(after);
    resetStorageCache();
    expect(await storage.getItem('token')).toBe(after);
  });

  it('the move of an older build’s token does not overwrite a token written meanwhile', async () => {
    asyncStore.set('token', 'legacy');
    const { read, release } = heldRead();
    const written = storage.setItem('token', 'new');
    release();
    await Promise.all([read, written]);
    // The read runs first and moves "legacy" into the keychain, then the queued write replaces it.
    // setItem leaves plain storage alone for the token, so the missing plain copy is the work of
    // the move.
    expect(keychainToken()).toEqual(['new']);
    expect(asyncStore.has('token')).toBe(false);
    expect(await storage.getItem('token')).toBe('new');
  });
});
