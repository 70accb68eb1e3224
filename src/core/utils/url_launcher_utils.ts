import { Capacitor } from '@capacitor/core';
import { LinkSettings } from '../constants/link_settings';
import { SnackBarService } from './snackbar_service';
import { outgoingLinkAddress } from './web_link_address';

/** The screen that asks for a link: the in-app browser opens only while it is still shown. */
export interface LinkContext {
  readonly mounted: boolean;
}

/** Opens an address in another application of the device (the browser, the mail or phone app). */
export abstract class ExternalUrlOpener {
  /** Whether an application took the address. */
  abstract open(url: string): Promise<boolean>;
}

/**
 * The web view's own way out: a new browser tab on the web; on Android the native side hands
 * any outside address to the application that handles it, so the app's view never leaves.
 */
export class WindowUrlOpener extends ExternalUrlOpener {
  async open(url: string): Promise<boolean> {
    const web = /^https?:/i.test(url);
    if (Capacitor.isNativePlatform() || !web) {
      window.location.assign(url);
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}

/** What the link utilities need from the screens' side; wired at start-up. */
export interface UrlLauncherHooks {
  opener: ExternalUrlOpener;
  /** Pushes the in-app browser (`WebBrowserRoute`) with a title and an address. */
  openInAppBrowser(args: { url: string; title: string }): void;
  /** Shows a warning notice. */
  showWarning(context: LinkContext, message: string): void;
}

export type LinkLaunchOutcome = 'external' | 'inApp' | 'refused' | 'failed';

/** Web addresses, and the mail and phone addresses a link may dial or mail. */
const LAUNCH_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

let hooks: UrlLauncherHooks = {
  opener: new WindowUrlOpener(),
  openInAppBrowser: () => undefined,
  showWarning: (_context, message) => void SnackBarService.warning(message),
};

function shortestDecimal(n: number): string {
  const text = String(n);
  if (!/e/i.test(text)) return text;
  return n.toFixed(20).replace(/\.?0+$/, '');
}

/** Opening links and map directions outside the app, with the in-app browser as fallback. */
export class UrlLauncherUtils {
  static configure(next: Partial<UrlLauncherHooks>): void {
    hooks = { ...hooks, ...next };
  }

  /**
   * Opens web addresses in the device's browser (in-app browser when none takes it) and
   * mail and phone addresses in their apps. Any other kind of address (javascript:, data:,
   * file:, intent: and the like) is refused: a link must never run code in the app.
   */
  static async launchUrl(
    context: LinkContext,
    url: string,
    options: { title?: string } = {},
  ): Promise<LinkLaunchOutcome> {
    // The parsed address, not the raw text, so that what was checked is what opens.
    const address = outgoingLinkAddress(url, LAUNCH_SCHEMES);
    if (address === null) return 'refused';
    const web = /^https?:/.test(address);
    try {
      if (await hooks.opener.open(address)) return 'external';
    } catch {
      // falls back below
    }
    if (!web || !context.mounted) return 'failed';
    try {
      hooks.openInAppBrowser({ url: address, title: options.title ?? 'Link' });
      return 'inApp';
    } catch {
      return 'failed';
    }
  }

  /** Directions to a point; a point at exactly 0, 0 is a task without coordinates. */
  static async launchGoogleMaps(
    context: LinkContext,
    latitude: number,
    longitude: number,
  ): Promise<LinkLaunchOutcome> {
    if (latitude === 0 && longitude === 0) {
      try {
        hooks.showWarning(context, 'Location coordinates not available for this task.');
      } catch {
        // nothing more to tell
      }
      return 'failed';
    }
    let url: string;
    try {
      const address = new URL(LinkSettings.mapsDirectionsUrl);
      address.searchParams.set('daddr', `${shortestDecimal(latitude)},${shortestDecimal(longitude)}`);
      url = address.toString();
    } catch {
      return 'failed';
    }
    return UrlLauncherUtils.launchUrl(context, url, { title: 'Google Maps' });
  }
}
