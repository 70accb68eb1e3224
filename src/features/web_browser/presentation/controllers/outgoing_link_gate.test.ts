import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionTokenHolder } from '@/core/globals/session_token_holder';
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

/** The signed-in user's session token, as the data manager last stored it. */
const SESSION_TOKEN = 'Zq8vS3ss10nT0kenX7';

/** `text` escaped `times` times over, every character of it. */
function escaped(text: string, times: number): string {
  let out = [...text].map((c) => `%${c.charCodeAt(0).toString(16)}`).join('');
  for (let i = 1; i < times; i++) out = out.replaceAll('%', '%25');
  return out;
}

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
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['file:', 'file:///data/data/com.merchiva/shared_prefs/session.xml'],
  ['blob:', 'blob:https://merchiva.com/5a2b'],
  ['a protocol-relative address', '//evil.test/page'],
  ['an id token', 'https://merchiva.com/page?id_token=abc'],
  ['a refresh token', 'https://merchiva.com/page?refresh_token=abc'],
  ['an access token spelt with a hyphen', 'https://merchiva.com/page?access-token=abc'],
  ['a key ending in "-Token"', 'https://merchiva.com/page?Client-Token=abc'],
  ['a JWT', 'https://merchiva.com/page?jwt=eyJ0.eyJ1.c2ln'],
  ['a JWT key in capitals', 'https://merchiva.com/page?a=1&JWT=abc'],
  ['a password', 'https://merchiva.com/login?user=ann&password=hunter2'],
  ['a secret', 'https://merchiva.com/page?secret=abc'],
  ['an API key', 'https://merchiva.com/page?api_key=abc'],
  ['an API key spelt with a hyphen in capitals', 'https://merchiva.com/page?API-Key=abc'],
  ['an access token in the fragment', 'https://merchiva.com/page#access_token=abc'],
  ['an id token in a fragment route', 'https://merchiva.com/app#/callback?state=1&id_token=abc'],
  ['a token path parameter', 'https://merchiva.com/page;token=abc'],
  ['a refresh token path parameter mid-path', 'https://merchiva.com/a;Refresh-Token=abc/b'],
  ['a token key escaped twice', 'https://merchiva.com/page?%2574oken=abc'],
  ['a token key escaped three times', `https://merchiva.com/page?${escaped('token', 3)}=abc`],
  ['a token key escaped five times', `https://merchiva.com/page?${escaped('token', 5)}=abc`],
  ['an address still changing after five decodings', `https://merchiva.com/?q=${escaped('x', 6)}`],
  ['a malformed escape', 'https://merchiva.com/page?q=%zz'],
  ['an escape that is no UTF-8', 'https://merchiva.com/page?q=%C3%28'],
  ['a malformed escape brought out by a decoding', 'https://merchiva.com/page?q=%25C3%2528'],
  [
    'a redirect to a page with a token',
    'https://merchiva.com/go?next=https%3A%2F%2Fevil.test%2F%3Faccess_token%3Dabc',
  ],
  ['the session token under an innocent key', `https://merchiva.com/page?session=${SESSION_TOKEN}`],
  ['the session token in the path', `https://merchiva.com/s/${SESSION_TOKEN}/page`],
  ['the session token in the fragment', `https://merchiva.com/page#${SESSION_TOKEN}`],
  ['the session token escaped', `https://merchiva.com/page?q=${escaped(SESSION_TOKEN, 2)}`],
  ['a mail link with the session token', `mailto:help@merchiva.com?body=${SESSION_TOKEN}`],
  ['a store link with an id token', 'market://details?id=com.merchiva&id_token=abc'],
];

/** Every way a server address can leave the app, each answering whether it let the address out. */
const ENTRY_POINTS: [string, (url: string) => Promise<boolean>][] = [
  ["a notification's link", async (url) => webLinkAddress(url) !== null],
  ['the update link (More and home pages)', async (url) => webLinkAddress(url, { httpsOnly: true }) !== null],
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
  SessionTokenHolder.note(SESSION_TOKEN);
});

afterEach(() => SessionTokenHolder.clear());

describe('the outgoing link gate', () => {
  describe.each(ENTRY_POINTS)('%s', (_entry, letsOut) => {
    it.each(HOSTILE)('refuses %s', async (_name, url) => {
      expect(await letsOut(url)).toBe(false);
    });
  });

  it.each([
    ['a plain page', 'https://merchiva.com/page?id=1'],
    ['a page whose query only mentions a token in its value', 'https://merchiva.com/?q=token'],
    ['a key that merely contains "token"', 'https://merchiva.com/?tokens=1&token_id=2'],
    ['a signed document link', 'https://merchiva.com/f/brief.pdf?sig=a1B2c3&se=2027-01-01&sp=r'],
    ['a session key', 'https://merchiva.com/page?session=42&sessionid=7'],
    ['escaped text', 'https://merchiva.com/a%20b/J%C3%BCrgen?name=J%C3%BCrgen&q=a%2Bb'],
    ['an escaped percent sign', 'https://merchiva.com/search?q=100%25'],
    ['a fragment anchor', 'https://merchiva.com/help#opening-hours'],
    ['a fragment with plain parameters', 'https://merchiva.com/app#/visit?id=12&tab=brief'],
    ['a path parameter of its own', 'https://merchiva.com/a;version=2/b'],
    ['a redirect to a plain page', 'https://merchiva.com/go?next=https%3A%2F%2Fmerchiva.com%2Fhelp'],
    ['text that holds part of the session token', 'https://merchiva.com/?q=S3ss10n'],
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
