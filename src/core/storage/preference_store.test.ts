/*
 * Checks how a store's memory follows storage events from other tabs. Each case starts from a
 * store with a token and a count, sends hand-made events to a plain EventTarget standing for the
 * window, and looks at what the store then answers.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore, WEB_KEY_PREFIX } from './preference_store';

/**
 * A plain Event lacks these three fields, so they are added by hand.
 */
function storageEvent(key: string | null, newValue: string | null, storageArea: unknown): Event {
  return Object.assign(new Event('storage'), { key, newValue, storageArea });
}

describe('PreferenceStore following other tabs', () => {
  // The store compares areas by identity, so events must carry this very object; another `{}`
  // counts as a different storage.
  const area = {};
  async function signedIn() {
    const store = new MemoryPreferenceStore();
    await store.set('secure.Constants.authToken', 'tok-1');
    await store.set('Constants.alertCount', 3);
    const tabs = new EventTarget();
    store.followOtherTabs(tabs, area);
    return { store, tabs };
  }

  it('drops a value another tab removed, and takes one it changed', async () => {
    const { store, tabs } = await signedIn();
    tabs.dispatchEvent(storageEvent(`${WEB_KEY_PREFIX}secure.Constants.authToken`, null, area));
    // The new value is JSON text, so '4' arrives as the number 4.
    tabs.dispatchEvent(storageEvent(`${WEB_KEY_PREFIX}Constants.alertCount`, '4', area));
    expect(store.get('secure.Constants.authToken')).toBeUndefined();
    expect(store.get('Constants.alertCount')).toBe(4);
  });

  it('forgets everything when another tab clears the storage', async () => {
    const { store, tabs } = await signedIn();
    tabs.dispatchEvent(storageEvent(null, null, area));
    expect(store.keys()).toEqual([]);
  });

  it('ignores other storage areas and keys of other programs', async () => {
    const { store, tabs } = await signedIn();
    tabs.dispatchEvent(storageEvent(`${WEB_KEY_PREFIX}secure.Constants.authToken`, null, {}));
    // Right area but no prefix, so the key is not taken for one of the app's.
    tabs.dispatchEvent(storageEvent('secure.Constants.authToken', null, area));
    expect(store.get('secure.Constants.authToken')).toBe('tok-1');
  });
});
