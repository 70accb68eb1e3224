import { describe, expect, it, vi } from 'vitest';
import { ExternalUrlOpener } from '@/core/utils/url_launcher_utils';
import { FakeEmbeddedBrowser } from '../../data/fake_embedded_browser';
import { FrameEmbeddedBrowser, type EmbeddedBrowser } from '../../data/embedded_browser';
import { WebNavigationRules } from '../../domain/web_navigation_rules';
import { EXTERNAL_LINK_FAILED, UNKNOWN_SCHEME_WARNING, WebBrowserController } from './web_browser_controller';

class RecordingOpener extends ExternalUrlOpener {
  readonly opened: string[] = [];
  constructor(private readonly takes: (url: string) => boolean = () => true) {
    super();
  }
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.takes(url);
  }
}

const rules = new WebNavigationRules({
  documentViewerUrl: 'https://viewer.test/v?url=',
  mapsHost: 'maps.example.com',
  mapsShortHost: 'maps.app.short',
  mapsShortPath: 'short.link/maps',
  mapsHomeUrl: 'https://maps.example.com',
});

function make(
  browser: EmbeddedBrowser = new FrameEmbeddedBrowser(),
  opener = new RecordingOpener(),
  onReturn = vi.fn(),
) {
  const notices = { error: vi.fn(), warning: vi.fn() };
  const leave = vi.fn();
  const controller = new WebBrowserController({ browser, opener, rules, notices, leave }, onReturn);
  return { controller, opener, notices, onReturn, leave };
}

describe('WebBrowserController', () => {
  it('frames a page on the web and a document through the viewer', async () => {
    const page = make();
    await page.controller.start(' https://a.test/x ');
    expect(page.controller.state).toMatchObject({ frameUrl: 'https://a.test/x', isLoading: true });
    page.controller.onFrameLoaded();
    expect(page.controller.state.isLoading).toBe(false);

    const doc = make();
    await doc.controller.start('https://a.test/F.PDF?x=1');
    expect(doc.controller.state.frameUrl).toBe(
      `https://viewer.test/v?url=${encodeURIComponent('https://a.test/F.PDF?x=1')}`,
    );
  });

  it.each(['javascript:alert(1)', 'data:text/html,x', 'file:///etc/passwd', 'blob:https://a.test/1'])(
    'shows nothing for %s and hands it to no one',
    async (url) => {
      const { controller, opener } = make();
      await controller.start(url);
      expect(controller.state).toMatchObject({ frameUrl: null, isLoading: false });
      expect(opener.opened).toEqual([]);
    },
  );

  it('hands system links out; a missing app gives the error notice', async () => {
    const ok = make();
    await ok.controller.start('TEL:123');
    expect(ok.opener.opened).toEqual(['TEL:123']);
    const none = make(undefined, new RecordingOpener(() => false));
    await none.controller.start('mailto:a@b.test');
    expect(none.notices.error).toHaveBeenCalledWith(EXTERNAL_LINK_FAILED);
  });

  it('opens an intent link by its web fallback first', async () => {
    const { controller, opener } = make();
    await controller.launchExternalUrl('intent://x#Intent;S.browser_fallback_url=https://a.test/p;end');
    expect(opener.opened).toEqual(['https://a.test/p']);
  });

  it('reopens a finished native navigation to a document through the viewer; other pages stay', async () => {
    const browser = new FakeEmbeddedBrowser();
    const { controller } = make(browser);
    await controller.start('https://a.test/start');
    browser.events?.onNavigationFinished('https://a.test/next');
    browser.events?.onNavigationFinished('https://a.test/file.docx');
    await vi.waitFor(() => expect(browser.opened).toHaveLength(2));
    expect(browser.opened).toEqual([
      'https://a.test/start',
      `https://viewer.test/v?url=${encodeURIComponent('https://a.test/file.docx')}`,
    ]);
  });

  it('a closed native window leaves the page', async () => {
    const browser = new FakeEmbeddedBrowser();
    const { controller, leave } = make(browser);
    await controller.start('https://a.test/start');
    browser.events?.onClosed();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('calls onReturn exactly once when left, and closes the native window', async () => {
    const browser = new FakeEmbeddedBrowser();
    const { controller, onReturn } = make(browser);
    await controller.start('https://a.test/start');
    controller.dispose();
    controller.dispose();
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(browser.closed).toBe(1);
  });

  it('warns about an unknown scheme load error', () => {
    const { controller, notices } = make();
    controller.onLoadError('net::ERR_UNKNOWN_URL_SCHEME');
    expect(notices.warning).toHaveBeenCalledWith(UNKNOWN_SCHEME_WARNING);
  });
});
