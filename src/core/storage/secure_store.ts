/*
 * Keeps text secrets behind one async interface with two backends, picked by whether Capacitor
 * runs natively. The native backend hands keys to the secure storage plugin unchanged. The other
 * writes into the preference store it is given, where its entries sit beside ordinary settings and
 * are told apart only by their key prefix.
 */
import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { PreferenceStore } from './preference_store';

/** Where secrets (session and emulation tokens) live: the Keystore on Android. */
export abstract class SecureStore {
  abstract get(key: string): Promise<string | undefined>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
  abstract clear(): Promise<void>;
}

export class KeystoreSecureStore extends SecureStore {
  async get(key: string): Promise<string | undefined> {
    const v = await SecureStorage.getItem(key);
    // A null answer becomes undefined, the one absent value the interface allows.
    return v ?? undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
  async clear(): Promise<void> {
    await SecureStorage.clear();
  }
}

/** On the web there is no keystore: secrets sit in the preference store under their own prefix. */
export class PreferenceSecureStore extends SecureStore {
  private static readonly prefix = 'secure.';
  constructor(private readonly prefs: PreferenceStore) {
    super();
  }
  async get(key: string): Promise<string | undefined> {
    const v = this.prefs.get(PreferenceSecureStore.prefix + key);
    // A value of another kind under the prefixed key reads as absent, since callers are promised
    // text.
    return typeof v === 'string' ? v : undefined;
  }
  async set(key: string, value: string): Promise<void> {
    await this.prefs.set(PreferenceSecureStore.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    await this.prefs.remove(PreferenceSecureStore.prefix + key);
  }
  async clear(): Promise<void> {
    for (const key of this.prefs.keys()) {
      // Keys listed here already carry the prefix, so they go straight to the preference store;
      // this class's own remove would look for "secure.secure.a" instead of "secure.a".
      if (key.startsWith(PreferenceSecureStore.prefix)) await this.prefs.remove(key);
    }
  }
}

export function createSecureStore(prefs: PreferenceStore): SecureStore {
  return Capacitor.isNativePlatform() ? new KeystoreSecureStore() : new PreferenceSecureStore(prefs);
}
