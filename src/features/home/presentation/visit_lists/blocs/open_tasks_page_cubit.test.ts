/*
 * Checks how the open visits page finds the device, asks for offers, keeps ticks and accepts them,
 * with fakes for the location service and the offers. The offers fake writes each call down as
 * text, so one comparison covers both the arguments and the order of the calls.
 */
import { describe, expect, it } from 'vitest';
import type { LocationService } from '@/core/services/location_service';
import { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { OpenTaskAcceptor } from './open_task_acceptor';
import { OpenTasksPageCubit, type OpenTaskOffers } from './open_tasks_page_cubit';
import type { TodaySession } from './today_session';

const session: TodaySession = { userId: '7', token: 't', deviceId: 'd', appVersion: '1' };
const fix = { coords: { latitude: -43.5, longitude: 172.6 } };
const visit = (taskId: number) => TaskDetail.fromJson({ task_id: taskId });

function page(
  location: Partial<Record<'isLocationAvailable' | 'getCurrentPosition', () => Promise<unknown>>> = {},
) {
  // Location is on and gives a fix by default; `location` is spread last, so a case replaces just
  // the read it names.
  const fake = {
    isLocationAvailable: async () => true,
    getCurrentPosition: async () => fix,
    ...location,
  } as unknown as LocationService;
  // The acceptor is an empty object: a test that called a method on it would fail with a
  // TypeError.
  return new OpenTasksPageCubit(fake, {} as OpenTaskAcceptor, async () => session);
}

function offers() {
  // Token comes before user id when listing but after it when accepting; both are strings, so the
  // types would not show a swap, while these texts do.
  const calls: string[] = [];
  const fake: OpenTaskOffers = {
    getOpenAvailable: async (token, userId) => void calls.push(`list ${token} ${userId}`),
    acceptTask: async (taskId, userId, token) => void calls.push(`accept ${taskId} ${userId} ${token}`),
  };
  return { fake, calls };
}

describe('OpenTasksPageCubit', () => {
  it.each([
    ['a fix', {}, { latitude: -43.5, longitude: 172.6 }],
    ['location off', { isLocationAvailable: async () => false }, null],
    ['no fix', { getCurrentPosition: async () => undefined }, null],
    [
      'a failed read',
      {
        // A read that rejects must end like one without a fix, not leave `locating` true.
        getCurrentPosition: async () => {
          throw new Error('denied');
        },
      },
      null,
    ],
  ])('locate with %s ends the locating with the position or none', async (_, location, position) => {
    const cubit = page(location);
    await cubit.locate();
    expect(cubit.state.locating).toBe(false);
    expect(cubit.state.position).toEqual(position);
  });

  it('asks for the offers with the session only once there is a position', async () => {
    const cubit = page({ isLocationAvailable: async () => false });
    const { fake, calls } = offers();
    await cubit.locate();
    await cubit.refresh(fake);
    expect(calls).toEqual([]);

    const located = page();
    await located.locate();
    await located.refresh(fake);
    expect(calls).toEqual(['list t 7']);
  });

  it("replaces the list's ticks and keeps those of visits it does not list", () => {
    const cubit = page();
    const [a, b, c] = [visit(1), visit(2), visit(3)];
    cubit.changeSelection([a, b], [a, b]);
    cubit.changeSelection([c], [c]);
    // The first argument is the visits the list shows, the second those ticked in it. Here 1 and 2
    // are taken out, 3 stays because this list does not show it, and 2 goes back in at the end:
    // [3, 2].
    cubit.changeSelection([a, b], [b]);
    expect(cubit.state.selected.map((t) => t.taskId)).toEqual([3, 2]);
  });

  it('accepts the ticked visits in turn, then clears the ticks; without ticks nothing goes out', async () => {
    const cubit = page();
    const { fake, calls } = offers();
    expect(await cubit.acceptSelected(fake)).toBe('none');
    cubit.changeSelection([visit(1), visit(2)], [visit(1), visit(2)]);
    cubit.showAllSelected(true);
    expect(await cubit.acceptSelected(fake)).toBe('accepted');
    // Exactly two entries also prove that the earlier call without ticks sent nothing.
    expect(calls).toEqual(['accept 1 7 t', 'accept 2 7 t']);
    expect(cubit.state.selected).toEqual([]);
    expect(cubit.state.allSelected).toBe(false);
  });
});
