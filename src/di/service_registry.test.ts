/*
 * Tests the registry on fresh instances, apart from the application's own. The first group covers
 * forgetting built objects; the second covers registrations that load later, through a helper that
 * counts how often the load is started.
 */
import { describe, expect, it } from 'vitest';
import { ServiceRegistry } from './service_registry';

describe('ServiceRegistry.forgetUserData', () => {
  it('makes anew a lazy singleton it is given, and keeps the others', () => {
    class Holder {
      closed = false;
      close() {
        this.closed = true;
      }
    }
    class Service {}
    const registry = new ServiceRegistry();
    registry.registerLazySingleton(Holder, () => new Holder());
    registry.registerLazySingleton(Service, () => new Service());
    // Both must be built before the call, because `forgetUserData` skips a lazy singleton that has
    // not been built yet.
    const [holder, service] = [registry.get(Holder), registry.get(Service)];
    registry.forgetUserData([Holder]);
    expect(registry.get(Holder)).not.toBe(holder);
    expect(holder.closed).toBe(true);
    expect(registry.get(Service)).toBe(service);
  });
});

describe('ServiceRegistry registrations that load later', () => {
  class Late {}

  function registryWithLoad(load: () => Promise<void>) {
    const registry = new ServiceRegistry();
    let loads = 0;
    registry.registerLater(async () => {
      loads++;
      await load();
    });
    return { registry, loads: () => loads };
  }

  it('loads nothing until something reads `ready`, then once for every reader', async () => {
    const { registry, loads } = registryWithLoad(async () => undefined);
    let completed = false;
    registry.whenComplete(() => (completed = true));
    // Lets queued promise callbacks run, so that a load or listener call wrongly set off by
    // `whenComplete` would show in the next line.
    await Promise.resolve();
    expect([loads(), registry.isComplete, completed]).toEqual([0, false, false]);
    // The first read starts the load and stores its promise; the second finds that promise and
    // waits for it. The later read finds the load done, so the count stays at 1.
    await Promise.all([registry.ready, registry.ready]);
    await registry.ready;
    expect([loads(), registry.isComplete, completed]).toEqual([1, true, true]);
  });

  it('tries a failed load again at the next read, and only then tells its listeners', async () => {
    let fail = true;
    const { registry, loads } = registryWithLoad(async () => {
      if (fail) throw new Error('chunk could not be fetched');
      // Reached only on the attempt that succeeds. Had the failed attempt already registered
      // `Late`, the second would throw, as a key can be added only once.
      registry.registerLazySingleton(Late, () => new Late());
    });
    const heard: string[] = [];
    registry.whenComplete(() => heard.push('complete'));
    await expect(registry.ready).rejects.toThrow('chunk could not be fetched');
    expect([registry.isComplete, heard]).toEqual([false, []]);
    fail = false;
    await registry.ready;
    // Two loads, one failed and one successful, but the listener is heard once: it is told only
    // when everything is in.
    expect([loads(), registry.isRegistered(Late), heard]).toEqual([2, true, ['complete']]);
  });

  // With no later registrations the list is empty, and `every` on an empty list is true, so the
  // registry counts as complete from the start.
  it('answers `ready` at once and calls listeners at once when nothing loads later', async () => {
    const registry = new ServiceRegistry();
    let called = false;
    registry.whenComplete(() => (called = true));
    await registry.ready;
    expect(called).toBe(true);
  });
});
