import { withTaskIndexKeys } from '../../src/core/database/task_index_keys';
import { encodeRecord, type StoredDocument } from '../../src/core/database/record_codec';
import {
  TASK_TREE_TABLES,
  assembleTaskDocument,
  splitTaskDocument,
  type AnswerGroupRow,
  type FormProgressRow,
  type FormQuestionsRow,
  type TaskPhotosRow,
  type TaskSignaturesRow,
} from '../../src/core/database/task_tree_layout';
import type { JsonObject } from '../../src/core/globals/json_reader';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';

/** A stored visit as the app's database holds it, built with the app's own mapper and codec. */
export type StoredTaskDocument = Record<string, unknown>;

/**
 * The stored form of a task object as the service sends it, under local id `id`, with record
 * fields the service never sends (`syncPending`, `submissionState`...) set from `local`.
 */
export function storedTask(
  json: JsonObject,
  id: number,
  local: Partial<TaskDetailModel> = {},
): StoredTaskDocument {
  const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json), id);
  Object.assign(model, local);
  return JSON.parse(
    JSON.stringify(withTaskIndexKeys(encodeRecord(TaskDetailModel, model))),
  ) as StoredTaskDocument;
}

/** Rows of the app's visit tables, by table name (the layout the database holder keeps). */
export type StoredTaskRows = Record<string, Record<string, unknown>[]>;

/** The visit tables, head first, for code that runs in the page. */
export const STORED_TASK_TABLES: readonly string[] = TASK_TREE_TABLES;

/** The rows that store these visits. */
export function rowsOfStoredTasks(tasks: readonly StoredTaskDocument[]): StoredTaskRows {
  const rows: StoredTaskRows = Object.fromEntries(TASK_TREE_TABLES.map((t) => [t, []]));
  const [head, progress, questions, answers, photos, signatures] = TASK_TREE_TABLES;
  for (const task of tasks) {
    const p = splitTaskDocument(task);
    rows[head].push(p.head);
    rows[progress].push(...(p.progress as unknown as StoredDocument[]));
    rows[questions].push(...(p.questions as unknown as StoredDocument[]));
    rows[answers].push(...(p.answers as unknown as StoredDocument[]));
    rows[photos].push(p.photos as unknown as StoredDocument);
    rows[signatures].push(p.signatures as unknown as StoredDocument);
  }
  return rows;
}

/** The visits these rows store, whole, by local id. */
export function storedTasksOfRows(rows: StoredTaskRows): StoredTaskDocument[] {
  const [head, progress, questions, answers, photos, signatures] = TASK_TREE_TABLES;
  const of = <R extends { task: number }>(table: string, id: unknown) =>
    ((rows[table] ?? []) as unknown as R[]).filter((r) => r.task === id);
  return (rows[head] ?? []).map((h) =>
    assembleTaskDocument(h, {
      progress: of<FormProgressRow>(progress, h.id),
      questions: of<FormQuestionsRow>(questions, h.id),
      answers: of<AnswerGroupRow>(answers, h.id),
      photos: of<TaskPhotosRow>(photos, h.id)[0],
      signatures: of<TaskSignaturesRow>(signatures, h.id)[0],
    }),
  );
}
