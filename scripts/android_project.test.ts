// @vitest-environment jsdom
// Guards what the Android project must keep when it is regenerated or edited by hand.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { AppSettings } from '@/core/constants/app_settings';
import { androidRedirectUri } from '@/features/auth/data/services/msal_config_loader';

/**
 * Attributes are looked up by this namespace and their local name, so the check holds whatever
 * prefix the manifest binds to it.
 */
const ANDROID = 'http://schemas.android.com/apk/res/android';
const root = join(dirname(fileURLToPath(import.meta.url)), '../android/app');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/**
 * DOMParser does not throw on malformed XML but returns a document holding a parsererror element.
 * Without the check, a broken file would look like one whose elements are merely missing.
 */
function xml(path: string): Document {
  const doc = new DOMParser().parseFromString(read(path), 'application/xml');
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0);
  return doc;
}

const attr = (el: Element, name: string) => el.getAttributeNS(ANDROID, name);
/**
 * Searches all descendants, not just direct children, which is how an activity is found from the
 * manifest's root element.
 */
const children = (el: Element, tag: string) => Array.from(el.getElementsByTagName(tag));

const manifest = xml('src/main/AndroidManifest.xml');
const activity = children(manifest.documentElement, 'activity').find(
  (a) => attr(a, 'name') === '.MainActivity',
)!;

describe('Android project', () => {
  it('has one main activity, locked to portrait-up', () => {
    expect(activity).toBeDefined();
    expect(attr(activity, 'screenOrientation')).toBe('portrait');
  });

  it('asks for the permissions the app uses', () => {
    const permissions = children(manifest.documentElement, 'uses-permission').map((p) => attr(p, 'name'));
    // Order is free and further permissions pass; only a missing one fails.
    expect(permissions).toEqual(
      expect.arrayContaining(
        ['INTERNET', 'CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'].map(
          (p) => `android.permission.${p}`,
        ),
      ),
    );
  });

  it('opens the main activity for the Microsoft sign-in redirect of its own package id', () => {
    const filters = children(activity, 'intent-filter').map((f) => ({
      actions: children(f, 'action').map((a) => attr(a, 'name')),
      categories: children(f, 'category').map((c) => attr(c, 'name')),
      data: children(f, 'data').map((d) => `${attr(d, 'scheme')}://${attr(d, 'host')}${attr(d, 'path')}`),
    }));
    // One filter must match as a whole, with its entries in this order and none extra; other
    // filters may stand beside it. The single quotes keep ${applicationId} as literal text, since
    // the manifest holds the Gradle placeholder itself.
    expect(filters).toContainEqual({
      actions: ['android.intent.action.VIEW'],
      categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
      data: ['msauth://${applicationId}/callback'],
    });
    // The placeholder, the configured app id and the redirect the sign-in sends name one package.
    const applicationId = /applicationId\s+"([^"]+)"/.exec(read('build.gradle'))?.[1];
    expect(applicationId).toBe(capacitorConfig.appId);
    expect(androidRedirectUri(AppSettings.androidApplicationId)).toBe(`msauth://${applicationId}/callback`);
    // A singleTask activity gets the redirect in place of starting a second copy of the app.
    expect(attr(activity, 'launchMode')).toBe('singleTask');
  });

  it('keeps the web view at 100 % text zoom and the navigation bar white with dark icons', () => {
    // Matches the source text, so passing the 100 through a constant would fail here.
    expect(read('src/main/java/com/merchiva/app/MainActivity.java')).toMatch(/\.setTextZoom\(100\)/);
    const runtimeTheme = Array.from(xml('src/main/res/values/styles.xml').getElementsByTagName('style')).find(
      (s) => s.getAttribute('name') === 'AppTheme.NoActionBar',
    )!;
    // The android: prefix is part of the name's text here, not a namespace, so plain getAttribute
    // reads it and the keys below carry it.
    const items = Object.fromEntries(
      children(runtimeTheme, 'item').map((i) => [i.getAttribute('name'), i.textContent?.trim()]),
    );
    expect(items).toMatchObject({
      'android:navigationBarColor': '@android:color/white',
      'android:windowLightNavigationBar': 'true',
      'android:statusBarColor': '@android:color/white',
      'android:windowLightStatusBar': 'true',
    });
  });
});
