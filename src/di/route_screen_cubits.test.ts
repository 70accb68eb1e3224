// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { appRouteTree } from '@/config/routes/app_routes';
import type { RouteDeclaration } from '@/config/routes/route_declaration';
import type { ScreenCubit, ServiceLookup } from '@/config/routes/screen_cubit';
import { sl } from './service_locator';
import { installTestLocator } from './test_locator';

/**
 * Flattens the tree depth first, each parent before its children: A with children B and C gives A,
 * B, C. An empty `children` list ends the recursion.
 */
function everyRoute(routes: readonly RouteDeclaration[]): RouteDeclaration[] {
  return routes.flatMap((r) => [r, ...everyRoute(r.children)]);
}

/** The holders a route's screen owns: the route's own and those its page module carries. */
async function screenCubitsOf(route: RouteDeclaration): Promise<readonly ScreenCubit[]> {
  // Loading the page runs its module, which may export `screenCubits`. A route without a page, or
  // a page without that export, adds nothing to the route's own holders.
  const page = route.page ? ((await route.page.load()) as { screenCubits?: readonly ScreenCubit[] }) : null;
  return [...route.cubits, ...(page?.screenCubits ?? [])];
}

const get: ServiceLookup = (key) => sl.get(key);
/**
 * Worked out while the module loads, because `it.each` needs its table when the tests are
 * collected, before any of them runs.
 */
const routes = everyRoute(appRouteTree);

describe('the screen holders of every route', () => {
  // The registry as the app fills it, feature registrations included.
  installTestLocator();

  it.each(routes.map((r) => [r.name, r] as const))(
    '%s builds its own holders from the registry for each opening',
    async (_, route) => {
      for (const cubit of await screenCubitsOf(route)) {
        const first = cubit.build(get);
        const second = cubit.build(get);
        expect(first, cubit.type.name).toBeInstanceOf(cubit.type);
        // A builder that handed out a shared object would fail here; closing one opening's holder
        // would then close it for the next opening too.
        expect(second, cubit.type.name).not.toBe(first);
        await Promise.all([first.close(), second.close()]);
      }
    },
    30_000,
  );

  it('finds the holders of the pages', async () => {
    const all = (await Promise.all(routes.map(screenCubitsOf))).flat();
    // A route without holders passes the test above with nothing checked, so these lower bounds
    // guard against empty lists passing unnoticed. The set counts a holder used by several routes
    // once.
    expect(routes.length).toBeGreaterThan(60);
    expect(new Set(all.map((c) => c.type)).size).toBeGreaterThan(50);
  });
});
