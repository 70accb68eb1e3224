import type { RealmDatabase } from '@/core/database/realm_database';
import type { PhotoTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/photo_type_delete_list_model';
import type { PhotoTypeListModel } from '@/features/home/domain/entities/task_tree/photo_type_list_model';
import type { SignatureTypeDeleteListModel } from '@/features/home/domain/entities/task_tree/signature_type_delete_list_model';
import type { SignatureTypeListModel } from '@/features/home/domain/entities/task_tree/signature_type_list_model';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';

/** A photo or signature step of the task delta: one list, one write transaction, rejects on failure. */
export type TaskDeltaMergeStep<E> = (db: RealmDatabase, entries: readonly E[]) => Promise<void>;

/**
 * The photo and signature steps that the delta driver runs in their places (6 to 9 and 12 to 15).
 * Each does nothing for an empty list and rejects when its step must end the application. The
 * start-up registers the implementation under this class and hands it to `SyncUtils.configure`.
 */
export abstract class TaskDeltaMergeSteps {
  abstract readonly processUpdateTasksPhotos: TaskDeltaMergeStep<TaskDetail>;
  abstract readonly processUpdatePhototypes: TaskDeltaMergeStep<PhotoTypeListModel>;
  abstract readonly processAddPhototypes: TaskDeltaMergeStep<PhotoTypeListModel>;
  abstract readonly processDeletePhototypes: TaskDeltaMergeStep<PhotoTypeDeleteListModel>;
  abstract readonly processUpdateTasksSignatures: TaskDeltaMergeStep<TaskDetail>;
  abstract readonly processUpdateSignatureTypes: TaskDeltaMergeStep<SignatureTypeListModel>;
  abstract readonly processAddSignatureTypes: TaskDeltaMergeStep<SignatureTypeListModel>;
  abstract readonly processDeleteSignatureTypes: TaskDeltaMergeStep<SignatureTypeDeleteListModel>;
}

const skip = async (): Promise<void> => {};

/** Steps that leave the photo and signature records as stored (tests, and before registration). */
export const skippingTaskDeltaMergeSteps: TaskDeltaMergeSteps = {
  processUpdateTasksPhotos: skip,
  processUpdatePhototypes: skip,
  processAddPhototypes: skip,
  processDeletePhototypes: skip,
  processUpdateTasksSignatures: skip,
  processUpdateSignatureTypes: skip,
  processAddSignatureTypes: skip,
  processDeleteSignatureTypes: skip,
};

/**
 * Steps that load their module on first use, so the merge code and the task mapper stay out of the
 * first load of the app.
 */
export function deferredTaskDeltaMergeSteps(load: () => Promise<TaskDeltaMergeSteps>): TaskDeltaMergeSteps {
  let loaded: Promise<TaskDeltaMergeSteps> | null = null;
  const steps = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = null;
      throw e;
    }));
  const out = {} as Record<keyof TaskDeltaMergeSteps, TaskDeltaMergeStep<never>>;
  for (const name of Object.keys(skippingTaskDeltaMergeSteps) as (keyof TaskDeltaMergeSteps)[]) {
    out[name] = async (db, entries) => {
      const step = (await steps())[name] as TaskDeltaMergeStep<unknown>;
      await step(db, entries);
    };
  }
  return out as TaskDeltaMergeSteps;
}
