import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export type PreferenceValue = string | number | boolean | string[];

/** The prefix the platform's web store puts before every key in the browser's local storage. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * The platform's key-value store, loaded whole into memory at start-up. The platform
 * keeps only texts, so each value is written as JSON to keep its kind (text, integer,
 * flag, list of texts).
 */
export abstract class PreferenceStore {
  protected readonly cache = new Map<string, PreferenceValue>();

  abstract load(): Promise<void>;
  protected abstract persist(key: string, raw: string): Promise<void>;
  protected abstract unpersist(key: string): Promise<void>;
  protected abstract unpersistAll(): Promise<void>;

  get(key: string): PreferenceValue | undefined {
    return this.cache.get(key);
  }

  keys(): string[] {
    return [...this.cache.keys()];
  }

  async set(key: string, value: PreferenceValue): Promise<void> {
    await this.persist(key, JSON.stringify(value));
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<void> {
    await this.unpersist(key);
    this.cache.delete(key);
  }

  async clear(): Promise<void> {
    await this.unpersistAll();
    this.cache.clear();
  }

  /**
   * Follows what another tab of the app writes to the same browser storage: without this, a tab
   * would keep answering a session token that another tab's sign-out removed. `prefix` is what
   * the platform puts before each key; an event without a key means the storage was cleared.
   */
  followOtherTabs(target: EventTarget, storage: unknown, prefix = WEB_KEY_PREFIX): () => void {
    const onStorage = (event: Event) => {
      const e = event as StorageEvent;
      if (e.storageArea !== storage) return;
      if (e.key === null) {
        this.cache.clear();
        return;
      }
      if (!e.key.startsWith(prefix)) return;
      const key = e.key.slice(prefix.length);
      if (e.newValue === null) this.cache.delete(key);
      else this.cache.set(key, PreferenceStore.decode(e.newValue));
    };
    target.addEventListener('storage', onStorage);
    return () => target.removeEventListener('storage', onStorage);
  }

  protected static decode(raw: string): PreferenceValue {
    try {
      const v: unknown = JSON.parse(raw);
      if (typeof v === 'string' || typeof v === 'boolean') return v;
      if (typeof v === 'number' && Number.isInteger(v)) return v;
      if (Array.isArray(v) && v.every((e) => typeof e === 'string')) return v;
    } catch {
      // a raw text written by something else
    }
    return raw;
  }
}

export class CapacitorPreferenceStore extends PreferenceStore {
  constructor() {
    super();
    if (!Capacitor.isNativePlatform() && typeof window !== 'undefined' && 'localStorage' in window) {
      this.followOtherTabs(window, window.localStorage);
    }
  }

  async load(): Promise<void> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    this.cache.clear();
    keys.forEach((key, i) => {
      const raw = values[i].value;
      if (raw !== null) this.cache.set(key, PreferenceStore.decode(raw));
    });
  }
  protected async persist(key: string, raw: string): Promise<void> {
    await Preferences.set({ key, value: raw });
  }
  protected async unpersist(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
  protected async unpersistAll(): Promise<void> {
    await Preferences.clear();
  }
}

/** In-memory store for tests; `failing` makes every write throw. */
export class MemoryPreferenceStore extends PreferenceStore {
  failing = false;
  async load(): Promise<void> {}
  protected async persist(): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
  }
  protected async unpersist(): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
  }
  protected async unpersistAll(): Promise<void> {
    if (this.failing) throw new Error('store unavailable');
  }
}
