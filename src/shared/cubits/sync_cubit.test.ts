import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncProgress } from '@/features/home/data/services/sync_progress';
import type { SyncService } from '@/features/home/data/services/sync_service';
import { ObservableValue } from '@/core/globals/observable_value';
import { SyncCubit } from './sync_cubit';
import {
  SyncInitial,
  SyncInProgress,
  SyncSuccess,
  SyncUserStateValidationRequired,
  type SyncState,
} from './sync_state';

function fakeService() {
  return {
    isSyncing: new ObservableValue<boolean>(false),
    syncProgress: new ObservableValue<SyncProgress | null>(null),
    userStateAction: new ObservableValue<Record<string, unknown> | null>(null),
    versionUpdateAction: new ObservableValue<Record<string, unknown> | null>(null),
  };
}

let service: ReturnType<typeof fakeService>;
let states: SyncState[];
let cubit: SyncCubit;

// The listener is attached after construction, so `states` holds later emissions and not the
// initial state.
beforeEach(() => {
  vi.useFakeTimers();
  service = fakeService();
  cubit = new SyncCubit(service as unknown as SyncService);
  states = [];
  cubit.listen((s) => states.push(s));
});
afterEach(() => {
  vi.useRealTimers();
});

const names = () => states.map((s) => s.constructor.name);

describe('SyncCubit', () => {
  it('shows each progress record as a new state and succeeds 100 ms after the run ends', () => {
    const p = new SyncProgress('Sending task data...');
    // Set before the run starts, this record emits nothing, because the cubit ignores progress
    // while its state is initial. The start below then reads it as its first progress.
    service.syncProgress.value = p;
    service.isSyncing.value = true;
    // Same text but another object, and progress is compared by identity, so it counts as a new
    // state. The null that follows gives the third one.
    service.syncProgress.value = new SyncProgress('Sending task data...');
    service.syncProgress.value = null;
    service.isSyncing.value = false;
    expect(names()).toEqual(['SyncInProgress', 'SyncInProgress', 'SyncInProgress']);
    expect((states[0] as SyncInProgress).progress).toBe(p);
    // The success is due at 100 ms: at 99 it must not have come, and one more millisecond brings
    // it.
    vi.advanceTimersByTime(99);
    expect(cubit.state).toBeInstanceOf(SyncInProgress);
    vi.advanceTimersByTime(1);
    expect(cubit.state).toBeInstanceOf(SyncSuccess);
    vi.advanceTimersByTime(1000);
    expect(names().filter((n) => n === 'SyncSuccess')).toHaveLength(1);
  });

  it('a run restarted within 100 ms stays in progress', () => {
    service.isSyncing.value = true;
    service.isSyncing.value = false;
    // Halfway through the delay the new start must cancel the pending success; otherwise it would
    // fire during the second run.
    vi.advanceTimersByTime(50);
    service.isSyncing.value = true;
    vi.advanceTimersByTime(500);
    expect(cubit.state).toBeInstanceOf(SyncInProgress);
    service.isSyncing.value = false;
    vi.advanceTimersByTime(100);
    expect(cubit.state).toBeInstanceOf(SyncSuccess);
  });

  // The end of the run is noticed, since the cubit read `isSyncing` as true when created, but the
  // delayed success needs an in-progress state and finds the initial one.
  it('a holder created mid-run stays initial for that run', () => {
    const mid = fakeService();
    mid.isSyncing.value = true;
    const late = new SyncCubit(mid as unknown as SyncService);
    mid.syncProgress.value = new SyncProgress('Syncing...');
    mid.isSyncing.value = false;
    vi.advanceTimersByTime(200);
    expect(late.state).toBeInstanceOf(SyncInitial);
  });

  it('a user-state action replaces the overlay, is reset, and suppresses the success of that run', () => {
    service.isSyncing.value = true;
    service.userStateAction.value = { action: 'customMessage', title: 'T', kickOut: true };
    expect(service.userStateAction.value).toBeNull();
    const s = cubit.state as SyncUserStateValidationRequired;
    expect(s).toBeInstanceOf(SyncUserStateValidationRequired);
    // The missing message becomes an empty string and the missing flags become false.
    expect([s.action, s.title, s.message, s.kickOut, s.navigateToLogin, s.navigateToProfile]).toEqual([
      'customMessage',
      'T',
      '',
      true,
      false,
      false,
    ]);
    // Neither late progress nor the end of the run may replace the action, so the very same state
    // object is still there after the delay.
    service.syncProgress.value = new SyncProgress('ignored');
    service.isSyncing.value = false;
    vi.advanceTimersByTime(200);
    expect(cubit.state).toBe(s);
    cubit.markUserStateValidationHandled();
    expect(cubit.state).toBeInstanceOf(SyncSuccess);
    // A second call finds the success state and emits nothing.
    cubit.markUserStateValidationHandled();
    expect(names()).toEqual(['SyncInProgress', 'SyncUserStateValidationRequired', 'SyncSuccess']);
  });

  it('close removes its listeners and its pending timer', async () => {
    service.isSyncing.value = true;
    service.isSyncing.value = false;
    // Closes while the success is still pending, so the state must stay in progress once the delay
    // has passed.
    await cubit.close();
    expect(service.isSyncing.hasListeners || service.syncProgress.hasListeners).toBe(false);
    expect(service.userStateAction.hasListeners).toBe(false);
    vi.advanceTimersByTime(200);
    expect(cubit.state).toBeInstanceOf(SyncInProgress);
  });
});
