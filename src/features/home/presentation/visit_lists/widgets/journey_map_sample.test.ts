/*
 * Checks which points of a route become markers for routes of zero, three and four points, and how
 * colour names turn into hues.
 */
import { describe, expect, it } from 'vitest';
import { decodePolyline } from '@/core/utils/polyline_decoder';
import { journeyMarkers, pinHue, SAMPLE_ROUTE } from './journey_map_sample';

describe('journeyMarkers', () => {
  it('the three-point sample gives START, POINT 1 (the middle point) and END, no POINT 2', () => {
    const route = decodePolyline(SAMPLE_ROUTE);
    expect(route).toHaveLength(3);
    const markers = journeyMarkers(route);
    // The first four markers are home and the three stops, so slice(4) leaves those taken from the
    // route.
    expect(markers.map((m) => m.title).slice(4)).toEqual(['START', 'POINT 1', 'END']);
    expect(markers.find((m) => m.title === 'POINT 1')?.position).toEqual(route[1]);
    expect(markers[0]).toMatchObject({ id: 'myLocation', title: 'HOME', colour: 'green' });
  });

  it('four points add POINT 2 at two thirds; no points add none', () => {
    // Latitude equals the index, so the expected numbers show which point was picked: for four
    // points, floor(4 / 3) is 1 and floor(8 / 3) is 2.
    const p = (i: number) => ({ latitude: i, longitude: i });
    const four = journeyMarkers([p(0), p(1), p(2), p(3)]).slice(4);
    expect(four.map((m) => [m.title, m.position.latitude])).toEqual([
      ['START', 0],
      ['POINT 1', 1],
      ['POINT 2', 2],
      ['END', 3],
    ]);
    expect(journeyMarkers([])).toHaveLength(4);
  });

  it('tints by the hue table, 210 for other colours', () => {
    // Amber is not in the table and so tests the fallback.
    expect(['red', 'green', 'blue', 'pink', 'amber'].map(pinHue)).toEqual([0, 120, 240, 300, 210]);
  });
});
