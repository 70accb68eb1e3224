import type { DateTime } from '../models/date_time';

/** The application-wide "answers changed" signal. */
export abstract class FormRefreshState {}

export class FormRefreshInitial extends FormRefreshState {}

/** One request to reload; compared by identity, so two requests in the same millisecond both count. */
export class RefreshForm extends FormRefreshState {
  constructor(
    /** The local time at which the reload was asked for. */
    readonly timestamp: DateTime,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return this === other;
  }
}
