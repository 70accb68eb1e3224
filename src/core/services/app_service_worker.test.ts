/*
 * Checks when `AppServiceWorker` registers its worker and when it hands the page to a waiting
 * build, with a fake container and host in place of a browser. `worker` builds the object over a
 * host that permits everything, and a case overrides only what it is about. The container records
 * registrations and posted messages, and answers a message with the `controllerchange` event that
 * `takeWaitingBuild` waits for.
 */
import { describe, expect, it } from 'vitest';
import { AppServiceWorker, type ServiceWorkerHost } from './app_service_worker';

/** A browser's worker container with one registration, maybe with a new build waiting. */
class FakeContainer extends EventTarget {
  registered: string[] = [];
  posted: unknown[] = [];
  /**
   * Non-null means a worker already controls the page; with null, `takeWaitingBuild` answers false
   * before it looks for a waiting build.
   */
  controller: object | null = {};
  waiting: { postMessage(m: unknown): void } | null = null;
  takesOver = true;

  async register(url: string) {
    this.registered.push(url);
  }

  async getRegistration() {
    return { waiting: this.waiting };
  }

  withWaitingBuild(): this {
    this.waiting = {
      postMessage: (m) => {
        this.posted.push(m);
        // Sent from a microtask, so the event comes after `postMessage` has returned and long
        // before the three-second limit.
        if (this.takesOver) queueMicrotask(() => this.dispatchEvent(new Event('controllerchange')));
      },
    };
    return this;
  }
}

function worker(container: FakeContainer, host: Partial<ServiceWorkerHost> = {}) {
  let reloads = 0;
  const w = new AppServiceWorker({
    isNative: false,
    isBuild: true,
    wanted: true,
    container: container as unknown as ServiceWorkerContainer,
    reload: () => void reloads++,
    ...host,
  });
  // The count is read through a function because it changes after this object is returned.
  return { w, reloads: () => reloads };
}

describe('AppServiceWorker', () => {
  it.each([
    ['the web build', true, {}],
    ['the Android app', false, { isNative: true }],
    ['the development server', false, { isBuild: false }],
    ['a browser test that does not ask for it', false, { wanted: false }],
  ])('in %s registers: %s', async (_, registers, host) => {
    const container = new FakeContainer();
    await worker(container, host).w.register();
    expect(container.registered.length === 1).toBe(registers);
  });

  it('lets a waiting build take over at start and loads the page again on it', async () => {
    const container = new FakeContainer().withWaitingBuild();
    const { w, reloads } = worker(container);
    expect(await w.takeWaitingBuild()).toBe(true);
    expect([container.posted, reloads()]).toEqual([[{ type: 'SKIP_WAITING' }], 1]);
  });

  it('starts on the running build when nothing waits or no worker controls the page', async () => {
    const idle = worker(new FakeContainer());
    expect(await idle.w.takeWaitingBuild()).toBe(false);
    const uncontrolled = new FakeContainer().withWaitingBuild();
    uncontrolled.controller = null;
    const first = worker(uncontrolled);
    expect(await first.w.takeWaitingBuild()).toBe(false);
    expect([uncontrolled.posted, idle.reloads(), first.reloads()]).toEqual([[], 0, 0]);
  });
});
