import { Preferences } from '@capacitor/preferences';

export type PreferenceValue = string | number | boolean | string[];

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
