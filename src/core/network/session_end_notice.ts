import { ObservableValue } from '../globals/observable_value';

/**
 * Raised when the service refused to renew the session: the stored session is dead and the worker
 * has to sign in again. Its value counts the refusals; listeners act on a change.
 */
export class SessionEndNotice {
  static readonly ended = new ObservableValue<number>(0);

  static raise(): void {
    SessionEndNotice.ended.value = SessionEndNotice.ended.value + 1;
  }
}
