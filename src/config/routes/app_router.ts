import { appRouteTree } from './app_routes';
import type { RouteDeclaration } from './route_declaration';
import { StackRouter } from './router_tree';

/**
 * The root stack router, one per process. Screens navigate through the router of their own
 * position (`useRouter`); code without a screen at hand takes this one from the registry.
 */
export class AppRouter extends StackRouter {
  constructor() {
    super(appRouteTree, null);
  }

  /** The root-level route declarations with their nested children. */
  get routes(): readonly RouteDeclaration[] {
    return appRouteTree;
  }

  /** The back button: closes the top route of the deepest stack that can close one; false at the root. */
  handleBack(): boolean {
    return this.deepestActive().pop();
  }
}
