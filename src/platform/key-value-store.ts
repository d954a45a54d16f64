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
