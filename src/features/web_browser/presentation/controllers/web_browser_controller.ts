import { WindowUrlOpener, type ExternalUrlOpener } from '@/core/utils/url_launcher_utils';
import { AppLogger } from '@/core/globals/app_logger';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { platformEmbeddedBrowser, type EmbeddedBrowser } from '../../data/embedded_browser';
import { WebNavigationRules } from '../../domain/web_navigation_rules';

const log = AppLogger.tag('[WEB_BROWSER]');

export const EXTERNAL_LINK_FAILED =
  'Could not open external link. Please check if the required app is installed.';
export const UNKNOWN_SCHEME_WARNING =
  'This link requires an external app to open. Please install the required app.';

/** What the page draws: the framed address (web only) and the spinner. */
export interface WebBrowserView {
  /** The address the page's frame shows; null when nothing is shown in the page. */
  frameUrl: string | null;
  isLoading: boolean;
  /** Raised by refresh, so the frame reloads the same address. */
  reloads: number;
}

export interface WebBrowserDeps {
  browser: EmbeddedBrowser;
  opener: ExternalUrlOpener;
  rules: WebNavigationRules;
  notices: { error(message: string): void; warning(message: string): void };
  /** Leaves the page (the native window was closed). */
  leave: () => void;
}

/** Where the page takes its platform pieces; tests put fakes here. */
export const WebBrowserPlatform = {
  deps: (): Omit<WebBrowserDeps, 'leave'> => ({
    browser: platformEmbeddedBrowser(),
    opener: new WindowUrlOpener(),
    rules: new WebNavigationRules(),
    notices: {
      error: (m) => void SnackBarService.error(m),
      warning: (m) => void SnackBarService.warning(m),
    },
  }),
};

/**
 * The in-app page's work: the opening address goes through the rules (documents to the viewer,
 * system links out, other schemes refused); a native window's finished navigation to a document
 * is reopened through the viewer. `onReturn` runs exactly once when the page is left.
 */
export class WebBrowserController {
  private view: WebBrowserView = { frameUrl: null, isLoading: true, reloads: 0 };
  private readonly listeners = new Set<(view: WebBrowserView) => void>();
  private left = false;
  private lastOpened: string | null = null;

  constructor(
    private readonly deps: WebBrowserDeps,
    private readonly onReturn: (() => void) | null | undefined,
  ) {}

  get state(): WebBrowserView {
    return this.view;
  }

  listen(listener: (view: WebBrowserView) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(next: Partial<WebBrowserView>): void {
    if (this.left) return;
    this.view = { ...this.view, ...next };
    for (const l of [...this.listeners]) l(this.view);
  }

  async start(url: string): Promise<void> {
    const decision = this.deps.rules.decide(url.trim());
    switch (decision.kind) {
      case 'external':
        this.set({ isLoading: false });
        await this.launchExternalUrl(decision.url);
        return;
      case 'refused':
        log.warn('Refused an address that is not a web page');
        this.set({ isLoading: false });
        return;
      default:
        await this.show(decision.url);
    }
  }

  private async show(url: string): Promise<void> {
    this.lastOpened = url;
    if (this.deps.browser.inPage) {
      this.set({ frameUrl: url, isLoading: true });
      return;
    }
    this.set({ isLoading: true });
    try {
      await this.deps.browser.open(url, {
        onNavigationFinished: (next) => void this.onNavigationFinished(next),
        onPageLoaded: () => this.set({ isLoading: false }),
        onClosed: () => this.deps.leave(),
      });
    } catch (e) {
      log.warn('Could not open the web view', e);
      this.set({ isLoading: false });
    }
  }

  /** A native navigation that has finished: a document is shown again through the viewer. */
  async onNavigationFinished(url: string): Promise<void> {
    if (this.left || url === this.lastOpened) return;
    const decision = this.deps.rules.decide(url);
    if (decision.kind === 'viewer') await this.show(decision.url);
    else if (decision.kind === 'external') await this.launchExternalUrl(decision.url);
  }

  onFrameLoaded(): void {
    this.set({ isLoading: false });
  }

  onLoadError(description: string): void {
    this.set({ isLoading: false });
    if (description.includes('ERR_UNKNOWN_URL_SCHEME')) this.deps.notices.warning(UNKNOWN_SCHEME_WARNING);
  }

  refresh(): void {
    if (this.lastOpened === null) return;
    if (this.deps.browser.inPage) this.set({ isLoading: true, reloads: this.view.reloads + 1 });
    else void this.show(this.lastOpened);
  }

  /** Hands a link to another application: an intent's web fallback first, then the link itself. */
  async launchExternalUrl(url: string): Promise<void> {
    if (this.deps.rules.externalAddress(url) === null) {
      log.warn('Refused an address that may not leave the app');
      return;
    }
    try {
      if (url.toLowerCase().startsWith('intent://')) {
        const fallback = this.deps.rules.extractUrlFromIntent(url);
        if (
          fallback !== null &&
          this.deps.rules.decide(fallback).kind !== 'refused' &&
          (await this.deps.opener.open(fallback))
        ) {
          return;
        }
      }
      if (await this.deps.opener.open(url)) return;
      this.deps.notices.error(EXTERNAL_LINK_FAILED);
    } catch {
      this.deps.notices.error(EXTERNAL_LINK_FAILED);
    }
  }

  /** The page is gone: close any native window and tell the caller, once. */
  dispose(): void {
    if (this.left) return;
    this.left = true;
    this.listeners.clear();
    void this.deps.browser.close().catch(() => undefined);
    try {
      this.onReturn?.();
    } catch (e) {
      log.warn('The return action failed', e);
    }
  }
}
