/** The name of a JSON value's kind, as the load errors name it. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  if (Array.isArray(value)) return 'List';
  return 'Map';
}

/**
 * A list the service sends as a list or as the JSON text of one; for anything else, its kind
 * (a text that is not JSON throws, as a failed read).
 */
export function readJsonList(value: unknown): { list: unknown[] } | { wrongType: string } {
  const decoded: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return Array.isArray(decoded) ? { list: decoded as unknown[] } : { wrongType: jsonTypeName(decoded) };
}
