import type { RealmDatabase } from '@/core/database/realm_database';
import type { PhotoTypeDeleteListModel } from '@/features/home/domain/entities/photo_type_delete_list_model';
import type { PhotoTypeListModel } from '@/features/home/domain/entities/photo_type_list_model';
import type { SignatureTypeDeleteListModel } from '@/features/home/domain/entities/signature_type_delete_list_model';
import type { SignatureTypeListModel } from '@/features/home/domain/entities/signature_type_list_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_detail';

/** A photo or signature step of the task delta: one list, one write transaction, rejects on failure. */
export type TaskDeltaMergeStep<E> = (db: RealmDatabase, entries: readonly E[]) => Promise<void>;

/**
 * The photo and signature steps that the delta driver runs in their places (6 to 9 and 12 to 15).
 * Each does nothing for an empty list and rejects when its step must end the application.
 */
export interface TaskDeltaMergeSteps {
  processUpdateTasksPhotos: TaskDeltaMergeStep<TaskDetail>;
  processUpdatePhototypes: TaskDeltaMergeStep<PhotoTypeListModel>;
  processAddPhototypes: TaskDeltaMergeStep<PhotoTypeListModel>;
  processDeletePhototypes: TaskDeltaMergeStep<PhotoTypeDeleteListModel>;
  processUpdateTasksSignatures: TaskDeltaMergeStep<TaskDetail>;
  processUpdateSignatureTypes: TaskDeltaMergeStep<SignatureTypeListModel>;
  processAddSignatureTypes: TaskDeltaMergeStep<SignatureTypeListModel>;
  processDeleteSignatureTypes: TaskDeltaMergeStep<SignatureTypeDeleteListModel>;
}

const skip = async (): Promise<void> => {};

/**
 * The steps the driver uses unless it is given others. Until the photo and signature merge is
 * wired in here, these leave the photo and signature records as stored.
 */
export const defaultTaskDeltaMergeSteps: TaskDeltaMergeSteps = {
  processUpdateTasksPhotos: skip,
  processUpdatePhototypes: skip,
  processAddPhototypes: skip,
  processDeletePhototypes: skip,
  processUpdateTasksSignatures: skip,
  processUpdateSignatureTypes: skip,
  processAddSignatureTypes: skip,
  processDeleteSignatureTypes: skip,
};
