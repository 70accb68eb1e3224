import { useCallback, useEffect, useRef } from 'react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PreviousTasksRequestEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import { STORE_HISTORY_NO_SESSION, type StoreHistoryCubit } from '../blocs/store_history_cubit';
import type { HistoryClient } from '../blocs/store_history_request';

/**
 * Reads the stored session and device, then asks `cubit` for the history `request` builds; when the
 * page opens (and again whenever `request` changes) and on every call of the answer. Without a
 * session nothing is asked. `what` names the history in the failure notice.
 */
export function useStoreHistoryFetch(
  cubit: StoreHistoryCubit,
  request: (client: HistoryClient) => PreviousTasksRequestEntity,
  what: string,
): () => Promise<void> {
  const mounted = useRef(true);
  const fetch = useCallback(async () => {
    try {
      const client = await cubit.readClient();
      if (!mounted.current) return;
      if (client === null) {
        void SnackBarService.error(STORE_HISTORY_NO_SESSION);
        return;
      }
      void cubit.fetchPreviousTasks(request(client));
    } catch (e) {
      if (mounted.current)
        void SnackBarService.error(
          `Failed to initialize ${what}: ${e instanceof Error ? e.message : String(e)}`,
        );
    }
  }, [cubit, request, what]);
  useEffect(() => {
    mounted.current = true;
    void fetch();
    return () => {
      mounted.current = false;
    };
  }, [fetch]);
  return fetch;
}
