/*
 * Drives the home shell's cubit with fake dependencies and checks its state, what it hands to
 * callbacks and which outside calls it makes. The fakes write to a shared calls list, so a test
 * can prove that something happened once or not at all. Several cubit methods start work without
 * returning a promise, so those tests wait with settle before they look.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PageRouteInfo } from '@/config/routes/page_route_info';
import type { RoutingController } from '@/config/routes/router_tree';
import { ObservableValue } from '@/core/globals/observable_value';
import { SessionEndNotice } from '@/core/network/session_end_notice';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncActionMap } from '@/features/home/data/services/sync_service';
import { AddressSkillValidationEntity } from '@/features/home/domain/entities/messages/records/address_skill_validation_entity';
import { HomePageCubit, type ShownVersionAction } from './home_page_cubit';

/**
 * A zero timeout fires after the pending microtasks, so queued version actions and promise chains
 * over the fakes have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

type Row = { isAddressValidated?: boolean; isSkillValidated?: boolean; isAvailabilityValidated?: boolean };

/**
 * The store object is returned as well, so a test can read back whether a stored block was kept or
 * cleared. The installed version is fixed at 2.1.0.
 */
function world({ blockedVersion = '', rows = [] as Row[] } = {}) {
  const calls: string[] = [];
  const versionUpdateAction = new ObservableValue<SyncActionMap | null>(null);
  const store: Record<string, string> = { blockedVersion, url: 'https://get.example/app' };
  const dm = {
    getAppUpdateBlockedVersion: async () => store.blockedVersion,
    saveAppUpdateBlockedVersion: async (v: string) => void (store.blockedVersion = v),
    getNewVersionDownloadUrl: async () => store.url,
    getEmail: async () => 'ann@pw.org',
  } as unknown as DataManager;
  const cubit = new HomePageCubit({
    dataManager: dm,
    appVersion: async () => '2.1.0',
    versionUpdateAction,
    validationRows: async () => {
      calls.push('rows');
      return rows.map(
        (r) =>
          new AddressSkillValidationEntity(
            r.isAddressValidated === true,
            r.isSkillValidated === true,
            r.isAvailabilityValidated === true,
          ),
      );
    },
    signOut: async () => void calls.push('sign-out'),
    appRouter: {
      replaceAll: async (routes: readonly PageRouteInfo[]) =>
        void calls.push(`open ${routes.map((r) => r.routeName).join()}`),
    } as unknown as RoutingController,
  });
  return { cubit, calls, versionUpdateAction, store };
}

/**
 * Session-end listeners hang on a notice shared by all cubits. One left behind would react to a
 * raise in a later test, so each unsubscribe call is collected here and run after the test.
 */
let stops: (() => void)[] = [];
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

describe('HomePageCubit', () => {
  it.each([
    [
      'a forced update without grace days blocks',
      { downloadUrl: 'u', forceUpdate: true, remainingGraceDays: 0 },
      'block',
      true,
    ],
    ['an optional update is offered', { downloadUrl: 'u', forceUpdate: false }, 'offer', false],
    ['a map without a link does nothing', { forceUpdate: true, remainingGraceDays: 0 }, undefined, false],
  ])('%s, once, and the map is cleared', async (_, map, shownKind, blocked) => {
    const { cubit, versionUpdateAction } = world();
    const shown: ShownVersionAction[] = [];
    // A map published before the shell listens is handled too.
    versionUpdateAction.value = map;
    stops.push(cubit.watchVersionActions((a) => shown.push(a)));
    await settle();
    expect(shown.map((a) => a.kind)).toEqual(shownKind === undefined ? [] : [shownKind]);
    // The map is cleared before its content is judged, so even one without a link does not stay
    // behind.
    expect(versionUpdateAction.value).toBeNull();
    expect(cubit.state.updateBlocked).toBe(blocked);
    expect(cubit.state.downloadUrl).toBe(blocked ? 'u' : null);
  });

  it('clears a version map but shows nothing once the shell has closed', async () => {
    const { cubit, versionUpdateAction } = world();
    const shown: ShownVersionAction[] = [];
    stops.push(cubit.watchVersionActions((a) => shown.push(a)));
    // Publishing only queues the handling. The cubit is closed in the same turn, so the queued
    // step clears the map and then stops at the closed check.
    versionUpdateAction.value = { downloadUrl: 'u' };
    await cubit.close();
    await settle();
    expect(versionUpdateAction.value).toBeNull();
    expect(shown).toEqual([]);
  });

  // Only "2.1.0" equals the installed version. "2.0.0" is a valid version but a different one, and
  // "soon" fails the version pattern; both are overwritten with an empty text.
  it.each([
    ['of the installed version holds', '2.1.0', true, '2.1.0'],
    ['of another version is cleared', '2.0.0', false, ''],
    ['that is no version is cleared', 'soon', false, ''],
  ])('a stored update block %s', async (_, stored, blocked, kept) => {
    const { cubit, store } = world({ blockedVersion: stored });
    let shown = 0;
    await cubit.restoreUpdateBlock(() => shown++);
    expect([shown, cubit.state.updateBlocked]).toEqual([blocked ? 1 : 0, blocked]);
    expect(cubit.state.downloadUrl).toBe(blocked ? 'https://get.example/app' : null);
    expect(store.blockedVersion).toBe(kept);
  });

  // All three flags are needed: in the second case availability is missing, becomes false, and the
  // restriction stays. Without a restriction the method returns before it reads any rows, hence
  // the empty list of reads.
  it.each([
    [
      'a fully validated profile lifts the restriction',
      true,
      [{ isAddressValidated: true, isSkillValidated: true, isAvailabilityValidated: true }],
      false,
      ['rows'],
    ],
    [
      'a partly validated one keeps it',
      true,
      [{ isAddressValidated: true, isSkillValidated: true }],
      true,
      ['rows'],
    ],
    ['without a restriction nothing is read', false, [], false, []],
  ])('after a sync, %s', async (_, restricted, rows, after, reads) => {
    const { cubit, calls } = world({ rows });
    if (restricted) cubit.restrictToProfile();
    cubit.recheckValidation();
    await settle();
    expect(cubit.state.validationRestricted).toBe(after);
    expect(calls).toEqual(reads);
  });

  it('asks the same user to sign in again once, however often the session end is raised', async () => {
    const { cubit, calls } = world();
    stops.push(cubit.watchSessionEnd((email) => ({ routeName: `Login ${email}` }) as PageRouteInfo));
    // Both raises come before the email has been read. The cubit marks itself as having asked
    // before that wait, so the second raise is ignored and the login page opens once.
    SessionEndNotice.raise();
    SessionEndNotice.raise();
    await settle();
    expect(calls).toEqual(['open Login ann@pw.org']);
  });

  it('leaves a session end to the next shell once this one has closed', async () => {
    const { cubit, calls } = world();
    stops.push(cubit.watchSessionEnd(() => ({ routeName: 'Login' }) as PageRouteInfo));
    // The listener is still registered at this point, so it is the closed check inside it that
    // keeps the router untouched.
    await cubit.close();
    SessionEndNotice.raise();
    await settle();
    expect(calls).toEqual([]);
  });
});
