// The web service keys its records by whole numbers: an id with a fraction, beyond the safe range
// or not finite would round onto another record, so a request carrying one is refused whole.

/** Keys naming one record's id: "photo_id", "projectid", "ScheduleTypeID"; not "…_ids" nor "deviceuid". */
const ID_KEY = /(?:^|[^u])id$/i;
/** A number written as text, as ids travel in queries. */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
/** Bodies nest task trees a few levels deep; deeper parts are not looked at. */
const MAX_DEPTH = 8;

const unsafe = (n: number) => !Number.isSafeInteger(n);

/** The first id key of a JSON body whose number is not a whole, safe one; undefined when none. */
export function unsafeIdInBody(value: unknown, depth = 0): string | undefined {
  if (depth > MAX_DEPTH || typeof value !== 'object' || value === null) return undefined;
  if (Array.isArray(value)) {
    for (const item of value) {
      const found = unsafeIdInBody(item, depth + 1);
      if (found !== undefined) return found;
    }
    return undefined;
  }
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (ID_KEY.test(key) && typeof v === 'number' && unsafe(v)) return key;
    const found = unsafeIdInBody(v, depth + 1);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The first id key of a query whose number text is not a whole, safe number; undefined when none. */
export function unsafeIdInQuery(query: Readonly<Record<string, string>>): string | undefined {
  for (const [key, text] of Object.entries(query)) {
    if (ID_KEY.test(key) && NUMBER_TEXT.test(text.trim()) && unsafe(Number(text))) return key;
  }
  return undefined;
}
