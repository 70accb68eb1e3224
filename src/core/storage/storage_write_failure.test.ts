/*
 * Checks that quota errors are recognised through their wrappers and worded for the worker, and
 * that a failed write is reported or swallowed depending on the storage method called. The table
 * gives the same error to detection and to wording, so the two cannot drift apart. The second
 * suite runs the storage service over a preference store whose persist step rejects, so the error
 * passes through the service's own wrapping.
 */
import Dexie from 'dexie';
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from './preference_store';
import { PreferenceSecureStore } from './secure_store';
import { StorageServiceImpl } from './storage_service';
import { StorageWriteFailure } from './storage_write_failure';

const quota = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('a full device', () => {
  // Detection reads an error's name and code and follows what it wraps, never its message: an
  // Error whose message is "QuotaExceededError" is not full, and neither is a bare string, as only
  // objects are examined.
  it.each<[string, unknown, boolean]>([
    ['the browser quota error', quota(), true],
    [
      "Firefox's older quota error",
      Object.assign(new Error('full'), { name: 'NS_ERROR_DOM_QUOTA_REACHED' }),
      true,
    ],
    ["Dexie's quota error", new Dexie.QuotaExceededError('full'), true],
    ['an abort wrapping a quota error', new Dexie.AbortError('aborted', quota()), true],
    ['an error caused by a quota error', new Error('write failed', { cause: quota() }), true],
    ['a failure said to be full', new StorageWriteFailure('k', quota()), true],
    ['another failure', new StorageWriteFailure('k', new Error('locked')), false],
    ['a constraint error', new Dexie.ConstraintError('duplicate key'), false],
    ['a message naming the quota only', new Error('QuotaExceededError'), false],
    ['a text', 'QuotaExceededError', false],
    ['nothing', null, false],
  ])('%s: %s', (_, error, full) => {
    expect(StorageWriteFailure.isFull(error)).toBe(full);
    expect(StorageWriteFailure.describe('Failed to save. Please try again.', error)).toBe(
      full ? 'Failed to save. Please try again. Storage is full.' : 'Failed to save. Please try again.',
    );
  });

  it('names the reason for a worker', () => {
    expect(StorageWriteFailure.reason(quota())).toBe('Storage is full');
    expect(StorageWriteFailure.reason(new Error('locked'))).toBe('locked');
  });
});

describe('settings store writes', () => {
  class FullPreferenceStore extends MemoryPreferenceStore {
    protected override persist(): Promise<void> {
      return Promise.reject(quota());
    }
  }
  const storage = () => {
    const prefs = new FullPreferenceStore();
    return new StorageServiceImpl(prefs, new PreferenceSecureStore(prefs));
  };

  it("a worker's record that is not stored rejects, saying the device is full", async () => {
    const s = storage();
    // The catch turns the rejection into a value to inspect; a write that resolved would leave
    // undefined here and fail the class check.
    const failure = await s.storeData('price_check_synchronise_1', '{}').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StorageWriteFailure);
    expect((failure as StorageWriteFailure).full).toBe(true);
    // A failed write must not leave its key listed, or readers would find a record that was never
    // saved.
    expect(s.keys()).toEqual([]);
  });

  it('a setting that is not stored still completes quietly', async () => {
    // A boolean is a storable kind, so the write is really attempted; writeData then catches the
    // failure and logs it.
    await expect(storage().writeData('Constants.tutorial', true)).resolves.toBeUndefined();
  });
});
