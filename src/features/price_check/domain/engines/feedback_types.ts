import { isJsonObject, ownValue, type JsonObject } from '@/core/globals/json_reader';

const texts = (list: readonly unknown[]) => list.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)));

const nonEmptyList = (obj: JsonObject, key: string): unknown[] | null => {
  const v = ownValue(obj, key);
  return Array.isArray(v) && v.length > 0 ? (v as unknown[]) : null;
};

function fromObject(obj: JsonObject, isStore: boolean, useData: boolean): string[] {
  const list =
    nonEmptyList(obj, isStore ? 'store_feedback_types' : 'product_feedback_types') ??
    nonEmptyList(obj, 'feedback_types') ??
    (useData ? nonEmptyList(obj, 'data') : null);
  return list ? texts(list) : [];
}

/**
 * The feedback types in any of the shapes "/pcFeedback" sends under "data": a list, an object by
 * mode, the JSON text of either, or a comma-separated text.
 */
export function readFeedbackTypes(value: unknown, isStore: boolean): string[] {
  if (Array.isArray(value)) return texts(value);
  if (isJsonObject(value)) return fromObject(value, isStore, true);
  if (typeof value !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    if (!value.includes(',')) return [];
    return value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
  }
  if (Array.isArray(decoded)) return texts(decoded);
  if (isJsonObject(decoded)) return fromObject(decoded, isStore, false);
  return [];
}

/** The preselected type: the first that reads "general feedback" trimmed and lower-cased, else the first. */
export function defaultFeedbackType(types: readonly string[]): string | null {
  if (types.length === 0) return null;
  return types.find((t) => t.trim().toLowerCase() === 'general feedback') ?? types[0];
}

/** The can't-find reasons under "reasons": a list or the JSON text of one; a text that is no list throws. */
export function readReasons(value: unknown): string[] {
  if (typeof value === 'string') {
    const decoded: unknown = JSON.parse(value);
    if (!Array.isArray(decoded)) throw new TypeError('The reasons are not a list');
    return texts(decoded);
  }
  return Array.isArray(value) ? texts(value) : [];
}
