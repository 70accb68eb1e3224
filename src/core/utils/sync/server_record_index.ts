/** A field value the merges compare with `===`. */
type Field = number | null | undefined;

/**
 * A text that two lists of fields share exactly when every field is `===` to its counterpart;
 * null when a field equals nothing (NaN).
 */
function fieldsKey(fields: readonly Field[]): string | null {
  let key = '';
  for (const v of fields) {
    if (typeof v === 'number' && Number.isNaN(v)) return null;
    // -0 and 0 are equal, and String gives both as "0".
    key += v === null ? 'n|' : v === undefined ? 'u|' : `${String(v)}|`;
  }
  return key;
}

/**
 * The server's records of one delta entry, looked up by id or by place (form, question, ...) in
 * constant time: a merge asks for each stored record whether the server still lists it.
 */
export class ServerRecordIndex<R> {
  private readonly ids = new Set<string>();
  private readonly places = new Set<string>();

  constructor(
    records: Iterable<R>,
    private readonly idOf: (r: R) => Field,
    private readonly placeOf: (r: R) => readonly Field[],
  ) {
    for (const r of records) {
      const id = idOf(r);
      if (id !== null) {
        const key = fieldsKey([id]);
        if (key !== null) this.ids.add(key);
      }
      const place = fieldsKey(placeOf(r));
      if (place !== null) this.places.add(place);
    }
  }

  /** Whether a server record has the stored one's id (both set) or the same place. */
  lists(stored: R): boolean {
    const id = this.idOf(stored);
    if (id !== null) {
      const key = fieldsKey([id]);
      if (key !== null && this.ids.has(key)) return true;
    }
    const place = fieldsKey(this.placeOf(stored));
    return place !== null && this.places.has(place);
  }
}

/**
 * The first record of a list with a given id (`===`, unset ids included), kept as records are
 * added to the list's end.
 */
export class FirstRecordById<R> {
  private readonly first = new Map<string, R>();

  constructor(
    records: Iterable<R>,
    private readonly idOf: (r: R) => Field,
  ) {
    for (const r of records) this.added(r);
  }

  find(id: Field): R | undefined {
    const key = fieldsKey([id]);
    return key === null ? undefined : this.first.get(key);
  }

  /** Notes a record added at the list's end. */
  added(r: R): void {
    const key = fieldsKey([this.idOf(r)]);
    if (key !== null && !this.first.has(key)) this.first.set(key, r);
  }
}
