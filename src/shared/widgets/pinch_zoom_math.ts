/** Where the zoomed content stands: screen point = (tx, ty) + scale × content point. */
export interface ZoomState {
  scale: number;
  tx: number;
  ty: number;
}

export interface ZoomBounds {
  minScale: number;
  maxScale: number;
  /** How far the content may be pulled past the area's edges, in pixels. */
  margin: number;
  width: number;
  height: number;
}

export const UNZOOMED: ZoomState = { scale: 1, tx: 0, ty: 0 };

export const clampScale = (scale: number, b: ZoomBounds) => Math.min(b.maxScale, Math.max(b.minScale, scale));

/**
 * Keeps the area inside the content grown by the margin; content (with its margins) smaller
 * than the area stands centred in it.
 */
function clampAxis(t: number, scale: number, size: number, margin: number): number {
  const upper = margin;
  const lower = size - size * scale - margin;
  if (lower > upper) return (size - size * scale) / 2;
  return Math.min(upper, Math.max(lower, t));
}

export function clampZoom(s: ZoomState, b: ZoomBounds): ZoomState {
  const scale = clampScale(s.scale, b);
  return {
    scale,
    tx: clampAxis(s.tx, scale, b.width, b.margin),
    ty: clampAxis(s.ty, scale, b.height, b.margin),
  };
}

/**
 * The pinch: the content point that was under `from` (the fingers' first middle, in `start`)
 * comes under `to` (their middle now) at `scale`.
 */
export function pinchTo(
  start: ZoomState,
  from: { x: number; y: number },
  to: { x: number; y: number },
  scale: number,
  b: ZoomBounds,
): ZoomState {
  const s = clampScale(scale, b);
  const px = (from.x - start.tx) / start.scale;
  const py = (from.y - start.ty) / start.scale;
  return clampZoom({ scale: s, tx: to.x - s * px, ty: to.y - s * py }, b);
}

export function panBy(s: ZoomState, dx: number, dy: number, b: ZoomBounds): ZoomState {
  return clampZoom({ scale: s.scale, tx: s.tx + dx, ty: s.ty + dy }, b);
}
