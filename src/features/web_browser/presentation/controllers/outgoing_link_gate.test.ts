import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { ExternalUrlOpener, UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { webLinkAddress } from '@/core/utils/web_link_address';
import { isAllowedAutoScheduleLink } from '@/features/home/data/datasources/auto_schedule_link_rule';
import { FrameEmbeddedBrowser } from '../../data/embedded_browser';
import { WebNavigationRules } from '../../domain/web_navigation_rules';
import { WebBrowserController } from './web_browser_controller';

class RecordingOpener extends ExternalUrlOpener {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

const rules = new WebNavigationRules({
  documentViewerUrl: 'https://viewer.test/v?url=',
  mapsHost: 'maps.example.com',
  mapsShortHost: 'maps.app.short',
  mapsShortPath: 'short.link/maps',
  mapsHomeUrl: 'https://maps.example.com',
});

const fallback = (address: string) =>
  `intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=${address};end`;

/** Addresses that must never leave the app, whichever way they take. */
const HOSTILE: [string, string][] = [
  ['user-info hiding the real host', 'https://merchiva.com@evil.test/'],
  ['a user name and password', 'https://user:pass@merchiva.com/page'],
  ['user-info with a capitalised scheme', 'HTTPS://merchiva.com@evil.test/brief.pdf'],
  ['a token', 'https://merchiva.com/page?token=abc'],
  ['a token key in capitals', 'https://merchiva.com/page?a=1&TOKEN=abc'],
  ['an auth token key in mixed case', 'https://merchiva.com/page?Auth_Token=abc'],
  ['an access token', 'http://merchiva.com/page?accesstoken=abc'],
  ['a session token', 'https://merchiva.com/page?SESSION_token=abc'],
  ['a percent-encoded token key', 'https://merchiva.com/page?%74oken=abc'],
  ['a document with a token (the viewer is outside)', 'https://merchiva.com/f/brief.pdf?Token=abc'],
  ['a mail link with a token', 'mailto:help@merchiva.com?token=abc'],
  ['a store link with a token', 'market://details?id=com.merchiva&access_token=abc'],
  ['an intent with user-info', 'intent://merchiva.com@evil.test/#Intent;scheme=https;end'],
  ['an intent whose fallback has user-info', fallback('https://merchiva.com@evil.test/')],
  ['an intent whose fallback has a token', fallback('https://merchiva.com/?Token=abc')],
  [
    'an intent whose link has a token',
    'intent://scan/?link=https%3A%2F%2Fmerchiva.com%2F%3Ftoken%3Dabc#Intent;end',
  ],
  ['javascript:', 'javascript:alert(1)'],
  ['javascript: in mixed case', ' JaVaScRiPt:alert(document.cookie)'],
  ['data:', 'data:text/html,<script>alert(1)</script>'],
];

/** Every way a server address can leave the app, each answering whether it let the address out. */
const ENTRY_POINTS: [string, (url: string) => Promise<boolean>][] = [
  ['the web link check (notifications, More page)', async (url) => webLinkAddress(url) !== null],
  ['link taps in server text', async (url) => HtmlTextPreparation.isValidWebUrl(url)],
  ['the in-app page, viewer and system decision', async (url) => rules.decide(url).kind !== 'refused'],
  [
    'the link launcher (device browser, another app, in-app fallback)',
    async (url) => {
      const opener = new RecordingOpener();
      const inApp: string[] = [];
      UrlLauncherUtils.configure({ opener, openInAppBrowser: (a) => inApp.push(a.url) });
      const outcome = await UrlLauncherUtils.launchUrl({ mounted: true }, url);
      return outcome !== 'refused' || opener.opened.length + inApp.length > 0;
    },
  ],
  [
    'the in-app page opened with the address',
    async (url) => {
      const opener = new RecordingOpener();
      const controller = controllerWith(opener);
      await controller.start(url);
      return controller.state.frameUrl !== null || opener.opened.length > 0;
    },
  ],
  [
    'another app from the in-app page (intent fallbacks included)',
    async (url) => {
      const opener = new RecordingOpener();
      await controllerWith(opener).launchExternalUrl(url);
      return opener.opened.length > 0;
    },
  ],
  [
    'the auto-schedule page',
    async (url) => isAllowedAutoScheduleLink(url, ['merchiva.com', 'evil.test'], 'https://api.merchiva.com'),
  ],
];

function controllerWith(opener: ExternalUrlOpener) {
  const notices = { error: vi.fn(), warning: vi.fn() };
  return new WebBrowserController(
    { browser: new FrameEmbeddedBrowser(), opener, rules, notices, leave: vi.fn() },
    null,
  );
}

beforeEach(() => {
  UrlLauncherUtils.configure({ showWarning: () => undefined });
});

describe('the outgoing link gate', () => {
  describe.each(ENTRY_POINTS)('%s', (_entry, letsOut) => {
    it.each(HOSTILE)('refuses %s', async (_name, url) => {
      expect(await letsOut(url)).toBe(false);
    });
  });

  it.each([
    ['a plain page', 'https://merchiva.com/page?id=1', true],
    ['a page whose query only mentions a token in its value', 'https://merchiva.com/?q=token', true],
    ['a key that merely contains "token"', 'https://merchiva.com/?tokens=1&token_id=2', true],
  ])('lets %s through every web entry point', async (_name, url) => {
    for (const [, letsOut] of ENTRY_POINTS) expect(await letsOut(url)).toBe(true);
  });

  it('takes a clean intent fallback, and never a refused one', async () => {
    expect(rules.extractUrlFromIntent(fallback('https://merchiva.com/help'))).toBe(
      'https://merchiva.com/help',
    );
    expect(rules.extractUrlFromIntent(fallback('https://merchiva.com@evil.test/'))).toBeNull();
    const opener = new RecordingOpener();
    await controllerWith(opener).launchExternalUrl(fallback('https://merchiva.com/help'));
    expect(opener.opened).toEqual(['https://merchiva.com/help']);
  });
});
