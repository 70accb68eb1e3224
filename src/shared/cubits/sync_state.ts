import { Equatable } from '@/core/globals/equatable';
import type { SyncProgress } from '@/features/home/data/services/sync_progress';

export abstract class SyncState extends Equatable {}

/** No run seen yet. */
export class SyncInitial extends SyncState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A run is in progress; each new progress record (compared by identity) is a new state. */
export class SyncInProgress extends SyncState {
  constructor(readonly progress: SyncProgress | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.progress ?? ''];
  }
}

/** The last run has ended, or a user-state action has been handled. */
export class SyncSuccess extends SyncState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The home screen must act on a user-state action. */
export class SyncUserStateValidationRequired extends SyncState {
  constructor(
    readonly action: string,
    readonly title: string,
    readonly message: string,
    readonly kickOut: boolean,
    readonly navigateToLogin: boolean,
    readonly navigateToProfile: boolean,
    readonly checkAddressSkills: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.action,
      this.title,
      this.message,
      this.kickOut,
      this.navigateToLogin,
      this.navigateToProfile,
      this.checkAddressSkills,
    ];
  }
}
