/*
 * Offers tiles that push the Today page and, for admins, the Emulate page, and starts a sync in
 * the background when its route entry arrives. The sync and the admin check are separate effects
 * keyed on the entry, so a new entry repeats both, and neither holds up rendering.
 */
import { useEffect, useState } from 'react';
import { EmulateUserRoute, TodayRoute, type DashboardRouteArgs } from '@/config/routes/app_routes';
import { PlaceholderPage } from '@/config/routes/placeholder_page';
import { useRouteEntry, useRouter } from '@/config/routes/router_view';
import { DataManager } from '@/core/storage/data_manager';
import { readAdminUniversal } from '@/di/emulation_deps';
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
  // Missing args or a missing flag count as false, so the sync runs unless skipSync is exactly
  // true.
  const skipSync = args?.skipSync === true;
  // Also runs again when context changes, so useSyncContext has to return a stable object or
  // renders would start further syncs. A failure is only logged at debug level.
  useEffect(() => {
    if (skipSync) return;
    sl.get(SyncService)
      .sync({ context })
      .catch((e: unknown) => log.debug('sync ended with a failure', e instanceof Error ? e.message : e));
  }, [entry, skipSync, context]);
  const router = useRouter();
  // Starts false, so the Emulate tile stays hidden until the stored admin flag has been read.
  const [isAdmin, setIsAdmin] = useState(false);
  useEffect(() => {
    let live = true;
    void readAdminUniversal(sl.get(DataManager)).then((v) => {
      if (live) setIsAdmin(v);
    });
    return () => {
      live = false;
    };
  }, [entry]);
  return (
    <PlaceholderPage title="Dashboard">
      <button
        type="button"
        className="dashboard-placeholder__tile"
        onClick={() => {
          router.push(new TodayRoute()).catch((e: unknown) => log.error('navigation failed', e));
        }}
      >
        Today
      </button>
      {isAdmin && (
        <button
          type="button"
          className="dashboard-placeholder__tile"
          onClick={() => {
            router.push(new EmulateUserRoute()).catch((e: unknown) => log.error('navigation failed', e));
          }}
        >
          Emulate
        </button>
      )}
    </PlaceholderPage>
  );
}
