/*
 * Checks where the two key-value stores put their values and how they read them back. The native
 * store runs over two fake plugins backed by in-memory maps, so a test can look straight into the
 * secure side and the preferences side after going through the store. The browser store runs over
 * the test environment's real localStorage, which shows the exact key names and JSON text it
 * leaves there.
 */
import { BrowserKeyValueStore, NativeKeyValueStore } from './key-value-store';

const preferences = new Map<string, string>();
const secure = new Map<string, string>();

/**
 * The two plugins answer differently: the preferences wrap the value in an object, the secure
 * store gives it bare. Both fakes give null for a missing key, which the store turns into
 * undefined.
 */
const preferencesPlugin = {
  get: async ({ key }: { key: string }) => ({ value: preferences.get(key) ?? null }),
  set: async ({ key, value }: { key: string; value: string }) => void preferences.set(key, value),
  remove: async ({ key }: { key: string }) => void preferences.delete(key),
  clear: async () => preferences.clear(),
};
const securePlugin = {
  getItem: vi.fn(async (key: string) => secure.get(key) ?? null),
  setItem: vi.fn(async (key: string, value: string) => void secure.set(key, value)),
  removeItem: vi.fn(async (key: string) => void secure.delete(key)),
  clear: vi.fn(async () => secure.clear()),
};

/**
 * The fakes replace the plugin fields after construction and before any call, so both stores under
 * the one object are in memory.
 */
function nativeStore(): NativeKeyValueStore {
  return Object.assign(new NativeKeyValueStore(), { preferences: preferencesPlugin, secure: securePlugin as never });
}

describe('NativeKeyValueStore', () => {
  // The maps are shared by the whole file, so a key left by one test would show up in the next
  // one's key lists.
  beforeEach(() => {
    preferences.clear();
    secure.clear();
  });

  it('keeps the session token in the secure store and every other key in the preferences', async () => {
    const store = nativeStore();
    await store.set('authToken', 'tok-1');
    await store.set('user', { id: 'u-1' });
    await store.set('isLoggedIn', 'true');

    expect([...secure.keys()]).toEqual(['authToken']);
    // A Map lists its keys in the order they were added, so the expected order is that of the set
    // calls.
    expect([...preferences.keys()]).toEqual(['user', 'isLoggedIn']);
    // The secure map holds the token as JSON, with its quotes ("tok-1"); reading it through the
    // store decodes it to the bare text.
    expect(await store.get('authToken')).toBe('tok-1');
    expect(await store.get('user')).toEqual({ id: 'u-1' });
    expect(await store.get('missing')).toBeUndefined();
  });

  it('removes the token from the secure store, one key or all at logout', async () => {
    const store = nativeStore();
    await store.set('authToken', 'tok-1');
    await store.remove('authToken');
    expect(await store.get('authToken')).toBeUndefined();

    await store.set('authToken', 'tok-2');
    await store.set('profile', { id: 'p-1' });
    await store.clear();
    expect([secure.size, preferences.size]).toEqual([0, 0]);
    expect(securePlugin.clear).toHaveBeenCalled();
  });
});

describe('BrowserKeyValueStore', () => {
  beforeEach(() => localStorage.clear());

  it("keeps values where the preferences keep them in a browser, so that either reads the other's", async () => {
    // The first value is JSON text and decodes to the string true, not the boolean. The second
    // does not parse as JSON, so it comes back as it stands.
    localStorage.setItem('CapacitorStorage.isLoggedIn', '"true"');
    localStorage.setItem('CapacitorStorage.legacy', 'plain text');
    const store = new BrowserKeyValueStore();
    expect([await store.get('isLoggedIn'), await store.get('legacy'), await store.get('missing')]).toEqual(['true', 'plain text', undefined]);

    await store.set('profile', { id: 'p1' });
    // Setting undefined removes the key, because undefined has no JSON text that could be stored.
    await store.set('isLoggedIn', undefined);
    expect([localStorage.getItem('CapacitorStorage.profile'), localStorage.getItem('CapacitorStorage.isLoggedIn')]).toEqual(['{"id":"p1"}', null]);
  });

  it("clears only the app's own keys", async () => {
    localStorage.setItem('CapacitorStorage.a', '1');
    // Two own keys matter here: removing a key shifts the indexes of the rest, so a clear that
    // deleted while it counted could skip one. The store collects the names first.
    localStorage.setItem('CapacitorStorage.b', '2');
    localStorage.setItem('other', 'kept');
    await new BrowserKeyValueStore().clear();
    expect(Object.keys({ ...localStorage })).toEqual(['other']);
  });
});
