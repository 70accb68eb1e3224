import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { PhotoFolderModel } from '@/features/home/data/models/records/task_tree/photo_folder_model';
import type { PhotoTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/photo_type_delete_list_model';
import type { PhotoTypeListModel } from '@/features/home/domain/entities/task_tree/photo_type_list_model';
import { DeltaStepSupport } from './delta_step_support';

const log = AppLogger.tag('[SYNC]');

type Entries<T> = readonly T[] | null | undefined;

/**
 * Step 7 ("update_phototypes"): each listed type updates the task's folder of that id (name,
 * mandatory flag, picture amount, stamp); a type without a folder adds none. The task then takes
 * the entry's photo-type stamp.
 */
export function processUpdatePhototypes(db: RealmDatabase, list: Entries<PhotoTypeListModel>): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'photo type updates', (entry, t) => {
    for (const type of entry.photoTypes) {
      const folder = t.photoFolder.find((f) =>
        DeltaStepSupport.folderMatches(f.folderId, type.phototypeId ?? ''),
      );
      if (folder === undefined) continue;
      try {
        folder.attribute = type.mandatory ?? null;
        folder.folderName = type.phototypeName ?? null;
        folder.folderPictureAmount = type.phototypePictureAmount ?? null;
        folder.modifiedTimeStampPhototype = type.modifiedTimeStampPhototype ?? null;
      } catch (e) {
        log.error('Error updating photo folder properties: ', e);
      }
    }
    t.modifiedTimeStampPhototypes = entry.modifiedTimeStampPhototypes ?? null;
  });
}

/**
 * Step 8 ("add_phototypes"): each listed type the task lacks becomes a new, empty folder with the
 * type's id (a missing id counts as "0"); an existing one is left as it is. The task then takes the
 * entry's photo-type stamp.
 */
export function processAddPhototypes(db: RealmDatabase, list: Entries<PhotoTypeListModel>): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'photo type additions', (entry, t) => {
    for (const type of entry.photoTypes) {
      const id = type.phototypeId ?? '0';
      if (t.photoFolder.some((f) => DeltaStepSupport.folderMatches(f.folderId, id))) {
        log.warn('Photo folder already exists: ', id);
        continue;
      }
      t.photoFolder.push(
        new PhotoFolderModel({
          folderId: parseWholeNumber(id),
          attribute: type.mandatory ?? null,
          folderName: type.phototypeName ?? null,
          folderPictureAmount: type.phototypePictureAmount ?? null,
          modifiedTimeStampPhototype: type.modifiedTimeStampPhototype ?? null,
        }),
      );
    }
    t.modifiedTimeStampPhototypes = entry.modifiedTimeStampPhototypes ?? null;
  });
}

/**
 * Step 9 ("delete_phototypes"): removes each listed folder from the task (its photos' files stay on
 * the device); the task's stamps are left alone.
 */
export function processDeletePhototypes(
  db: RealmDatabase,
  list: Entries<PhotoTypeDeleteListModel>,
): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'photo type deletions', (entry, t) => {
    for (const id of entry.phototypeIdsToBeDeleted) {
      const i = t.photoFolder.findIndex((f) => DeltaStepSupport.folderMatches(f.folderId, id));
      if (i < 0) {
        log.warn('Photo folder to delete not found: ', id);
        continue;
      }
      t.photoFolder.splice(i, 1);
    }
  });
}
