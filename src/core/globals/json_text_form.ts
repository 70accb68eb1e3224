/**
 * The text form of a decoded JSON value, for ids and tokens that the service sends now as numbers,
 * now as texts: a text stays as it is, a number or flag prints as JavaScript prints it (4711 gives
 * "4711"), null gives "null", and an array or object gives its compact JSON text.
 */
export function jsonTextForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return value === null || value === undefined ? 'null' : JSON.stringify(value);
  }
}
