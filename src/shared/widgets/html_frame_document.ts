import { sanitizeServerHtml } from './server_html_sanitizer';

/** The smallest height a self-sizing frame takes. */
export const MIN_FRAME_HEIGHT = 120;
/** The height of a self-sizing frame before its first measurement. */
export const INITIAL_FRAME_HEIGHT = 320;

const FONTS = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Arial, sans-serif';

/** The style element of the frame document, in the order the rules must cascade. */
export function frameStyles(autoHeight: boolean): string {
  const rules: string[] = [];
  if (!autoHeight) rules.push('html, body { height: 100%; }');
  rules.push(
    `body { font-family: ${FONTS}; margin: 0; padding: 0; ${
      autoHeight
        ? 'overflow-y: hidden;'
        : 'overflow-y: auto; -webkit-overflow-scrolling: touch; min-height: 100%;'
    } }`,
    'img { max-width: 100%; height: auto; display: block; margin: 6px 0; }',
    'table { width: 100%; border-collapse: collapse; }',
    'td, th { border: 1px solid #d0d0d0; padding: 8px; vertical-align: top; }',
  );
  return rules.join('\n');
}

/** The whole document a frame shows for a prepared fragment; the fragment is sanitised first. */
export function buildFrameDocument(fragment: string, autoHeight: boolean): string {
  return [
    '<!DOCTYPE html>',
    '<html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=5.0, user-scalable=yes">',
    `<style>${frameStyles(autoHeight)}</style>`,
    '</head><body>',
    sanitizeServerHtml(fragment, { inFrame: true }),
    '</body></html>',
  ].join('');
}

/** A measured height as a number: a number as is, a text without its quotes; else null. */
export function parseJsNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  const text = String(value).replace(/"/g, '').trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/**
 * The height to apply after a measurement, or null to keep the current one: raised to at least
 * 120, and applied only when it moved by more than a pixel.
 */
export function nextFrameHeight(current: number, measured: unknown): number | null {
  const value = parseJsNumber(measured);
  if (value === null) return null;
  const height = Math.max(value, MIN_FRAME_HEIGHT);
  return Math.abs(height - current) > 1 ? height : null;
}
