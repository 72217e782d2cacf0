import storage, { resetStorageCache } from './storage';
import { asyncStore, asyncStorageControl } from '../../jest/fakes/asyncStorage';
import { keychainStore, keychainControl } from '../../jest/fakes/keychain';

function keychainToken() {
  return [...keychainStore.values()].map(entry => entry.password);
}

describe('storage', () => {
  it('keeps the token in the keychain, never in plain storage', async () => {
    await storage.setItem('token', 'secret-1');
    expect(keychainToken()).toEqual(['secret-1']);
    expect(asyncStore.has('token')).toBe(false);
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
    await expect(storage.getItem(key)).rejects.toThrow();
    keychainControl.fail = false;
    asyncStorageControl.fail = false;
    await expect(storage.getItem(key)).resolves.toBeNull();
  });
});
