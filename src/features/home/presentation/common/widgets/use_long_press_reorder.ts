import { useRef, useState, type CSSProperties, type MouseEvent, type PointerEvent } from 'react';
import {
  dropIndex,
  dropPlace,
  entryShift,
  LONG_PRESS_MS,
  TOUCH_SLOP_PX,
  type EntrySpan,
} from './reorder_drag';

interface Gesture {
  pointerId: number;
  x: number;
  y: number;
  index: number;
  timer: ReturnType<typeof setTimeout> | null;
  active: boolean;
}

interface Drag {
  from: number;
  dy: number;
  place: number;
  spans: EntrySpan[];
}

export interface LongPressReorderOptions {
  /** The entry was lifted: the pulse that tells the finger. */
  onLift: () => void;
  /** Old index and the drop position counted before removal. */
  onDrop: (oldIndex: number, newIndex: number) => void;
}

export interface LongPressReorder {
  /** The list element; its direct children carrying `itemProps` are the entries. */
  listRef: (el: HTMLElement | null) => void;
  itemProps(index: number): { 'data-reorder-item': number; 'data-lifted'?: 'true'; style?: CSSProperties };
  /** Spread on the part of an entry whose long press lifts it. */
  handleProps(index: number): {
    onPointerDownCapture: (e: PointerEvent) => void;
    onPointerMoveCapture: (e: PointerEvent) => void;
    onClickCapture: (e: MouseEvent) => void;
    onContextMenu: (e: MouseEvent) => void;
  };
}

/**
 * A vertical list whose entries move after a long press: a finger that moves first scrolls the
 * page (or swipes the entry) as usual; one that rests lifts the entry, which then follows it
 * while the others step aside, and lands where it is let go.
 */
export function useLongPressReorder(options: LongPressReorderOptions): LongPressReorder {
  const latest = useRef(options);
  latest.current = options;
  const [drag, setDrag] = useState<Drag | null>(null);
  const [machine] = useState(() => {
    let list: HTMLElement | null = null;
    let gesture: Gesture | null = null;
    let current: Drag | null = null;
    let quietClicksUntil = 0;

    const measure = (): EntrySpan[] => {
      if (!list) return [];
      const entries = [...list.querySelectorAll<HTMLElement>(':scope > [data-reorder-item]')];
      entries.sort((a, b) => Number(a.dataset.reorderItem) - Number(b.dataset.reorderItem));
      return entries.map((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, height: r.height };
      });
    };

    const finish = (drop: boolean) => {
      const g = gesture;
      gesture = null;
      if (g?.timer) clearTimeout(g.timer);
      window.removeEventListener('pointermove', onMove, true);
      window.removeEventListener('pointerup', onUp, true);
      window.removeEventListener('pointercancel', onCancel, true);
      const d = current;
      current = null;
      if (!d) return;
      setDrag(null);
      // The release of a drag is not a tap on what lies under the finger.
      quietClicksUntil = performance.now() + 400;
      if (drop) latest.current.onDrop(d.from, dropIndex(d.from, d.place));
    };

    const lift = () => {
      const g = gesture;
      if (!g) return;
      g.timer = null;
      const spans = measure();
      if (!spans[g.index]) return finish(false);
      g.active = true;
      current = { from: g.index, dy: 0, place: g.index, spans };
      setDrag(current);
      latest.current.onLift();
    };

    function onMove(e: globalThis.PointerEvent) {
      const g = gesture;
      if (!g || e.pointerId !== g.pointerId) return;
      if (!g.active) {
        if (Math.hypot(e.clientX - g.x, e.clientY - g.y) > TOUCH_SLOP_PX) finish(false);
        return;
      }
      if (!current) return;
      const dy = e.clientY - g.y;
      current = { ...current, dy, place: dropPlace(current.spans, current.from, dy) };
      setDrag(current);
    }
    function onUp(e: globalThis.PointerEvent) {
      if (gesture && e.pointerId === gesture.pointerId) finish(true);
    }
    function onCancel(e: globalThis.PointerEvent) {
      if (gesture && e.pointerId === gesture.pointerId) finish(false);
    }
    // Once lifted, the finger's moves are the drag's, not the page's scroll.
    const holdTouch = (e: TouchEvent) => {
      if (gesture?.active && e.cancelable) e.preventDefault();
    };

    return {
      setList: (el: HTMLElement | null) => {
        if (list === el) return;
        list?.removeEventListener('touchmove', holdTouch);
        list = el;
        el?.addEventListener('touchmove', holdTouch, { passive: false });
        if (!el) finish(false);
      },
      start(index: number, e: PointerEvent) {
        if (gesture || (e.pointerType === 'mouse' && e.button !== 0)) return;
        gesture = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, index, timer: null, active: false };
        gesture.timer = setTimeout(lift, LONG_PRESS_MS);
        window.addEventListener('pointermove', onMove, true);
        window.addEventListener('pointerup', onUp, true);
        window.addEventListener('pointercancel', onCancel, true);
      },
      isActive: () => gesture?.active === true,
      quietClick: () => performance.now() < quietClicksUntil,
    };
  });

  return {
    listRef: machine.setList,
    itemProps(index) {
      if (!drag) return { 'data-reorder-item': index };
      if (index === drag.from)
        return {
          'data-reorder-item': index,
          'data-lifted': 'true',
          style: { transform: `translateY(${drag.dy}px)`, position: 'relative', zIndex: 2 },
        };
      const shift = entryShift(drag.spans, drag.from, drag.place, index);
      return {
        'data-reorder-item': index,
        style: { transform: `translateY(${shift}px)`, transition: 'transform 200ms ease-in-out' },
      };
    },
    handleProps(index) {
      return {
        onPointerDownCapture: (e) => machine.start(index, e),
        // A lifted row is not swiped aside by the same finger.
        onPointerMoveCapture: (e) => {
          if (machine.isActive()) e.stopPropagation();
        },
        onClickCapture: (e) => {
          if (!machine.quietClick()) return;
          e.stopPropagation();
          e.preventDefault();
        },
        onContextMenu: (e) => e.preventDefault(),
      };
    },
  };
}
