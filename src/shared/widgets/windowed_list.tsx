import { useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { ListWindow } from './list_window';

export interface WindowedListProps<T> {
  items: readonly T[];
  /** A key that stays with the item while the list changes. */
  keyOf: (item: T, index: number) => string;
  render: (item: T, index: number) => ReactNode;
  /** The height counted for an item before any was drawn, gap included. */
  estimatedHeight: number;
  /** Space between two items. */
  gap?: number;
  className?: string;
  label?: string;
}

interface View {
  /** Scroll position over the list's top edge. */
  top: number;
  viewport: number;
}

/** The element that scrolls the list: the page's content area, else the document. */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement> {
  const content = el.closest('ion-content') as
    (Element & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) return content.getScrollElement();
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/**
 * A long list drawn as the worker scrolls: the items near the visible part (a screen above and
 * below), with the space of the others kept, so opening a list of a thousand costs what one screen
 * shows. Items keep their order; a focused item is scrolled into view, which draws its neighbours,
 * so the keyboard walks the whole list.
 */
export function WindowedList<T>(props: WindowedListProps<T>) {
  const { items, keyOf, render, gap = 0 } = props;
  const listRef = useRef<HTMLDivElement>(null);
  const [window_] = useState(() => new ListWindow(props.estimatedHeight));
  const [view, setView] = useState<View>(() => ({ top: 0, viewport: globalThis.innerHeight || 800 }));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const frame = useRef(0);

  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.windowKey;
            const height = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
            if (key !== undefined && height > 0 && window_.measure(key, height)) changed = true;
          }
          if (changed) redraw();
        }),
  );
  useEffect(() => () => observer?.disconnect(), [observer]);

  useLayoutEffect(() => {
    const el = listRef.current;
    if (el === null) return;
    let live = true;
    let scroller: HTMLElement | null = null;
    const update = () => {
      frame.current = 0;
      if (scroller === null || !live) return;
      const viewport = scroller.clientHeight;
      // A page hidden under another one has no size: keep what it showed.
      if (viewport === 0) return;
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      setView((v) => (v.top === top && v.viewport === viewport ? v : { top, viewport }));
    };
    const onScroll = () => {
      if (frame.current === 0) frame.current = requestAnimationFrame(update);
    };
    // The scroller's size changes when its page is shown again or the screen turns.
    const sized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onScroll);
    void scrollerOf(el).then((s) => {
      if (!live) return;
      scroller = s;
      s.addEventListener('scroll', onScroll, { passive: true });
      globalThis.addEventListener('resize', onScroll);
      sized?.observe(s);
      update();
    });
    return () => {
      live = false;
      sized?.disconnect();
      scroller?.removeEventListener('scroll', onScroll);
      globalThis.removeEventListener('resize', onScroll);
      if (frame.current !== 0) cancelAnimationFrame(frame.current);
      frame.current = 0;
    };
  }, []);

  const keys = items.map(keyOf);
  const margin = Math.max(view.viewport, 400);
  const { start, end, before, after } = window_.range(keys, view.top, view.viewport, margin);

  const observe = useCallback(
    (node: HTMLDivElement | null) => {
      if (node === null || observer === null) return;
      observer.observe(node, { box: 'border-box' });
      return () => observer.unobserve(node);
    },
    [observer],
  );

  const drawn: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    drawn.push(
      <div
        key={keys[i]}
        ref={observe}
        role="listitem"
        aria-setsize={items.length}
        aria-posinset={i + 1}
        data-window-key={keys[i]}
        style={{ paddingTop: i === 0 ? 0 : gap, overflowAnchor: 'auto' }}
      >
        {render(items[i], i)}
      </div>,
    );
  }
  return (
    <div ref={listRef} className={props.className} role="list" aria-label={props.label}>
      <div aria-hidden="true" style={{ height: before }} />
      {drawn}
      <div aria-hidden="true" style={{ height: after }} />
    </div>
  );
}
