/*
 * Tests the helper services of a store list with small fakes for storage, haptics and sync. The
 * cases cover reading and saving the visit order, the chatbot switch, and the calls passed on to
 * haptics and sync. Storage failures must end in a default value and not in a rejected promise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HapticsService } from '@/core/services/haptics_service';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncService } from '@/features/home/data/services/sync_service';
import { StoreListServices } from './store_list_services';

/**
 * Each fake has just the methods its test names, and the casts hide the rest from the type
 * checker. A call to a method left out would throw. The services are passed as functions, as the
 * constructor takes them.
 */
function services(dm: Partial<DataManager>, haptics: Partial<HapticsService> = {}, sync = vi.fn()) {
  return new StoreListServices(
    () => dm as DataManager,
    () => ({ sync }) as unknown as SyncService,
    () => haptics as HapticsService,
  );
}

describe('StoreListServices', () => {
  it.each([
    ['a stored order', ['3', '1'], ['3', '1']],
    ['nothing stored', undefined, []],
    ['an order of other values', [3, 1], []],
    ['an unreadable store', new Error('locked'), []],
  ])('reads %s as the saved order', async (_, stored, order) => {
    const getTaskOrder = async () => {
      // Throwing in an async function rejects its promise, which is how an unreadable store
      // appears to the caller.
      if (stored instanceof Error) throw stored;
      return stored as string[] | undefined;
    };
    expect(await services({ getTaskOrder }).savedOrder()).toEqual(order);
  });

  // The saved order is 9, 1, 2, 8 and the list shows 2, 1, 5. The shown ids go where 1 and 2
  // stood, with the new 5 right after them, while 9 and 8 keep their places at the ends.
  it('saves the shown order in the place of the saved one, keeping the visits it does not show', async () => {
    const saveTaskOrder = vi.fn(async () => {});
    const list = services({ getTaskOrder: async () => ['9', '1', '2', '8'], saveTaskOrder });
    await list.saveOrder(['2', '1', '5']);
    expect(saveTaskOrder).toHaveBeenCalledWith(['9', '2', '1', '5', '8']);
  });

  it('never fails the list when the order or the switch cannot be stored or read', async () => {
    const list = services({
      getTaskOrder: async () => {
        throw new Error('locked');
      },
      saveTaskOrder: async () => {
        throw new Error('full');
      },
      getIsChatbot: async () => {
        throw new Error('locked');
      },
    });
    await expect(list.saveOrder(['1'])).resolves.toBeUndefined();
    expect(await list.chatbotEnabled()).toBe(false);
  });

  it('pulses on a move, clicks on a tick, and syncs with the screen it is given', async () => {
    const haptics = { mediumImpact: vi.fn(async () => {}), selectionClick: vi.fn(async () => {}) };
    const sync = vi.fn(async () => {});
    const list = services({}, haptics, sync);
    list.pulse();
    list.tick();
    const context = { mounted: true, showErrorSnackBar: () => {}, showConfirmDialog: async () => {} };
    await list.sync(context);
    // One call each shows that a move and a tick do not set off each other's feedback.
    expect([haptics.mediumImpact.mock.calls.length, haptics.selectionClick.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(sync).toHaveBeenCalledWith({ context });
  });
});
