/*
 * The application's scroll behaviour on top of the platform's own scrolling: lists stop at their
 * ends (no browser bounce past the content; the platform's fling keeps its deceleration), and a drag
 * against an end stretches the dragged list along the scroll direction instead, springing back on
 * release. Only the innermost scrollable under the finger reacts.
 */

/** How far a list stretches at most, as a fraction of its height. */
export const MAX_STRETCH = 0.08;
const RELEASE_MS = 250;

/** The vertical scale for an overscroll drag of `distance` pixels against a list `extent` pixels high. */
export function stretchScale(distance: number, extent: number): number {
  if (distance <= 0 || extent <= 0) return 1;
  const x = Math.min(1, distance / extent);
  // Eases out: the first pixels stretch most, as a rubber band does.
  return 1 + MAX_STRETCH * (1 - (1 - x) ** 3);
}

function scrollableOf(path: readonly EventTarget[]): HTMLElement | null {
  for (const target of path) {
    if (!(target instanceof HTMLElement)) continue;
    const overflowY = getComputedStyle(target).overflowY;
    if ((overflowY === 'auto' || overflowY === 'scroll') && target.scrollHeight > target.clientHeight + 1)
      return target;
  }
  return null;
}

interface Drag {
  el: HTMLElement;
  lastY: number;
  /** Pixels dragged past the top (positive) or the bottom (negative) end. */
  over: number;
}

export class AppScrollBehavior {
  /** Starts the behaviour on the document; answers the call that stops it. */
  static install(doc: Document = document): () => void {
    let drag: Drag | null = null;

    const apply = (d: Drag) => {
      const scale = stretchScale(Math.abs(d.over), d.el.clientHeight);
      d.el.style.transition = '';
      d.el.style.transformOrigin = d.over > 0 ? 'top' : 'bottom';
      d.el.style.transform = scale === 1 ? '' : `scaleY(${scale})`;
    };

    const release = () => {
      if (!drag) return;
      const el = drag.el;
      if (drag.over !== 0) {
        el.style.transition = `transform ${RELEASE_MS}ms ease-out`;
        el.style.transform = '';
      }
      drag = null;
    };

    const onStart = (ev: TouchEvent) => {
      release();
      if (ev.touches.length !== 1) return;
      const el = scrollableOf(ev.composedPath());
      if (el) drag = { el, lastY: ev.touches[0].clientY, over: 0 };
    };

    const onMove = (ev: TouchEvent) => {
      if (!drag || ev.touches.length !== 1) return;
      const y = ev.touches[0].clientY;
      const dy = y - drag.lastY;
      drag.lastY = y;
      const { el } = drag;
      const atTop = el.scrollTop <= 0;
      const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      if (drag.over !== 0) {
        // Already stretched: keep following the finger until it returns past the end.
        const next = drag.over + dy;
        drag.over = Math.sign(next) === Math.sign(drag.over) ? next : 0;
      } else if ((atTop && dy > 0) || (atBottom && dy < 0)) {
        drag.over = dy;
      } else {
        return;
      }
      apply(drag);
    };

    doc.addEventListener('touchstart', onStart, { capture: true, passive: true });
    doc.addEventListener('touchmove', onMove, { capture: true, passive: true });
    doc.addEventListener('touchend', release, { capture: true, passive: true });
    doc.addEventListener('touchcancel', release, { capture: true, passive: true });
    return () => {
      release();
      doc.removeEventListener('touchstart', onStart, { capture: true });
      doc.removeEventListener('touchmove', onMove, { capture: true });
      doc.removeEventListener('touchend', release, { capture: true });
      doc.removeEventListener('touchcancel', release, { capture: true });
    };
  }
}
