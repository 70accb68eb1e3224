// The sync and what it drives: the version check, the journal replay, the delta's photo and
// signature steps, the office change notices, and the root's sync and keyboard holders.
import { ApiClient } from '@/core/network/api_client';
import { AppInfoService } from '@/core/services/app_info_service';
import { DataManager } from '@/core/storage/data_manager';
import { JournalReplay } from '@/features/home/data/services/journal_replay';
import { KeyboardVisibilityCubit } from '@/shared/cubits/keyboard_visibility_cubit';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { PhotoService } from '@/core/services/photo_service';
import { RealmDatabase } from '@/core/database/realm_database';
import { StorageService } from '@/core/storage/storage_service';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { SyncService } from '@/features/home/data/services/sync_service';
import { TaskDeltaMergeSteps, deferredTaskDeltaMergeSteps } from '@/core/utils/sync/task_delta_merge_steps';
import { VersionCheckService, VersionCheckServiceImpl } from '@/core/services/version_check_service';
import { configureSyncUtils, registrySyncServiceDeps } from './sync_service_deps';
import { sl } from './service_registry';

/**
 * Apart from `configureSyncUtils`, the entries here are stored builders that run at their first
 * lookup.
 */
export async function registerHomeSync(): Promise<void> {
  // No first screen checks the version: it waits for the screens after sign-in.
  sl.registerLazySingleton(
    VersionCheckService,
    () => new VersionCheckServiceImpl(sl.get(ApiClient), sl.get(DataManager), sl.get(AppInfoService)),
  );
  // A registry builder returns its object at once, but loading a module takes a promise. The
  // deferred wrapper bridges the two: a lookup gets the steps object straight away, and the
  // wrapper is given the loader to call.
  sl.registerLazySingleton(TaskDeltaMergeSteps, () =>
    deferredTaskDeltaMergeSteps(async () => {
      // The dynamic import keeps the photo and signature steps out of the first load.
      const { PhotoSignatureDeltaMergeSteps } =
        await import('@/core/utils/sync/photo_signature_delta_merge_steps');
      return new PhotoSignatureDeltaMergeSteps();
    }),
  );
  // Storage is kept from the first build, while the database is looked up when needed.
  sl.registerLazySingleton(
    OfficeChangeNoticeStore,
    () => new OfficeChangeNoticeStore(sl.get(StorageService), () => sl.get(RealmDatabase)),
  );
  sl.registerLazySingleton(KeyboardVisibilityCubit, () => new KeyboardVisibilityCubit());
  // Building the replay doesn't build PhotoService; that waits for the first call of `photos`.
  sl.registerLazySingleton(JournalReplay, () => new JournalReplay({ photos: () => sl.get(PhotoService) }));
  // A plain call, so it runs during registration, before SyncService can have been built from the
  // entry below.
  configureSyncUtils();
  // The dependencies are gathered inside the builder, at the first lookup of SyncService.
  sl.registerLazySingleton(SyncService, () => new SyncService(registrySyncServiceDeps()));
  sl.registerLazySingleton(SyncCubit, () => new SyncCubit(sl.get(SyncService)));
}
