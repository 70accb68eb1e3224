/*
 * Runs `UnsyncedWorkCheck` against counters built from a partial table. A kind left out of the
 * table counts 0, so each case names only the kind it is about.
 */
import { describe, expect, it } from 'vitest';
import { UnsyncedWorkCheck, type UnsyncedWorkKind } from './unsynced_work_check';

const KINDS: UnsyncedWorkKind[] = ['visits', 'photos', 'signatures', 'priceCheckChanges', 'productFeedback'];

function check(values: Partial<Record<UnsyncedWorkKind, number | Error>>) {
  const counter = (kind: UnsyncedWorkKind) => async () => {
    const v = values[kind] ?? 0;
    // Thrown inside an async function, this becomes a rejected promise, which `call` turns into a
    // count of 1.
    if (v instanceof Error) throw v;
    return v;
  };
  return new UnsyncedWorkCheck(
    Object.fromEntries(KINDS.map((k) => [k, counter(k)])) as Record<UnsyncedWorkKind, () => Promise<number>>,
  );
}

describe('UnsyncedWorkCheck', () => {
  it('finds nothing on a clean device', async () => {
    expect(await check({}).call()).toBe(false);
  });

  it.each(KINDS)('finds unsent %s', async (kind) => {
    expect(await check({ [kind]: 2 }).call()).toBe(true);
  });

  it('an unreadable counter counts as work left', async () => {
    expect(await check({ photos: new Error('store closed') }).call()).toBe(true);
  });
});
