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

/** Style properties that move text out of its place or over other content, vendor prefix aside. */
const LIFTING_PROPERTIES =
  /^(?:z-index|top|left|right|bottom|inset(?:-.+)?|transform|translate|rotate|scale|filter|pointer-events)$/;

/** Whether an inline style property (as the browser's style object names it) lifts text out of its box. */
function liftsOutOfBox(name: string, value: string): boolean {
  const property = name.toLowerCase().replace(/^-(?:webkit|moz|ms|o)-/, '');
  if (property === 'position') return !/^(?:static|relative)$/i.test(value.trim());
  if (property === 'opacity') {
    const v = value.trim();
    const n = v.endsWith('%') ? Number(v.slice(0, -1)) / 100 : Number(v);
    return !(n >= 1);
  }
  return LIFTING_PROPERTIES.test(property);
}

/**
 * Keeps a server element's own styles (colours, weights, sizes, alignment) but drops those that
 * could lift it out of its box: positioning, stacking, transforms, filters, fading, tap-through.
 * The browser's own style parser reads the attribute, so escapes and shorthands are seen as it
 * sees them; the attribute is then written back from what is left.
 */
function dropLiftingStyles(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined;
  if (!node.hasAttribute('style') || style === undefined) return;
  for (let i = style.length - 1; i >= 0; i--) {
    const name = style.item(i);
    if (liftsOutOfBox(name, style.getPropertyValue(name))) style.removeProperty(name);
  }
  const left = style.cssText;
  if (left.trim() === '') node.removeAttribute('style');
  else node.setAttribute('style', left);
}

/**
 * Server-written HTML with scripts, event handlers, frames and non-web links taken out. In the
 * app's own page, style elements go and inline styles keep only what stays inside the text's box;
 * `inFrame` keeps both, as they only style their own sandboxed frame.
 */
export function sanitizeServerHtml(html: string, options: { inFrame?: boolean } = {}): string {
  const inFrame = options.inFrame === true;
  const forbidden = inFrame ? FORBIDDEN_IN_PAGE.filter((tag) => tag !== 'style') : FORBIDDEN_IN_PAGE;
  // Sanitising is synchronous: the hook is in place for this call only.
  if (!inFrame) DOMPurify.addHook('afterSanitizeAttributes', dropLiftingStyles);
  try {
    return DOMPurify.sanitize(html, {
      FORBID_TAGS: forbidden,
      FORBID_ATTR: ['srcset', 'formaction', 'target'],
      ALLOWED_URI_REGEXP: /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
      // A leading style element would otherwise be parsed into the head and dropped.
      FORCE_BODY: inFrame,
      RETURN_TRUSTED_TYPE: false,
    });
  } finally {
    if (!inFrame) DOMPurify.removeHook('afterSanitizeAttributes', dropLiftingStyles);
  }
}

/** The link address of an anchor as written, when it is one a tap may act on. */
export function linkAddressOf(anchor: Element): string {
  const href = anchor.getAttribute('href') ?? '';
  return WEB_OR_MAIL.test(href.trim()) ? href.trim() : '';
}
