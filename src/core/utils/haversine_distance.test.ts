/*
 * Checks the distance formula against a known arc, swapped endpoints and a zero distance, then the
 * label on both sides of one kilometre.
 */
import { describe, expect, it } from 'vitest';
import { distanceLabel, haversineKm } from './haversine_distance';

describe('haversineKm', () => {
  it('one degree of latitude is about 111.19 km, and the distance is symmetric', () => {
    expect(haversineKm(0, 0, 1, 0)).toBeCloseTo(111.195, 2);
    expect(haversineKm(-43.5, 172.6, -43.6, 172.7)).toBeCloseTo(haversineKm(-43.6, 172.7, -43.5, 172.6), 9);
    expect(haversineKm(10, 20, 10, 20)).toBe(0);
  });
});

describe('distanceLabel', () => {
  // 0.9996 is below 1, so it takes the metre branch, where 999.6 rounds to 1000.
  it.each([
    [0.4, '400 M'],
    [0.9996, '1000 M'],
    [1, '1.0 KM'],
    [12.34, '12.3 KM'],
  ])('%s km reads %s', (km, label) => {
    expect(distanceLabel(km)).toBe(label);
  });
});
