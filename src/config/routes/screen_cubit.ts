import type { Cubit } from '../../core/globals/cubit';

/** Looks a registered service up by its key: a class, or an abstract class standing for an interface. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceLookup = <T>(key: abstract new (...args: any[]) => T) => T;

// Any state type: a Cubit<S> is not assignable to Cubit<unknown> (its listeners take S).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

/** A state holder that a screen owns, and how each opening builds it from the registry's services. */
export interface ScreenCubit<C extends AnyCubit = AnyCubit> {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly type: abstract new (...args: any[]) => C;
  readonly build: (get: ServiceLookup) => C;
}

/** Declares a screen's holder beside its page: `screenCubit(X, (get) => new X(get(A)))`. */
export function screenCubit<C extends AnyCubit>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  type: abstract new (...args: any[]) => C,
  build: (get: ServiceLookup) => C,
): ScreenCubit<C> {
  return { type, build };
}
