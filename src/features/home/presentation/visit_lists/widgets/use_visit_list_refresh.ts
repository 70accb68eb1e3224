import { useCallback, useEffect, type RefObject } from 'react';
import { useCubit, useCubitListener } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { TasksRequestEntity } from '@/features/home/domain/entities/messages/visits/tasks_request_entity';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncSuccess } from '@/shared/cubits/sync_state';
import type { TodaySession } from '../blocs/today_session';

const text = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** What a visit-list page's cubit loads its visits with. */
export interface VisitListLoader {
  getData(request: TasksRequestEntity): Promise<void>;
}

/**
 * Loads a visit-list page's visits when it opens and after every finished sync; returns the reload
 * for pull-to-refresh and retry. `session`, when given, keeps the last session read.
 */
export function useVisitListRefresh(
  cubit: VisitListLoader,
  mounted: RefObject<boolean>,
  /** The page's own holder, which reads the session the loads are sent with. */
  screen: { readSession(): Promise<TodaySession> },
  session?: RefObject<TodaySession | null>,
): () => Promise<void> {
  const sync = useCubit(SyncCubit);
  const refreshData = useCallback(async () => {
    try {
      const s = await screen.readSession();
      if (session) session.current = s;
      if (!mounted.current) return;
      void cubit.getData(
        new TasksRequestEntity({
          deviceUid: s.deviceId,
          userId: s.userId ?? '0',
          appversion: s.appVersion,
          tasks: [],
          token: s.token ?? '0',
        }),
      );
    } catch (e) {
      if (mounted.current) void SnackBarService.error(`Failed to initialize: ${text(e)}`);
    }
  }, [cubit, mounted, screen, session]);

  useEffect(() => {
    mounted.current = true;
    void refreshData();
    return () => {
      mounted.current = false;
    };
  }, [mounted, refreshData]);

  useCubitListener(sync, (s) => {
    if (s instanceof SyncSuccess) void refreshData();
  });
  return refreshData;
}
