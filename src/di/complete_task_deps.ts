import { RealmDatabase } from '@/core/database/realm_database';
import { UserRecordCache } from '@/core/database/user_record_cache';
import { LocationService } from '@/core/services/location_service';
import { TimerService } from '@/core/services/timer_service';
import { DataManager } from '@/core/storage/data_manager';
import { FormUtils } from '@/core/utils/form_utils';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { SyncService } from '@/features/home/data/services/sync_service';
import { CompleteTaskCubit } from '@/features/home/presentation/task_page/blocs/complete_task_cubit';
import { TaskSubmission } from '@/features/home/presentation/task_page/blocs/task_submission';
import { DateTime } from '@/shared/models/date_time';
import { sl } from './service_registry';

/** The organisation codes of the signed-in user's stored profile (a missing id reads as user 0). */
async function orgCodes(): Promise<string | null> {
  const userId = parseWholeNumber(await sl.get(DataManager).getUserId()) ?? 0;
  const profile = await new UserRecordCache(sl.get(RealmDatabase)).findProfileByUserId(userId);
  return profile?.orgIDs ?? null;
}

/** A completion form over the registry's timer, sync, location and database. */
export function completeTaskCubitFromRegistry(): CompleteTaskCubit {
  const calculateBudget = (taskId: number) => FormUtils.calculateBudget(taskId);
  const now = () => DateTime.now();
  return new CompleteTaskCubit({
    timer: sl.get(TimerService),
    calculateBudget,
    now,
    submission: new TaskSubmission({
      sync: sl.get(SyncService),
      database: () => sl.get(RealmDatabase),
      location: sl.get(LocationService),
      orgCodes,
      mandatoryProgress: (taskId) => FormUtils.getMandatoryTaskProgressResult(taskId),
      calculateBudget,
      now,
    }),
  });
}
