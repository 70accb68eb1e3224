/*
 * Checks that the keyed lookups answer as plain `===` comparisons would, above all for null,
 * undefined, NaN and -0, where a text key could differ. Each index case is judged twice, by the
 * index and by a linear scan, against the same expected result.
 */
import { describe, expect, it } from 'vitest';
import { FirstRecordById, ServerRecordIndex } from './server_record_index';

interface Rec {
  id: number | null | undefined;
  form: number | null;
  question: number | null;
}

const rec = (id: Rec['id'], form: number | null = 1, question: number | null = 1): Rec => ({
  id,
  form,
  question,
});

describe('ServerRecordIndex', () => {
  // The odd ids sit at places of their own, and no record is at (9, 9). A case using that place
  // therefore tests the id alone, while cases with id 8 or 70 test the place.
  const server = [rec(7, 1, 1), rec(null, 2, null), rec(-0, 3, 3), rec(undefined, 4, 4), rec(NaN, 5, 5)];
  const index = new ServerRecordIndex(
    server,
    (r) => r.id,
    (r) => [r.form, r.question],
  );
  // Each case: the stored record, and whether a server record matches it by id (both set) or place.
  it.each<[string, Rec, boolean]>([
    ['the same id elsewhere', rec(7, 9, 9), true],
    ['an unset id never matches an unset one by id', rec(null, 9, 9), false],
    ['the same place, unset parts equal', rec(8, 2, null), true],
    ['an unset part against a set one', rec(8, 2, 0), false],
    ['0 and -0 are equal', rec(0, 9, 9), true],
    ['an undefined id is an id', rec(undefined, 9, 9), true],
    ['NaN equals nothing', rec(NaN, 9, 9), false],
    ['a place holding NaN equals nothing', rec(8, NaN, 5), false],
    ['neither id nor place', rec(70, 1, 2), false],
  ])('%s', (_, stored, listed) => {
    expect(index.lists(stored)).toBe(listed);
    // The plain scan the index stands for.
    const scan = server.some(
      (p) =>
        (stored.id !== null && p.id !== null && stored.id === p.id) ||
        (stored.form === p.form && stored.question === p.question),
    );
    expect(scan).toBe(listed);
  });
});

describe('FirstRecordById', () => {
  it('finds the first record of an id, unset ids included, and records added at the end', () => {
    const a = rec(1);
    const b = rec(1);
    const c = rec(null);
    const byId = new FirstRecordById([a, b, c], (r) => r.id);
    expect(byId.find(1)).toBe(a);
    expect(byId.find(null)).toBe(c);
    expect(byId.find(2)).toBeUndefined();
    expect(byId.find(NaN)).toBeUndefined();
    const d = rec(2);
    byId.added(d);
    // A later record with id 1 must not displace `a`, since the first one wins.
    byId.added(rec(1));
    expect(byId.find(2)).toBe(d);
    expect(byId.find(1)).toBe(a);
  });
});
