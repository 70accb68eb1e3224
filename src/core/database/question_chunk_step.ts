import type { Dexie, IndexableType, Transaction } from 'dexie';
import {
  TaskTreeLayout as L,
  questionChunks,
  questionsRuled,
  type FormProgressRow,
  type FormQuestionsRow,
} from './task_tree_layout';

/** The schema version from which a form's questions are stored in runs (see `QUESTION_CHUNK`). */
export const QUESTION_CHUNK_VERSION = 50;
/** The version that drops the table of whole-form question rows, emptied by the one before. */
export const WHOLE_QUESTIONS_DROPPED_VERSION = 51;

const WHOLE_QUESTIONS = 'TaskFormQuestions';
// Forms moved per round: a few large forms at a time keep the upgrade's memory bounded.
const BATCH = 25;

/**
 * The upgrade to `QUESTION_CHUNK_VERSION`: each form's one row of questions becomes its runs of
 * questions, and its progress row learns whether its show and hide reach across questions, in
 * the upgrade's own transaction, so either every form moves or none does.
 */
export async function chunkStoredQuestions(tx: Transaction): Promise<void> {
  const whole = tx.table<{ task: number; slot: number; questions: unknown[] }, IndexableType>(
    WHOLE_QUESTIONS,
  );
  const chunks = tx.table<FormQuestionsRow, IndexableType>(L.questions);
  const ruled = new Map<string, boolean>();
  const keys = await whole.toCollection().primaryKeys();
  for (let i = 0; i < keys.length; i += BATCH) {
    const rows = (await whole.bulkGet(keys.slice(i, i + BATCH))).filter((r) => r !== undefined);
    await chunks.bulkPut(rows.flatMap((r) => questionChunks(r.task, r.slot, r.questions)));
    for (const r of rows) ruled.set(`${r.task}:${r.slot}`, questionsRuled(r.questions));
  }
  await whole.clear();
  await tx
    .table<FormProgressRow, IndexableType>(L.progress)
    .toCollection()
    .modify((p) => {
      p.ruled = ruled.get(`${p.task}:${p.slot}`) ?? false;
    });
}

/** Declares the version steps. */
export function addQuestionChunkSteps(engine: Dexie): void {
  engine
    .version(QUESTION_CHUNK_VERSION)
    .stores({ [L.questions]: '[task+slot+chunk]' })
    .upgrade(chunkStoredQuestions);
  engine.version(WHOLE_QUESTIONS_DROPPED_VERSION).stores({ [WHOLE_QUESTIONS]: null });
}
