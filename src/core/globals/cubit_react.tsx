import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// Any state type: a Cubit<S> is not assignable to Cubit<unknown> (its listeners take S).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;
type CubitClass<C extends AnyCubit> = abstract new (...args: never[]) => C;

/** Holders the outermost provider gives once their code has loaded (see `provideAtRoot`). */
const lateRootBuilders = new Map<unknown, () => AnyCubit>();

/** Adds holders to the outermost provider: those whose code loads after the first screens. */
export function provideAtRoot(entries: readonly CubitProviderEntry[]): void {
  for (const entry of entries) lateRootBuilders.set(entry.type, entry.create);
}

/** The cubits one provider makes, each on first lookup; it closes them when the provider goes. */
class ProviderScope {
  private readonly builders = new Map<unknown, () => AnyCubit>();
  private readonly made = new Map<unknown, AnyCubit>();

  constructor(
    readonly parent: ProviderScope | null,
    entries: readonly CubitProviderEntry[],
  ) {
    for (const entry of entries) this.builders.set(entry.type, entry.create);
  }

  /** The provided cubit of the type, or undefined when this scope does not provide it. */
  lookup(type: unknown): AnyCubit | undefined {
    const made = this.made.get(type);
    if (made) return made;
    const build = this.builders.get(type) ?? (this.parent === null ? lateRootBuilders.get(type) : undefined);
    if (!build) return undefined;
    const cubit = build();
    this.made.set(type, cubit);
    return cubit;
  }

  closeAll(): void {
    const made = [...this.made.values()];
    this.made.clear();
    for (const cubit of made) void cubit.close();
  }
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

/**
 * Provides cubits to the tree below; each is created on first use, kept for the provider's life
 * and closed when the provider unmounts.
 */
export function CubitProvider({ entries, children }: { entries: CubitProviderEntry[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [scope] = useState(() => new ProviderScope(parent, entries));
  useEffect(() => () => scope.closeAll(), [scope]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided cubit of the given class. */
export function useCubit<C extends AnyCubit>(type: CubitClass<C>): C {
  const nearest = useContext(ScopeContext);
  for (let scope = nearest; scope; scope = scope.parent) {
    const cubit = scope.lookup(type);
    if (cubit) return cubit as C;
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
