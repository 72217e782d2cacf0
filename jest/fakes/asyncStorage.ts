// Stand-in for AsyncStorage: an in-memory map, with a switch to make every call fail.
export const asyncStore = new Map<string, string>();
/**
 * An object rather than a plain flag, because importing tests can set its property but cannot
 * reassign an imported binding.
 */
export const asyncStorageControl = { fail: false };

/**
 * Called first in each method, so a failing call leaves the map untouched. Inside the async
 * methods the throw arrives as a rejected promise.
 */
function check(): void {
  if (asyncStorageControl.fail) {
    throw new Error('storage unavailable');
  }
}

const AsyncStorage = {
  async getItem(key: string): Promise<string | null> {
    check();
    return asyncStore.has(key) ? (asyncStore.get(key) as string) : null;
  },
  async setItem(key: string, value: string): Promise<void> {
    check();
    asyncStore.set(key, value);
  },
  async removeItem(key: string): Promise<void> {
    check();
    asyncStore.delete(key);
  },
  async clear(): Promise<void> {
    check();
    asyncStore.clear();
  },
  async getAllKeys(): Promise<string[]> {
    check();
    return [...asyncStore.keys()];
  },
};

/**
 * Works on the map directly, so it succeeds even while fail is set.
 */
export function resetAsyncStorageFake(): void {
  asyncStore.clear();
  asyncStorageControl.fail = false;
}

export default AsyncStorage;
