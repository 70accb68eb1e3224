import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// Any state type: a Cubit<S> is not assignable to Cubit<unknown> (its listeners take S).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

interface ProviderScope {
  parent: ProviderScope | null;
  entries: Map<unknown, () => AnyCubit>;
}

const ScopeContext = createContext<ProviderScope | null>(null);

export interface CubitProviderEntry<C extends AnyCubit = AnyCubit> {
  type: CubitClass<C>;
  create: () => C;
}

/** Declares one lazily built provider entry; the builder runs on first lookup. */
export function lazyCubit<C extends AnyCubit>(type: CubitClass<C>, create: () => C): CubitProviderEntry {
  return { type, create };
}

/** Provides cubits to the tree below; each is created on first use and kept for the provider's life. */
export function CubitProvider({ entries, children }: { entries: CubitProviderEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useRef<ProviderScope | null>(null);
  if (scope.current === null) {
    const map = new Map<unknown, () => AnyCubit>();
    for (const entry of entries) {
      let instance: AnyCubit | null = null;
      map.set(entry.type, () => (instance ??= entry.create()));
    }
    scope.current = { parent, entries: map };
  }
  return <ScopeContext.Provider value={scope.current}>{children}</ScopeContext.Provider>;
}

/** The nearest provided cubit of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  let scope = useContext(ScopeContext);
  while (scope) {
    const get = scope.entries.get(type);
    if (get) return get() as C;
    scope = scope.parent;
  }
  throw new Error(`No provider for ${type.name}`);
}

/** Re-renders on every state change of the given cubit instance. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => cubit.listen(onChange),
    () => cubit.state,
    () => cubit.state,
  );
}

/** Calls `onState` for every new state (not the current one), like a bloc listener. */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (state: S) => void): void {
  const handler = useRef(onState);
  handler.current = onState;
  useEffect(() => cubit.listen((s) => handler.current(s)), [cubit]);
}
