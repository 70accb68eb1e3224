import DOMPurify from 'dompurify';

/** Elements that would let server text restyle or act on the app's own page. */
const FORBIDDEN_IN_PAGE = [
  'style',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'iframe',
  'frame',
  'object',
  'embed',
  'base',
  'link',
  'meta',
];

const WEB_OR_MAIL = /^(?:https?:|mailto:|tel:|#)/i;

/**
 * Server-written HTML with scripts, event handlers, frames and non-web links taken out. `inFrame`
 * keeps style elements, which only style their own sandboxed frame.
 */
export function sanitizeServerHtml(html: string, options: { inFrame?: boolean } = {}): string {
  const forbidden = options.inFrame ? FORBIDDEN_IN_PAGE.filter((tag) => tag !== 'style') : FORBIDDEN_IN_PAGE;
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: forbidden,
    FORBID_ATTR: ['srcset', 'formaction', 'target'],
    ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
    // A leading style element would otherwise be parsed into the head and dropped.
    FORCE_BODY: options.inFrame === true,
    RETURN_TRUSTED_TYPE: false,
  });
  return clean;
}

/** The link address of an anchor as written, when it is one a tap may act on. */
export function linkAddressOf(anchor: Element): string {
  const href = anchor.getAttribute('href') ?? '';
  return WEB_OR_MAIL.test(href.trim()) ? href.trim() : '';
}
