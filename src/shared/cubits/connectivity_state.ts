import { Equatable } from '../../core/globals/equatable';

/** Whether the web service can be reached, or the user chose to work offline. */
export abstract class ConnectivityState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** No answer yet. */
export class ConnectivityInitial extends ConnectivityState {}

/** The service can be reached and working offline is off. */
export class ConnectivityOnline extends ConnectivityState {}

/** The service cannot be reached (or the check failed) and working offline is off. */
export class ConnectivityOffline extends ConnectivityState {}

/** The user switched working offline on. */
export class ConnectivityWorkOffline extends ConnectivityState {}
