import type { PageRouteInfo } from '@/config/routes/page_route_info';
import { RouteStackKeeper, type VisitLookup } from '@/config/routes/route_stack_keeper';
import type { DataManager } from '@/core/storage/data_manager';
import { sl } from '@/di/service_registry';

/** The stack kept over a reload of this tab, and how its visits are looked up. */
export interface KeptStackSource {
  keeper: RouteStackKeeper;
  visitExists: VisitLookup;
}

function tabKeptStack(): KeptStackSource | null {
  if (typeof sessionStorage === 'undefined') return null;
  return {
    keeper: new RouteStackKeeper(sessionStorage),
    visitExists: async (taskId) => {
      await sl.ready;
      // The database's code stays out of the first screens.
      const { RealmDatabase } = await import('@/core/database/realm_database');
      return (await sl.get(RealmDatabase).findTaskByTaskId(taskId)) !== null;
    },
  };
}

/**
 * The home route with the pages open before a reload of this tab, for the same user working as
 * themself; null when there are none, another user signed in, or a page no longer resolves.
 */
export async function keptHomeRoute(
  dataManager: DataManager,
  source: KeptStackSource | null = tabKeptStack(),
): Promise<PageRouteInfo | null> {
  if (source === null || (await dataManager.isEmulating())) return null;
  const userId = await dataManager.getUserId({ ignoreEmulated: true });
  if (userId === undefined || !source.keeper.holdsStackFor(userId)) return null;
  return source.keeper.restore(userId, source.visitExists);
}
