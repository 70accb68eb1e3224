import type { PageRouteInfo } from '@/config/routes/page_route_info';
import { RouteStackKeeper, type VisitLookup } from '@/config/routes/route_stack_keeper';
import type { DataManager } from '@/core/storage/data_manager';

/** The stack kept over a reload of this tab, and how its visits are looked up. */
export interface KeptStackSource {
  keeper: RouteStackKeeper;
  visitExists: VisitLookup;
}

/** This tab's kept stack, whose visits `visitExists` finds; null where the browser keeps none. */
export function tabKeptStack(visitExists: VisitLookup): KeptStackSource | null {
  if (typeof sessionStorage === 'undefined') return null;
  return { keeper: new RouteStackKeeper(sessionStorage), visitExists };
}

/**
 * The home route with the pages open before a reload of this tab, for the same user working as
 * themself; null when there are none, another user signed in, or a page no longer resolves.
 */
export async function keptHomeRoute(
  dataManager: DataManager,
  source: KeptStackSource | null,
): Promise<PageRouteInfo | null> {
  if (source === null || (await dataManager.isEmulating())) return null;
  const userId = await dataManager.getUserId({ ignoreEmulated: true });
  if (userId === undefined || !source.keeper.holdsStackFor(userId)) return null;
  return source.keeper.restore(userId, source.visitExists);
}
