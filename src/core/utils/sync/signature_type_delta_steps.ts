import type { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { SignatureFolderModel } from '@/features/home/data/models/records/task_tree/signature_folder_model';
import type { SignatureTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/signature_type_delete_list_model';
import type { SignatureTypeListModel } from '@/features/home/domain/entities/task_tree/signature_type_list_model';
import { DeltaStepSupport } from './delta_step_support';

const log = AppLogger.tag('[SYNC]');

type Entries<T> = readonly T[] | null | undefined;

/**
 * Step 13 ("update_signaturetypes"): each listed type updates the task's folder of that id (name,
 * mandatory flag, stamp); a type without a folder adds none. The task then takes
 * the entry's signature-type stamp.
 */
export function processUpdateSignatureTypes(
  db: RealmDatabase,
  list: Entries<SignatureTypeListModel>,
): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'signature type updates', (entry, t) => {
    for (const type of entry.signatureTypes) {
      const folder = t.signatureFolder.find((f) =>
        DeltaStepSupport.folderMatches(f.folderId, type.signaturetypeId ?? ''),
      );
      if (folder === undefined) continue;
      try {
        folder.attribute = type.mandatory ?? null;
        folder.folderName = type.signaturetypeName ?? null;
        folder.modifiedTimeStampSignaturetype = type.modifiedTimeStampSignaturetype ?? null;
      } catch (e) {
        log.error('Error updating signature folder properties: ', e);
      }
    }
    t.modifiedTimeStampSignaturetypes = entry.modifiedTimeStampSignaturetypes ?? null;
  });
}

/**
 * Step 14 ("add_signaturetypes"): each listed type the task lacks becomes a new, empty folder with the
 * type's id (a missing id counts as "0"); an existing one is left as it is. The task then takes the
 * entry's signature-type stamp.
 */
export function processAddSignatureTypes(
  db: RealmDatabase,
  list: Entries<SignatureTypeListModel>,
): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'signature type additions', (entry, t) => {
    for (const type of entry.signatureTypes) {
      const id = type.signaturetypeId ?? '0';
      if (t.signatureFolder.some((f) => DeltaStepSupport.folderMatches(f.folderId, id))) {
        log.warn('Signature folder already exists: ', id);
        continue;
      }
      t.signatureFolder.push(
        new SignatureFolderModel({
          folderId: parseWholeNumber(id),
          attribute: type.mandatory ?? null,
          folderName: type.signaturetypeName ?? null,
          modifiedTimeStampSignaturetype: type.modifiedTimeStampSignaturetype ?? null,
        }),
      );
    }
    t.modifiedTimeStampSignaturetypes = entry.modifiedTimeStampSignaturetypes ?? null;
  });
}

/**
 * Step 15 ("delete_signaturetypes"): removes each listed folder from the task (its signatures' files stay
 * on the device); the task's stamps are left alone.
 */
export function processDeleteSignatureTypes(
  db: RealmDatabase,
  list: Entries<SignatureTypeDeleteListModel>,
): Promise<void> {
  return DeltaStepSupport.forEachTypeEntry(db, list, 'signature type deletions', (entry, t) => {
    for (const id of entry.signaturetypeIdsToBeDeleted) {
      const i = t.signatureFolder.findIndex((f) => DeltaStepSupport.folderMatches(f.folderId, id));
      if (i < 0) {
        log.warn('Signature folder to delete not found: ', id);
        continue;
      }
      t.signatureFolder.splice(i, 1);
    }
  });
}
