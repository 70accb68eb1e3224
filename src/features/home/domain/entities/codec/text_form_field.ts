import { JsonReadError, type JsonObject } from '../../../../../core/globals/json_reader';
import { jsonTextForm } from '../../../../../core/globals/json_text_form';
import { field, type Field } from './entity_codec';

function readTextForm(raw: unknown, _json: JsonObject, entity: string, key: string): string | undefined {
  return raw === undefined || raw === null ? undefined : jsonTextForm(raw, entity, key);
}

function readTextFormList(raw: unknown, _json: JsonObject, entity: string, key: string): string[] {
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new JsonReadError(entity, key, 'expected an array');
  const out = new Array<string>(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = jsonTextForm(raw[i], entity, key);
  return out;
}

/** A value the service sends in any JSON form, held as its text (4711 gives "4711"); fails only on
 * values nested too deeply to print. */
export function textFormField(key: string): Field<string, 'idText'> {
  return field.idText(key, { reader: readTextForm });
}

/**
 * A list whose elements are held in their text form; absent or null reads as empty, anything but
 * an array is refused. The codec writes the held value as it is, so writers put it through
 * `writeTextList`.
 */
export function textFormListField(key: string): Field<readonly string[], 'idText'> {
  return field.idText(key, { reader: readTextFormList }) as unknown as Field<readonly string[], 'idText'>;
}

/** A held text list as written: a copy, or an empty array when unset. */
export function writeTextList(list: readonly string[] | undefined): string[] {
  return list === undefined || list === null ? [] : [...list];
}

/** A value held in its text form, or `fallback` when the key is absent or null. */
export function textFormFieldOr(key: string, fallback: string): Field<string, 'idText'> {
  return field.idText(key, {
    reader: (raw, _json, entity, k) =>
      raw === undefined || raw === null ? fallback : jsonTextForm(raw, entity, k),
  });
}
