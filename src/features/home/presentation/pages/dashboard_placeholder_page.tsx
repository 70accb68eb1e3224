import { useEffect } from 'react';
import type { DashboardRouteArgs } from '@/config/routes/app_routes';
import { PlaceholderPage } from '@/config/routes/placeholder_page';
import { useRouteEntry } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { sl } from '@/di/service_registry';
import { SyncService } from '@/features/home/data/services/sync_service';
import { useSyncContext } from '@/features/home/presentation/widgets/use_sync_context';

const log = AppLogger.tag('[DASHBOARD]');

/** The dashboard until its tiles exist: it starts a sync when it opens, unless told to skip it. */
export function DashboardPlaceholderPage() {
  const entry = useRouteEntry();
  const context = useSyncContext();
  const args = entry.route.args as DashboardRouteArgs | undefined;
  const skipSync = args?.skipSync === true;
  useEffect(() => {
    if (skipSync) return;
    sl.get(SyncService)
      .sync({ context })
      .catch((e: unknown) => log.debug('sync ended with a failure', e instanceof Error ? e.message : e));
  }, [entry, skipSync, context]);
  return <PlaceholderPage title="Dashboard" />;
}
