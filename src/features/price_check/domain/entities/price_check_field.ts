import { JsonReadError, isWireInteger } from '@/core/globals/json_reader';
import { field, type Field, type FieldTable } from '@/features/home/domain/entities/codec/entity_codec';

/** A field that reads as a fixed value when absent or null, and refuses a value of another kind. */
export interface DefaultedField<T, K extends 'int' | 'num' | 'text' | 'bool'> extends Field<T, K> {
  readonly fallback: T;
}

type Check = (raw: unknown) => boolean;

const isInt: Check = isWireInteger;
const isNum: Check = (raw) => typeof raw === 'number' && Number.isFinite(raw);
const isText: Check = (raw) => typeof raw === 'string';
const isBool: Check = (raw) => typeof raw === 'boolean';

function strict<T>(check: Check, what: string, fallback: T) {
  return (raw: unknown, _json: unknown, entity: string, key: string): T => {
    if (raw === undefined || raw === null) return fallback;
    if (!check(raw)) throw new JsonReadError(entity, key, `expected ${what}`);
    return raw as T;
  };
}

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate: a number, or a text holding one; anything else reads 0.0. */
function lenientReal(raw: unknown): number {
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  if (typeof raw === 'string' && REAL_TEXT.test(raw.trim())) {
    const n = Number(raw.trim());
    return Number.isFinite(n) ? n : 0;
  }
  return 0;
}

/** Field builders of the price-check types, each with the value an absent key reads as. */
export const pcField = {
  int: (key: string, fallback = 0): DefaultedField<number, 'int'> => ({
    ...field.int(key, { reader: strict(isInt, 'an integer', fallback) }),
    fallback,
  }),
  real: (key: string, fallback = 0): DefaultedField<number, 'num'> => ({
    ...field.num(key, { reader: strict(isNum, 'a number', fallback) }),
    fallback,
  }),
  text: (key: string, fallback = ''): DefaultedField<string, 'text'> => ({
    ...field.text(key, { reader: strict(isText, 'a text', fallback) }),
    fallback,
  }),
  bool: (key: string, fallback: boolean): DefaultedField<boolean, 'bool'> => ({
    ...field.bool(key, { reader: strict(isBool, 'a boolean', fallback) }),
    fallback,
  }),
  lenientReal: (key: string): DefaultedField<number, 'num'> => ({
    ...field.num(key, { reader: (raw) => lenientReal(raw) }),
    fallback: 0,
  }),
};

/** The constructor values of a table: each given value, else the field's fallback. */
export function withFallbacks<T extends object>(table: FieldTable, init: T | undefined): T {
  const out: Record<string, unknown> = {};
  const given = (init ?? {}) as Record<string, unknown>;
  for (const name of Object.keys(table)) {
    const f = table[name] as Partial<DefaultedField<unknown, 'int'>>;
    const value = Object.prototype.hasOwnProperty.call(given, name) ? given[name] : undefined;
    out[name] = value === undefined || value === null ? f.fallback : value;
  }
  return out as T;
}
