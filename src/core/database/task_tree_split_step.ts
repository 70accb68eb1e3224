import type { IndexableType, Table, Transaction } from 'dexie';
import type { StoredDocument } from './record_codec';
import {
  TaskTreeLayout as L,
  joinQuestionChunks,
  splitTaskDocument,
  type TaskPieces,
} from './task_tree_layout';

/** The schema version from which a stored visit is kept over several tables. */
export const TASK_TREE_SPLIT_VERSION = 47;

/** The pieces' tables as that version made them: a form's questions in one row. */
export const PIECE_STORES_OF_VERSION_47: Readonly<Record<string, string>> = {
  TaskFormProgress: '[task+slot], [taskId+formId]',
  TaskFormQuestions: '[task+slot]',
  TaskAnswerGroups: '[task+slot+q]',
  TaskPhotoFolders: 'task',
  TaskSignatureFolders: 'task',
};

/** A split visit's question rows as that version stored them, one a form. */
export function wholeQuestionRows(
  pieces: TaskPieces,
): { task: number; slot: number; questions: unknown[] }[] {
  return pieces.progress.map(({ task, slot }) => ({
    task,
    slot,
    questions: joinQuestionChunks(pieces.questions.filter((r) => r.slot === slot)),
  }));
}

// Visits moved per round: a few large visits at a time keep the upgrade's memory bounded.
const BATCH = 25;

/**
 * The upgrade to `TASK_TREE_SPLIT_VERSION`: every visit stored whole (one document holding its
 * forms, questions, answers, photos and signatures) is split into its head and pieces, in the
 * upgrade's own transaction, so either every visit moves or none does.
 */
export async function splitStoredTasks(tx: Transaction): Promise<void> {
  const heads = tx.table<StoredDocument, number>('TaskDetailModel');
  const keys = await heads.toCollection().primaryKeys();
  for (let i = 0; i < keys.length; i += BATCH) {
    const docs = await heads.bulkGet(keys.slice(i, i + BATCH));
    const pieces = docs.filter((d): d is StoredDocument => d !== undefined).map(splitTaskDocument);
    const table = (name: string) => tx.table<unknown, IndexableType>(name);
    await Promise.all([
      putTaskPieces(table, pieces, false),
      table('TaskFormQuestions').bulkPut(pieces.flatMap(wholeQuestionRows)),
    ]);
  }
}

/**
 * Puts the rows of split visits (their earlier rows of the same keys are replaced); the question
 * rows only with `questions`.
 */
export async function putTaskPieces(
  table: (name: string) => Table<unknown, IndexableType>,
  pieces: readonly TaskPieces[],
  questions = true,
): Promise<void> {
  await Promise.all([
    table('TaskDetailModel').bulkPut(pieces.map((p) => p.head)),
    table(L.progress).bulkPut(pieces.flatMap((p) => p.progress)),
    questions ? table(L.questions).bulkPut(pieces.flatMap((p) => p.questions)) : undefined,
    table(L.answers).bulkPut(pieces.flatMap((p) => p.answers)),
    table(L.photos).bulkPut(pieces.map((p) => p.photos)),
    table(L.signatures).bulkPut(pieces.map((p) => p.signatures)),
  ]);
}
