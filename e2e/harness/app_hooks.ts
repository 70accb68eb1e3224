import type { Page } from 'playwright-core';
import type { E2eHooks } from '../gallery/app_entry';

/**
 * Calls one of the test page's hooks (`globalThis.__e2e`) inside the page and answers its result;
 * `AppSession.hook` calls it in the session's own page, this form serves a tab opened after it.
 */
export function callHook<K extends keyof E2eHooks>(
  page: Page,
  name: K,
  ...args: Parameters<E2eHooks[K]>
): Promise<Awaited<ReturnType<E2eHooks[K]>>> {
  return page.evaluate(
    ([n, a]) =>
      (globalThis as unknown as { __e2e: Record<string, (...x: unknown[]) => unknown> }).__e2e[n](...a),
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<E2eHooks[K]>>>;
}
