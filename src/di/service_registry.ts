/** A registry key: a class, or an abstract class standing for an interface. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ServiceKey<T> = abstract new (...args: any[]) => T;

type Entry =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean }
  | { kind: 'factory'; build: () => unknown };

export type EntryKind = Entry['kind'];

/** Registrations that load with their code (see `ServiceRegistry.registerLater`). */
interface LaterRegistrations {
  load: () => Promise<void>;
  running: Promise<void> | null;
  done: boolean;
}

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
  private readonly _later: LaterRegistrations[] = [];
  private readonly _completeListeners = new Set<() => void>();

  /**
   * Settles when the registrations that load with their code are in (see `registerLater`); the
   * first read starts loading them, and a read after a failed load tries it again.
   */
  get ready(): Promise<void> {
    this.loadLater();
    return Promise.all(this._later.map((l) => l.running ?? Promise.resolve())).then(() => undefined);
  }

  /** Whether every registration that loads later is in. */
  get isComplete(): boolean {
    return this._later.every((l) => l.done);
  }

  /**
   * Registrations that load with their code when something first needs them (`ready`, or
   * `loadLater`), not before: the first screens do not carry their code.
   */
  registerLater(load: () => Promise<void>): void {
    this._later.push({ load, running: null, done: false });
  }

  /** Starts the registrations that load later, unless they are in or on their way. */
  loadLater(): void {
    for (const later of this._later) {
      if (later.done || later.running) continue;
      const running = later.load().then(
        () => {
          later.done = true;
          this.notifyIfComplete();
        },
        (e: unknown) => {
          // The next need tries again (a chunk that could not be fetched offline).
          later.running = null;
          throw e;
        },
      );
      // Whoever awaits `ready` sees a failure; nobody else needs to.
      running.catch(() => undefined);
      later.running = running;
    }
  }

  /**
   * Calls `listener` once every registration that loads later is in, without starting them; at
   * once when they are. Answers a function that cancels the call.
   */
  whenComplete(listener: () => void): () => void {
    if (this.isComplete) {
      listener();
      return () => undefined;
    }
    this._completeListeners.add(listener);
    return () => this._completeListeners.delete(listener);
  }

  private notifyIfComplete(): void {
    if (!this.isComplete) return;
    const listeners = [...this._completeListeners];
    this._completeListeners.clear();
    for (const l of listeners) l();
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
    this._later.length = 0;
    this._completeListeners.clear();
  }

  private add(key: ServiceKey<unknown>, entry: Entry): void {
    if (this.entries.has(key)) throw new Error(`Service already registered: ${key.name}`);
    this.entries.set(key, entry);
  }
}

/** The application's one registry. */
export const sl = new ServiceRegistry();
