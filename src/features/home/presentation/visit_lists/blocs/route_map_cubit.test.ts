/*
 * Checks the address `RouteMapCubit` builds by parsing it and reading its query, with the device
 * position and the stored user supplied by one-method fakes. Without a position the answer must be
 * null.
 */
import { describe, expect, it } from 'vitest';
import type { LocationService } from '@/core/services/location_service';
import type { DataManager } from '@/core/storage/data_manager';
import { RouteMapCubit } from './route_map_cubit';

const fix = { coords: { latitude: -43.5, longitude: 172.6 } };

function cubit(position: unknown, storedUser: string | undefined) {
  return new RouteMapCubit(
    { getCurrentPosition: async () => position } as unknown as LocationService,
    { getUserId: async () => storedUser } as unknown as DataManager,
  );
}

describe('RouteMapCubit.address', () => {
  it.each([
    ['the given user', fix, () => '9', '7', '9'],
    ['the stored user', fix, undefined, '7', '7'],
    ['"0" without a stored user', fix, undefined, '', '0'],
  ])('opens for %s', async (_, position, given, stored, pid) => {
    // The `!` holds because each row supplies a position. `searchParams` decodes values, so the
    // comma may be written plainly or escaped in the address.
    const url = new URL((await cubit(position, stored).address(given))!);
    expect(url.searchParams.get('pid')).toBe(pid);
    expect(url.searchParams.get('latlong')).toBe('-43.5,172.6');
  });

  it('is null without a position', async () => {
    expect(await cubit(undefined, '7').address()).toBeNull();
  });
});
