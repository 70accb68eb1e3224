import { beforeEach, describe, expect, it } from 'vitest';
import { ExternalUrlOpener, UrlLauncherUtils, type LinkContext } from './url_launcher_utils';

class FakeOpener extends ExternalUrlOpener {
  answer: boolean | Error = true;
  readonly opened: string[] = [];
  async open(url: string) {
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

let opener: FakeOpener;
let inApp: { url: string; title: string }[];
let warnings: string[];
const shown: LinkContext = { mounted: true };
const gone: LinkContext = { mounted: false };

beforeEach(() => {
  opener = new FakeOpener();
  inApp = [];
  warnings = [];
  UrlLauncherUtils.configure({
    opener,
    openInAppBrowser: (args) => inApp.push(args),
    showWarning: (_, message) => warnings.push(message),
  });
});

describe('launchUrl', () => {
  it.each([
    'https://example.com/a?b=1',
    'http://example.com',
    'mailto:help@merchiva.example',
    'tel:+6421000000',
  ])('opens %s in another app', async (url) => {
    expect(await UrlLauncherUtils.launchUrl(shown, url)).toBe('external');
    expect(opener.opened).toEqual([new URL(url).href]);
    expect(inApp).toEqual([]);
  });

  it('opens the parsed address, not the raw text', async () => {
    expect(await UrlLauncherUtils.launchUrl(shown, '  HTTPS://Example.COM/a b\t')).toBe('external');
    expect(opener.opened).toEqual(['https://example.com/a%20b']);
  });

  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/app/secret',
    'intent://scan/#Intent;scheme=zxing;end',
    'content://media/external',
    'www.example.com',
    '',
    'https://merchiva.com@evil.test/',
    'https://user:secret@example.com/',
    'https://:secret@example.com/',
    'https://files.example.com/brief.pdf?token=abc',
    'https://files.example.com/page?x=1&auth_token=abc',
  ])('refuses %j and opens nothing', async (url) => {
    expect(await UrlLauncherUtils.launchUrl(shown, url, { title: 'Brief' })).toBe('refused');
    expect(opener.opened).toEqual([]);
    expect(inApp).toEqual([]);
  });

  it.each([[false], [new Error('no activity')]])(
    'falls back to the in-app browser when no app takes a web address (%s)',
    async (answer) => {
      opener.answer = answer;
      expect(await UrlLauncherUtils.launchUrl(shown, 'https://example.com/doc')).toBe('inApp');
      expect(await UrlLauncherUtils.launchUrl(shown, 'https://example.com/x', { title: 'Brief' })).toBe(
        'inApp',
      );
      expect(inApp).toEqual([
        { url: 'https://example.com/doc', title: 'Link' },
        { url: 'https://example.com/x', title: 'Brief' },
      ]);
    },
  );

  it('opens no in-app browser once the screen is gone, nor for a mail address', async () => {
    opener.answer = false;
    expect(await UrlLauncherUtils.launchUrl(gone, 'https://example.com')).toBe('failed');
    expect(await UrlLauncherUtils.launchUrl(shown, 'mailto:a@b.example')).toBe('failed');
    expect(inApp).toEqual([]);
  });
});

describe('launchGoogleMaps', () => {
  it('warns about a task without coordinates', async () => {
    expect(await UrlLauncherUtils.launchGoogleMaps(shown, 0, 0)).toBe('failed');
    expect(warnings).toEqual(['Location coordinates not available for this task.']);
    expect(opener.opened).toEqual([]);
  });

  it.each([
    [0, 174.7633, '0,174.7633'],
    [-36.8485, 0, '-36.8485,0'],
    [-36.8485, 174.7633, '-36.8485,174.7633'],
    [1e-7, 2, '0.0000001,2'],
  ])('opens directions to %d, %d', async (lat, lng, daddr) => {
    expect(await UrlLauncherUtils.launchGoogleMaps(shown, lat, lng)).toBe('external');
    const url = new URL(opener.opened[0]);
    expect(url.protocol).toBe('https:');
    expect(url.searchParams.get('daddr')).toBe(daddr);
    expect(warnings).toEqual([]);
  });

  it('falls back to the in-app browser titled for the map', async () => {
    opener.answer = false;
    await UrlLauncherUtils.launchGoogleMaps(shown, -36.8, 174.7);
    expect(inApp).toHaveLength(1);
    expect(inApp[0].title).toBe('Google Maps');
  });
});
