/*
 * Checks the zoom arithmetic without a browser: scale limits, the fixed point of a pinch, the
 * edges when panning, and centring.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, panBy, pinchTo, UNZOOMED, type ZoomBounds } from './pinch_zoom_math';

const viewer: ZoomBounds = { minScale: 0.5, maxScale: 6, margin: 80, width: 400, height: 800 };
/**
 * With no margin the content may not leave the area's edges at all.
 */
const gallery: ZoomBounds = { ...viewer, maxScale: 4, margin: 0 };
const mid = { x: 200, y: 400 };

describe('pinch zoom', () => {
  it.each([
    ['the viewer stops at 6', viewer, 10, 6],
    ['the viewer stops at 0.5', viewer, 0.1, 0.5],
    ['the gallery stops at 4', gallery, 10, 4],
    ['a scale inside the bounds is kept', gallery, 2.5, 2.5],
  ])('%s', (_name, bounds, asked, scale) => {
    expect(pinchTo(UNZOOMED, mid, mid, asked, bounds).scale).toBe(scale);
  });

  it('keeps the point between the fingers under them', () => {
    const s = pinchTo(UNZOOMED, { x: 100, y: 100 }, { x: 100, y: 100 }, 2, viewer);
    // The screen position is offset plus scale times content point: the offset must be -100, as
    // -100 + 2 × 100 = 100.
    expect(s.tx + 2 * 100).toBe(100);
    expect(s.ty + 2 * 100).toBe(100);
  });

  it('lets the content go past an edge by the margin only', () => {
    const zoomed = pinchTo(UNZOOMED, mid, mid, 3, viewer);
    expect(panBy(zoomed, 5000, 5000, viewer)).toMatchObject({ tx: 80, ty: 80 });
    // At scale 3 the content is 1200 by 2400, so the lowest offsets are -880 and -1680.
    expect(panBy(zoomed, -5000, -5000, viewer)).toMatchObject({ tx: 400 - 1200 - 80, ty: 800 - 2400 - 80 });
    expect(panBy(pinchTo(UNZOOMED, mid, mid, 3, gallery), 5000, 0, gallery).tx).toBe(0);
  });

  it('centres content smaller than the area', () => {
    // Half size leaves 200 by 400 in an area of 400 by 800, so the offsets become half the free
    // space, whatever was asked.
    expect(clampZoom({ scale: 0.5, tx: -300, ty: 900 }, viewer)).toEqual({ scale: 0.5, tx: 100, ty: 200 });
    expect(clampZoom({ scale: 1, tx: 50, ty: 0 }, gallery)).toEqual(UNZOOMED);
  });
});
