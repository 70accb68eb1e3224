import { useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { linkAddressOf, sanitizeServerHtml } from './server_html_sanitizer';

/** Per-element styles of a styled block. */
export interface StyledHtmlStyles {
  body?: CSSProperties;
  p?: CSSProperties;
  div?: CSSProperties;
  a?: CSSProperties;
}

export interface StyledHtmlBlockProps {
  html: string;
  styles: StyledHtmlStyles;
  /** Given the tapped address; empty addresses never reach it. */
  onLinkTap?: (address: string) => void;
  className?: string;
  testId?: string;
}

function cssText(style: CSSProperties | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    if (value === undefined || value === null) continue;
    const name = key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    out[name] =
      typeof value === 'number' && !/line-height|font-weight|opacity/.test(name)
        ? `${value}px`
        : String(value);
  }
  return out;
}

/**
 * Whatever the server text holds stays within the block: it is clipped to the block's box, and
 * paint containment makes the block the frame of even fixed-position content.
 */
const CONTAINED: CSSProperties = {
  position: 'relative',
  overflow: 'hidden',
  contain: 'paint',
  isolation: 'isolate',
};

/**
 * Server HTML shown in the app's own page: only what the sanitiser lets through, with the caller's
 * styles set on each p, div and a element, and link taps handed to the caller instead of navigating.
 */
export function StyledHtmlBlock({ html, styles, onLinkTap, className, testId }: StyledHtmlBlockProps) {
  const host = useRef<HTMLDivElement>(null);
  const clean = useMemo(() => sanitizeServerHtml(html), [html]);

  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    el.innerHTML = clean;
    for (const tag of ['p', 'div', 'a'] as const) {
      const rules = cssText(styles[tag]);
      el.querySelectorAll(tag).forEach((node) => {
        const style = (node as HTMLElement).style;
        for (const [name, value] of Object.entries(rules)) style.setProperty(name, value);
      });
    }
  }, [clean, styles]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const address = linkAddressOf(anchor);
    if (address !== '') onLinkTap?.(address);
  };

  return (
    <div
      ref={host}
      className={className}
      style={{ ...styles.body, ...CONTAINED }}
      onClick={onClick}
      data-testid={testId}
    />
  );
}
