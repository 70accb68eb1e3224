/** A registry key: a class, or an abstract class standing for an interface. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

export type EntryKind = Entry['kind'];

/** Something that can be closed; a forgotten lazy singleton is closed when it offers it. */
interface Closable {
  close(): unknown;
}

function isClosable(v: unknown): v is Closable {
  return typeof v === 'object' && v !== null && typeof (v as Partial<Closable>).close === 'function';
}

/** A typed service registry with eager singletons, lazy singletons and factories. */
export class ServiceRegistry {
  private readonly entries = new Map<unknown, Entry>();
  private _ready: Promise<void> = Promise.resolve();

  /** Settles when the registrations that load with their code are in (see `waitFor`). */
  get ready(): Promise<void> {
    return this._ready;
  }

  /** Registrations still on their way: `ready` waits for them too. */
  waitFor(pending: Promise<void>): void {
    const before = this._ready;
    this._ready = Promise.all([before, pending]).then(() => undefined);
    // Whoever awaits `ready` sees a failure; nobody else needs to.
    this._ready.catch(() => undefined);
  }

  registerSingleton<T>(key: ServiceKey<T>, instance: T): void {
    this.add(key, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'lazySingleton', build, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`Service not registered: ${key.name}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'lazySingleton':
        if (!entry.built) {
          entry.instance = entry.build();
          entry.built = true;
        }
        return entry.instance as T;
      case 'factory':
        return entry.build() as T;
    }
  }

  /**
   * Drops the built objects of the lazy singletons named in `keys`, closing each that can be
   * closed: the next lookup builds a new one.
   */
  forgetUserData(keys: Iterable<ServiceKey<unknown>>): void {
    const named = new Set<unknown>(keys);
    for (const [key, entry] of this.entries) {
      if (entry.kind !== 'lazySingleton' || !entry.built || !named.has(key)) continue;
      const old = entry.instance;
      entry.instance = undefined;
      entry.built = false;
      if (isClosable(old)) {
        try {
          void Promise.resolve(old.close()).catch(() => undefined);
        } catch {
          // A failing close must not keep the rest from being made anew.
        }
      }
    }
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  kindOf(key: ServiceKey<unknown>): EntryKind | undefined {
    return this.entries.get(key)?.kind;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Test support only: the registry is otherwise filled once and never changed. */
  resetForTests(): void {
    this.entries.clear();
    this._ready = Promise.resolve();
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`Service already registered: ${key.name}`);
    this.entries.set(key, entry);
  }
}

/** The application's one registry. */
export const sl = new ServiceRegistry();
