import { LinkSettings, type LinkSettingsValues } from '@/core/constants/link_settings';
import { outgoingLinkAddress, webLinkAddress } from '@/core/utils/web_link_address';

/** Path endings of documents shown through the public viewer. */
export const DOCUMENT_EXTENSIONS = [
  '.pdf',
  '.doc',
  '.docx',
  '.xls',
  '.xlsx',
  '.ppt',
  '.pptx',
  '.txt',
  '.rtf',
  '.odt',
  '.ods',
  '.odp',
] as const;

const SYSTEM_PREFIXES = ['intent://', 'mailto:', 'tel:', 'sms:', 'market://'];
/** What the system may be handed: its own schemes, and the map service's web links. */
const SYSTEM_SCHEMES = ['intent:', 'mailto:', 'tel:', 'sms:', 'market:', 'http:', 'https:'];
const INTENT_WEB_FALLBACK = /https?:\/\/[^\s;]+/;

/** What the in-app page does with an address it is about to open. */
export type WebNavigation =
  | { kind: 'load'; url: string }
  | { kind: 'viewer'; url: string }
  | { kind: 'external'; url: string }
  | { kind: 'refused' };

type Settings = Pick<
  LinkSettingsValues,
  'documentViewerUrl' | 'mapsHost' | 'mapsShortHost' | 'mapsShortPath' | 'mapsHomeUrl'
>;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The in-app web page's rules for the addresses it opens. */
export class WebNavigationRules {
  constructor(private readonly settings: Settings = LinkSettings) {}

  /** A document when the parsed path, lower-cased, ends with a document extension (query and fragment aside). */
  isDocumentFile(url: string): boolean {
    const parsed = parse(url);
    if (!parsed) return false;
    const path = parsed.pathname.toLowerCase();
    return DOCUMENT_EXTENSIONS.some((ext) => path.endsWith(ext));
  }

  viewerAddress(url: string): string {
    return `${this.settings.documentViewerUrl}${encodeURIComponent(url)}`;
  }

  /** Mail, phone, text-message, store, intent and map links belong to the system. */
  isSystemLink(url: string): boolean {
    const lower = url.toLowerCase();
    if (SYSTEM_PREFIXES.some((p) => lower.startsWith(p))) return true;
    const { mapsHost, mapsShortHost, mapsShortPath } = this.settings;
    return [mapsHost, mapsShortHost, mapsShortPath].some((p) => p !== '' && lower.includes(p.toLowerCase()));
  }

  /**
   * A system link as the link gate lets it leave the app (no user-info, no session token), or none.
   * An intent whose web fallback the gate refuses is refused whole: the system would open the
   * fallback itself.
   */
  externalAddress(url: string): string | null {
    const address = outgoingLinkAddress(url, SYSTEM_SCHEMES);
    if (address === null || !url.trim().toLowerCase().startsWith('intent://')) return address;
    const fallback = this.intentFallback(url);
    return fallback !== null && webLinkAddress(fallback) === null ? null : address;
  }

  /**
   * The web fallback of an intent link: the fragment's address, the "link" parameter, the map home;
   * a fallback the link gate refuses counts as none.
   */
  extractUrlFromIntent(url: string): string | null {
    const fallback = this.intentFallback(url);
    return fallback === null || webLinkAddress(fallback) === null ? null : fallback;
  }

  private intentFallback(url: string): string | null {
    const parsed = parse(url);
    if (!parsed) return null;
    const fragment = parsed.hash.replace(/^#/, '');
    if (fragment !== '') {
      const match = INTENT_WEB_FALLBACK.exec(fragment);
      if (match) return match[0];
    }
    const link = parsed.searchParams.get('link');
    if (link !== null && link.startsWith('http')) return link;
    if (url.includes(this.settings.mapsHost) || url.includes(this.settings.mapsShortHost)) {
      return this.settings.mapsHomeUrl;
    }
    return null;
  }

  /**
   * The decision for one address. Every way out passes the link gate (no user-info, no session
   * token): only http(s) pages are shown, a document goes through the viewer, system links go out.
   */
  decide(url: string): WebNavigation {
    if (this.isSystemLink(url)) {
      return this.externalAddress(url) === null ? { kind: 'refused' } : { kind: 'external', url };
    }
    if (webLinkAddress(url) === null) return { kind: 'refused' };
    if (this.isDocumentFile(url)) return { kind: 'viewer', url: this.viewerAddress(url) };
    return { kind: 'load', url };
  }
}
