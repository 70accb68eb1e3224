/*
 * Runs a real sign-out use case against the test registry and checks that the root view starts
 * afresh. It builds the root holders, puts user data into the session, signs out with the
 * Microsoft and file steps stubbed, then builds the holders again from the same provider list. The
 * two sets are compared index by index, for identity and for first state.
 */
import { describe, expect, it, vi } from 'vitest';
import { sl } from '@/di/service_locator';
import { RealmDatabase } from '@/core/database/realm_database';
import { DataManager } from '@/core/storage/data_manager';
import { rootViewGeneration } from '@/core/globals/root_view_generation';
import { getEmulatedUserId, setEmulatedUserId } from '@/core/globals/emulated_user';
import { deepEqual } from '@/core/globals/equatable';
import type { Cubit } from '@/core/globals/cubit';
import { AppRouter } from '@/config/routes/app_router';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { rootProviders } from '@/root_providers';
import { featureRootProviders } from '@/root_feature_providers';
import { resetRootView } from './root_view_reset';
import { installTestLocator } from './test_locator';
import { AlertCountCubit } from '@/features/home/presentation/dashboard/blocs/alert_count_cubit';
import { AlertCountLoaded } from '@/features/home/presentation/dashboard/blocs/alert_count_state';

describe('root view reset', () => {
  installTestLocator();

  it('after a sign-out every root holder is a new object in its first state', async () => {
    const entries = [...rootProviders, ...featureRootProviders];
    const before = entries.map((e) => e.create() as Cubit<unknown>);
    // Read before the alert count is loaded below, so that the comparison at the end is not made
    // with a state this test has changed.
    const firstStates = before.map((c) => c.state);
    await sl.get(DataManager).saveAlertCount(3);
    await sl.get(AlertCountCubit).loadAlertCount();
    expect(sl.get(AlertCountCubit).state).toEqual(new AlertCountLoaded(3));
    setEmulatedUserId('77');
    // The spy stands in for real navigation, and lets the test count that the login page is opened
    // exactly once.
    const replaceAll = vi.spyOn(sl.get(AppRouter), 'replaceAll').mockResolvedValue();
    const generation = rootViewGeneration.value;

    await new SignOutUseCase({
      dataManager: sl.get(DataManager),
      microsoft: () => ({ hasClient: false, signOut: async () => undefined }),
      microsoftSignInDomains: () => [],
      clearAllData: () => sl.get(RealmDatabase).clearAllData(),
      clearLocalFiles: async () => undefined,
      // The real reset runs here: it makes the registry forget the root types and raises the
      // generation by one.
      resetRootView: () => resetRootView(sl),
      openLogin: () => sl.get(AppRouter).replaceAll([]),
    }).call();

    const after = entries.map((e) => e.create() as Cubit<unknown>);
    // Both lists come from `entries` in the same order, so index `i` names the same provider in
    // `before` and `after`.
    after.forEach((cubit, i) => {
      // The registry forgets only built lazy singletons, so a root holder registered as an eager
      // singleton would come back as the same object and fail here.
      expect(cubit, entries[i].type.name).not.toBe(before[i]);
      // States compared by identity (the create-task family) count as first when of the first class.
      const first = firstStates[i] as { equals?: unknown; constructor: unknown } | null;
      const same =
        first !== null && typeof first === 'object' && typeof first.equals === 'function'
          ? (cubit.state as { constructor: unknown }).constructor === first.constructor
          : deepEqual(cubit.state, firstStates[i]);
      expect(same, entries[i].type.name).toBe(true);
      // A factory-made root holder is closed by the remounted root provider, not by the registry.
      if (sl.kindOf(entries[i].type) !== 'factory') {
        // `forgetUserData` swallows an error from `close`, so a holder that fails to close would
        // go unnoticed without this check.
        expect(before[i].isClosed, entries[i].type.name).toBe(true);
      }
    });
    // Exactly one more than before: a sign-out that reset the root view twice would fail too.
    expect(rootViewGeneration.value).toBe(generation + 1);
    expect(getEmulatedUserId()).toBeNull();
    // The count saved above was 3, so 0 shows that the stored value went as well, not just the
    // cubit's state.
    expect(await sl.get(DataManager).getAlertCount()).toBe(0);
    expect(replaceAll).toHaveBeenCalledOnce();
  });
});
