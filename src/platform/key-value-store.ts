import { Injectable } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';

/** The device's key-value store; values are structured (JSON) values. */
export abstract class KeyValueStore {
  /** Resolves with the stored value, or undefined when the key is missing. */
  abstract get<T = unknown>(key: string): Promise<T | undefined>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
  /** Removes every key. */
  abstract clear(): Promise<void>;
}

/** Keys whose values are secrets; where the platform has a secure store they are kept there. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['authToken']);

function decode<T>(value: string | null | undefined): T | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    return JSON.parse(value) as T;
  } catch {
    return value as unknown as T;
  }
}

/** The Capacitor preferences (the browser's local storage on the web). */
@Injectable()
export class PreferencesKeyValueStore extends KeyValueStore {
  /** The plugin; tests put a fake in its place. */
  preferences: Pick<typeof Preferences, 'get' | 'set' | 'remove' | 'clear'> = Preferences;

  async get<T>(key: string): Promise<T | undefined> {
    const { value } = await this.preferences.get({ key });
    return decode<T>(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    await this.preferences.set({ key, value: JSON.stringify(value) });
  }

  async remove(key: string): Promise<void> {
    await this.preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await this.preferences.clear();
  }
}

/** Where the preferences keep a key in a browser's local storage. */
const BROWSER_PREFIX = 'CapacitorStorage.';

/**
 * The browser's local storage, laid out as the preferences lay it out there (each key behind
 * "CapacitorStorage."), so that what either wrote the other reads. Used in a browser instead of the
 * preferences so that the first read does not wait for their browser code to load.
 */
@Injectable()
export class BrowserKeyValueStore extends KeyValueStore {
  /** The storage; tests put their own in its place. */
  storage: Storage = localStorage;

  async get<T>(key: string): Promise<T | undefined> {
    return decode<T>(this.storage.getItem(BROWSER_PREFIX + key));
  }

  async set(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.remove(key);
    this.storage.setItem(BROWSER_PREFIX + key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(BROWSER_PREFIX + key);
  }

  /** Removes this app's keys only. */
  async clear(): Promise<void> {
    const own: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const name = this.storage.key(i);
      if (name?.startsWith(BROWSER_PREFIX)) own.push(name);
    }
    for (const name of own) this.storage.removeItem(name);
  }
}

/**
 * The phone's store: the secret keys in the platform's secure store (held
 * under a key of the Android Keystore, or in the iOS Keychain), every other
 * key in the preferences.
 */
@Injectable()
export class NativeKeyValueStore extends PreferencesKeyValueStore {
  /** The secure-store plugin; tests put a fake in its place. */
  secure: Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem' | 'clear'> = SecureStorage;

  override async get<T>(key: string): Promise<T | undefined> {
    if (!SECRET_KEYS.has(key)) return super.get<T>(key);
    return decode<T>(await this.secure.getItem(key));
  }

  override async set(key: string, value: unknown): Promise<void> {
    if (!SECRET_KEYS.has(key)) return super.set(key, value);
    if (value === undefined) return this.remove(key);
    await this.secure.setItem(key, JSON.stringify(value));
  }

  override async remove(key: string): Promise<void> {
    if (!SECRET_KEYS.has(key)) return super.remove(key);
    await this.secure.removeItem(key);
  }

  override async clear(): Promise<void> {
    await Promise.all([super.clear(), this.secure.clear()]);
  }
}
