import type { SystemBarsService } from '@/core/services/system_bars_service';
import type { RouteEntry, RoutingController } from './router_tree';

/** The route the user sees: the active entry of every router from the root down. */
export function topRouteEntry(router: RoutingController): RouteEntry | null {
  let entry = router.root.activeEntry;
  while (entry?.child?.activeEntry) entry = entry.child.activeEntry;
  return entry;
}

/**
 * Gives the system bars the look the top route declares, now and each time another route comes
 * on top: a page pushed over the sign-in page (which stays mounted under it) gets its own look.
 */
export function followTopRouteLook(router: RoutingController, bars: SystemBarsService): () => void {
  let shown: RouteEntry | null = null;
  const follow = () => {
    const top = topRouteEntry(router);
    if (!top || top === shown) return;
    shown = top;
    void bars.showRouteLook(top.declaration.systemBars);
  };
  follow();
  return router.root.subscribeTree(follow);
}
