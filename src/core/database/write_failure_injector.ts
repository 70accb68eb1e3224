import type { DBCore, DBCoreMutateRequest, Middleware } from 'dexie';
import { RealmDatabase } from './realm_database';

let opened = 0;

/**
 * Tests: makes chosen writes of a `RealmDatabase` fail, to show that a failed transaction changes
 * nothing. Install it with `db.engine.use(injector.middleware)` before the database is opened.
 */
export class WriteFailureInjector {
  /** A new, opened database on a fresh name, with an injector installed. */
  static async openDatabase(): Promise<{ db: RealmDatabase; failures: WriteFailureInjector }> {
    const failures = new WriteFailureInjector();
    const db = new RealmDatabase(`failing-${Date.now()}-${++opened}`);
    db.engine.use(failures.middleware);
    // Every call must pass the middleware.
    db.directAccess = false;
    await db.open();
    return { db, failures };
  }

  private readonly failures = new Map<string, Set<DBCoreMutateRequest['type']>>();
  private error: (name: string, type: string) => Error = (name, type) => new Error(`${name}: ${type} failed`);

  /** Every write of `type` ("add", "put", "delete", "deleteRange") to the table fails until `reset`. */
  fail(table: string, type: DBCoreMutateRequest['type']): void {
    const types = this.failures.get(table) ?? new Set();
    types.add(type);
    this.failures.set(table, types);
  }

  /** From now on the failing writes reject as a full device's do. */
  failAsFull(): void {
    this.error = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }

  reset(): void {
    this.failures.clear();
  }

  readonly middleware: Middleware<DBCore> = {
    stack: 'dbcore',
    name: 'write-failure-injector',
    create: (down) => ({
      ...down,
      table: (name) => {
        const table = down.table(name);
        return {
          ...table,
          mutate: (req) =>
            this.failures.get(name)?.has(req.type) === true
              ? Promise.reject(this.error(name, req.type))
              : table.mutate(req),
        };
      },
    }),
  };
}
