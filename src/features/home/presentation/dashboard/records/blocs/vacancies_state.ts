/*
 * Describes the stages of the vacancies screen as separate classes compared by their `props`.
 * Loading the list and acting on one vacancy have their own states; the action states carry the
 * list along, so it outlives a failed or finished action. `vacanciesOf` reads it back from
 * whichever state holds it.
 */
import { Equatable } from '@/core/globals/equatable';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';

export type VacancyAction = 'apply' | 'refer';

export abstract class VacanciesState extends Equatable {}

export class VacanciesInitial extends VacanciesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VacanciesLoading extends VacanciesState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VacanciesLoaded extends VacanciesState {
  constructor(readonly vacancies: readonly VacancyEntity[]) {
    super();
  }
  /**
   * A field missing from `props` would not count when two states are compared, so a new field
   * belongs here too.
   */
  get props(): readonly unknown[] {
    return [this.vacancies];
  }
}

/**
 * Carries no list, unlike `VacancyActionError`, so applying after it is refused until a fetch
 * succeeds.
 */
export class VacanciesError extends VacanciesState {
  constructor(readonly message: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * `vacancyId` and `action` tell which entry is busy and with what.
 */
export class VacancyActionInProgress extends VacanciesState {
  constructor(
    readonly vacancies: readonly VacancyEntity[],
    readonly vacancyId: number,
    readonly action: VacancyAction,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vacancies, this.vacancyId, this.action];
  }
}

export class VacancyActionSuccess extends VacanciesState {
  constructor(
    readonly vacancies: readonly VacancyEntity[],
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vacancies, this.message];
  }
}

export class VacancyActionError extends VacanciesState {
  constructor(
    readonly vacancies: readonly VacancyEntity[],
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vacancies, this.message];
  }
}

/** The list a state shows, or null for the states that carry none. */
export function vacanciesOf(state: VacanciesState): readonly VacancyEntity[] | null {
  // A new state that carries a list must be added here, or applying from it is refused as not
  // loaded.
  if (
    state instanceof VacanciesLoaded ||
    state instanceof VacancyActionInProgress ||
    state instanceof VacancyActionSuccess ||
    state instanceof VacancyActionError
  ) {
    return state.vacancies;
  }
  return null;
}
