import type { PreferenceStore, PreferenceValue } from './preference_store';
import type { SecureStore } from './secure_store';
import { AppLogger } from '../globals/app_logger';
import { StorageWriteFailure } from './storage_write_failure';

const log = AppLogger.tag('[STORAGE]');

export type JsonMap = Record<string, unknown>;

export interface ValueKinds {
  text: string;
  int: number;
  bool: boolean;
  list: string[];
  object: JsonMap;
}
export type ValueKind = keyof ValueKinds;

/** Keys whose values are secrets: kept in the secure store, never in the plain one. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([
  'Constants.authToken',
  'Constants.accessToken',
  'Constants.emulationToken',
]);

/** Raised when a stored value has another kind than its reader expects (a defect, not a failure). */
export class StoredValueKindError extends TypeError {}

export abstract class StorageService {
  /** The stored value when it has the expected kind, else undefined. Without a kind, the raw value. */
  abstract readData<K extends ValueKind>(key: string, kind: K): Promise<ValueKinds[K] | undefined>;
  abstract readData(key: string): Promise<unknown>;
  /** Stores texts, integers, flags, lists of texts and objects (as JSON text); anything else is ignored. */
  abstract writeData(key: string, value: unknown): Promise<void>;
  /** `writeData` for a worker's own record: rejects with a `StorageWriteFailure` when it is not stored. */
  abstract storeData(key: string, value: unknown): Promise<void>;
  abstract deleteData(key: string): Promise<void>;
  abstract clearAll(): Promise<void>;
  /** Every key the plain store holds. */
  abstract keys(): string[];
}

/** A plain object (an object literal or a decoded JSON object); a date, map or class instance is not. */
function isJsonMap(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto: unknown = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function kindOf(v: unknown): ValueKind | undefined {
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (typeof v === 'number') return Number.isInteger(v) ? 'int' : undefined;
  if (Array.isArray(v)) return v.every((e) => typeof e === 'string') ? 'list' : undefined;
  if (isJsonMap(v)) return 'object';
  return undefined;
}

export class StorageServiceImpl extends StorageService {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly secure: SecureStore,
  ) {
    super();
  }

  private async raw(key: string): Promise<PreferenceValue | undefined> {
    if (SECURE_KEYS.has(key)) return this.secure.get(key);
    return this.prefs.get(key);
  }

  readData<K extends ValueKind>(key: string, kind: K): Promise<ValueKinds[K] | undefined>;
  readData(key: string): Promise<unknown>;
  async readData(key: string, kind?: ValueKind): Promise<unknown> {
    let value: PreferenceValue | undefined;
    try {
      value = await this.raw(key);
    } catch (e) {
      log.warn('read failed', key, e);
      return undefined;
    }
    if (value === undefined || kind === undefined) return value;
    if (kindOf(value) === kind) return Array.isArray(value) ? [...value] : value;
    if (kind === 'object' && typeof value === 'string') {
      try {
        const decoded: unknown = JSON.parse(value);
        return isJsonMap(decoded) ? decoded : undefined;
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  async writeData(key: string, value: unknown): Promise<void> {
    try {
      await this.storeData(key, value);
    } catch (e) {
      log.warn('write failed', key, e);
    }
  }

  async storeData(key: string, value: unknown): Promise<void> {
    const kind = kindOf(value);
    if (kind === undefined) return;
    const stored: PreferenceValue = kind === 'object' ? JSON.stringify(value) : (value as PreferenceValue);
    try {
      if (SECURE_KEYS.has(key)) {
        if (typeof stored !== 'string') return;
        await this.secure.set(key, stored);
      } else {
        await this.prefs.set(key, stored);
      }
    } catch (e) {
      throw new StorageWriteFailure(key, e);
    }
  }

  async deleteData(key: string): Promise<void> {
    try {
      if (SECURE_KEYS.has(key)) await this.secure.remove(key);
      else await this.prefs.remove(key);
    } catch (e) {
      log.warn('delete failed', key, e);
    }
  }

  keys(): string[] {
    return this.prefs.keys();
  }

  async clearAll(): Promise<void> {
    try {
      await this.secure.clear();
    } catch (e) {
      log.warn('secure clear failed', e);
    }
    try {
      await this.prefs.clear();
    } catch (e) {
      log.warn('clear failed', e);
    }
  }
}
