import { jsonDepthWithin } from './json_depth';
import { JsonReadError } from './json_reader';

/**
 * The text form of a decoded JSON value, for ids and tokens that the service sends now as numbers,
 * now as texts: a text stays as it is, a number or flag prints as JavaScript prints it (4711 gives
 * "4711"), null gives "null", and an array or object gives its compact JSON text. An array or
 * object nested too deeply to print is refused with a `JsonReadError` for `entity` and `key`.
 */
export function jsonTextForm(value: unknown, entity = 'value', key?: string): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      if (value === null || value === undefined) return 'null';
      if (!jsonDepthWithin(value)) throw new JsonReadError(entity, key, 'nested too deeply');
      return JSON.stringify(value);
  }
}
