import { useEffect, useRef, useState, type ReactNode } from 'react';
import { clampZoom, panBy, pinchTo, UNZOOMED, type ZoomBounds, type ZoomState } from './pinch_zoom_math';
import './pinch_zoom_area.css';

interface Point {
  x: number;
  y: number;
}

const DOUBLE_TAP_MS = 300;
const TAP_SLOP_PX = 10;

const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Zooms its content with two fingers (and the wheel or a trackpad pinch on the web) between
 * `minScale` and `maxScale`; a zoomed image is moved with one finger, no further past the
 * edges than `boundaryMargin`. A double tap goes back to the whole image. Unzoomed, one finger
 * is left to the page (a pager swipes on).
 */
export function PinchZoomArea({
  minScale,
  maxScale,
  boundaryMargin = 0,
  children,
}: {
  minScale: number;
  maxScale: number;
  boundaryMargin?: number;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  const [zoom, setZoom] = useState<ZoomState>(UNZOOMED);
  const current = useRef(zoom);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ start: ZoomState; from: Point; span: number } | null>(null);
  const tap = useRef<{ at: number; point: Point; moved: boolean; multi: boolean } | null>(null);
  const lastTap = useRef<{ at: number; point: Point } | null>(null);

  const bounds = (): ZoomBounds => {
    const el = area.current;
    return {
      minScale,
      maxScale,
      margin: boundaryMargin,
      width: el?.clientWidth ?? 0,
      height: el?.clientHeight ?? 0,
    };
  };
  const show = (next: ZoomState) => {
    current.current = next;
    setZoom(next);
  };
  const local = (e: { clientX: number; clientY: number }): Point => {
    const r = area.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const startPinch = () => {
    const [a, b] = [...pointers.current.values()];
    pinch.current = { start: current.current, from: middle(a, b), span: Math.max(1, distance(a, b)) };
  };

  // Native listeners: a cancelled touch move keeps the browser from scrolling or zooming the
  // page under two fingers or a zoomed image, and a wheel zoom must not scroll either.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (e.cancelable && (e.touches.length > 1 || current.current.scale > 1)) e.preventDefault();
    };
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      // A trackpad pinch comes as a wheel with the control key, in finer steps.
      const factor = Math.exp(-e.deltaY * (e.ctrlKey ? 0.01 : 0.002));
      const at = local(e);
      const s = current.current;
      show(pinchTo(s, at, at, s.scale * factor, bounds()));
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('wheel', onWheel);
    };
    // The bounds are read afresh on every event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [minScale, maxScale, boundaryMargin]);

  const release = (id: number) => {
    pointers.current.delete(id);
    pinch.current = null;
    if (pointers.current.size >= 2) startPinch();
  };

  return (
    <div
      ref={area}
      className="pinch-zoom"
      data-testid="pinch-zoom"
      data-scale={zoom.scale.toFixed(2)}
      data-offset={`${Math.round(zoom.tx)},${Math.round(zoom.ty)}`}
      onPointerDown={(e) => {
        const p = local(e);
        pointers.current.set(e.pointerId, p);
        if (pointers.current.size === 1)
          tap.current = { at: e.timeStamp, point: p, moved: false, multi: false };
        else if (tap.current) tap.current.multi = true;
        if (pointers.current.size === 2) startPinch();
      }}
      onPointerMove={(e) => {
        const before = pointers.current.get(e.pointerId);
        if (!before) return;
        const p = local(e);
        pointers.current.set(e.pointerId, p);
        if (tap.current && distance(p, tap.current.point) > TAP_SLOP_PX) tap.current.moved = true;
        const g = pinch.current;
        if (g && pointers.current.size >= 2) {
          const [a, b] = [...pointers.current.values()];
          show(pinchTo(g.start, g.from, middle(a, b), (g.start.scale * distance(a, b)) / g.span, bounds()));
        } else if (pointers.current.size === 1 && current.current.scale > 1) {
          show(panBy(current.current, p.x - before.x, p.y - before.y, bounds()));
        }
      }}
      onPointerUp={(e) => {
        release(e.pointerId);
        const t = tap.current;
        if (pointers.current.size > 0 || !t) return;
        tap.current = null;
        if (t.moved || t.multi || e.timeStamp - t.at > DOUBLE_TAP_MS) return;
        const last = lastTap.current;
        if (last && t.at - last.at < DOUBLE_TAP_MS && distance(last.point, t.point) < 40) {
          lastTap.current = null;
          show(clampZoom(UNZOOMED, bounds()));
        } else lastTap.current = { at: e.timeStamp, point: t.point };
      }}
      onPointerCancel={(e) => {
        release(e.pointerId);
        tap.current = null;
      }}
    >
      <div
        className="pinch-zoom__content"
        style={{ transform: `translate(${zoom.tx}px, ${zoom.ty}px) scale(${zoom.scale})` }}
      >
        {children}
      </div>
    </div>
  );
}
