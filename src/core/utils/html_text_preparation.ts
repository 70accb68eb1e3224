import { webLinkAddress } from './web_link_address';

/** The tag test shared by the text widgets: anything shaped like an HTML tag. */
const TAG = /<[^>]+>/;
const ENTITY_TRIGGERS = ['&lt;', '&gt;', '&amp;', '&quot;', '&nbsp;', '&#'];
const SECTION_TAGS = [/<\/?\s*tbody[^>]*>/gi, /<\/?\s*thead[^>]*>/gi, /<\/?\s*tfoot[^>]*>/gi];
/** A private-use character: never in real text, so it can stand for "&amp;" while decoding. */
const AMP_PLACEHOLDER = '\uE000';
const BARE_LINK = /(https?:\/\/[^\s]+)/gi;

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Text preparation of server-written texts (briefs, overviews, notes) before they are shown. */
export class HtmlTextPreparation {
  static containsHtmlTags(text: string): boolean {
    return TAG.test(text);
  }

  /**
   * Decodes the few entities that turn escaped markup back into markup. "&amp;" is parked first so
   * that an escaped entity ("&amp;lt;") is decoded once only.
   */
  static decodeBasicHtmlEntities(text: string): string {
    return text
      .split('&amp;')
      .join(AMP_PLACEHOLDER)
      .split('&lt;')
      .join('<')
      .split('&gt;')
      .join('>')
      .split('&quot;')
      .join('"')
      .split('&#39;')
      .join("'")
      .split('&apos;')
      .join("'")
      .split('&nbsp;')
      .join('\u00A0')
      .split(AMP_PLACEHOLDER)
      .join('&');
  }

  /** Trims, decodes escaped markup in tag-free text, and drops table-section tags (rows stay). */
  static prepareHtmlForRender(text: string): string {
    let out = text.trim();
    if (!HtmlTextPreparation.containsHtmlTags(out) && ENTITY_TRIGGERS.some((e) => out.includes(e))) {
      out = HtmlTextPreparation.decodeBasicHtmlEntities(out);
    }
    for (const tag of SECTION_TAGS) out = out.replace(tag, '');
    return out;
  }

  /**
   * Whether an address may open as a web page: http or https, through the app's link gate (no
   * user-info, no session token); unparsable text is not.
   */
  static isValidWebUrl(address: string): boolean {
    return webLinkAddress(address) !== null;
  }

  /**
   * One anchor element for an address: the address is escaped as attribute and as text, so nothing
   * in it (a quote, a "<") can leave the element.
   */
  static anchorElement(address: string): string {
    const escaped = escapeHtml(address);
    return `<a href="${escaped}">${escaped}</a>`;
  }

  /**
   * Bare web addresses of a tag-free text as links, each running to the next blank (trailing
   * punctuation included). Text with tags is left as it is.
   */
  static wrapLinks(text: string): string {
    if (HtmlTextPreparation.containsHtmlTags(text)) return text;
    return text.replace(BARE_LINK, (match: string) => HtmlTextPreparation.anchorElement(match));
  }
}
