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
    const [holder, service] = [registry.get(Holder), registry.get(Service)];
    registry.forgetUserData([Holder]);
    expect(registry.get(Holder)).not.toBe(holder);
    expect(holder.closed).toBe(true);
    expect(registry.get(Service)).toBe(service);
  });
});
