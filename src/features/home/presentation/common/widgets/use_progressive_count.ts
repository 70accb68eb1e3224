import { useEffect, useRef, useState } from 'react';

/** Cards drawn at once: more than a phone shows, few enough that a long list opens quickly. */
export const CARD_BATCH = 30;

/**
 * How many of `total` entries to draw: a first batch, then one batch more whenever the marker
 * element after the drawn ones comes within a screen of the view, and otherwise one batch per
 * idle moment, so that every entry is in the page before long (for the page's own navigation and
 * assistive technology) without the first screen waiting for all of them.
 */
export function useProgressiveCount(total: number, batch = CARD_BATCH) {
  const [drawn, setDrawn] = useState(batch);
  const marker = useRef<HTMLDivElement | null>(null);
  const more = drawn < total;

  useEffect(() => {
    if (!more) return;
    const grow = () => setDrawn((n) => (n < total ? n + batch : n));
    let observer: IntersectionObserver | null = null;
    if (typeof IntersectionObserver !== 'undefined' && marker.current !== null) {
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) grow();
        },
        { rootMargin: '100% 0px' },
      );
      observer.observe(marker.current);
    }
    const idle =
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(grow, { timeout: 500 })
        : setTimeout(grow, 50);
    return () => {
      observer?.disconnect();
      if (typeof cancelIdleCallback === 'function' && typeof requestIdleCallback === 'function')
        cancelIdleCallback(idle as number);
      else clearTimeout(idle as ReturnType<typeof setTimeout>);
    };
  }, [more, drawn, total, batch]);

  return { drawn: Math.min(drawn, total), marker: more ? marker : null };
}
