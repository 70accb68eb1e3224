import { findDeclarationChain, type RouteDeclaration } from './route_declaration';
import { loadScreen } from './router_view';

/**
 * Fetches the code of a route's screen ahead of its opening (the splash while the app starts, the
 * login page during the splash's wait), so that opening it later only draws it. A failed fetch is
 * tried again at the opening.
 */
export function preloadScreen(
  routes: readonly RouteDeclaration[],
  route: { readonly routeName: string },
): void {
  const chain = findDeclarationChain(routes, route.routeName);
  const declaration = chain?.[chain.length - 1];
  if (declaration?.page) void loadScreen(declaration).catch(() => undefined);
}
