import type { StoredDocument } from './record_codec';

/**
 * How a stored visit is laid out over its tables. The visit's own table keeps its "head": the
 * visit without its photo and signature folders, and its forms without their questions, saved
 * answers and progress counters. Those live in tables of their own, so that a write of one
 * answer, counter, photo or signature costs what it changes, not the size of the visit.
 *
 * Every row names its visit by the visit's local id (`task`) and its form by its place in the
 * visit's `forms` list (`slot`). Answers are kept in groups, one row per question of a form,
 * each answer with a running number (`seqs`) that keeps the form's list order across groups.
 */
export const TaskTreeLayout = {
  /** The form's progress counters, the next running number and its number of questions. */
  progress: 'TaskFormProgress',
  /** The form's questions in runs of `QUESTION_CHUNK`, written only with the whole visit. */
  questions: 'TaskQuestionChunks',
  /** One question's saved answers of one form. */
  answers: 'TaskAnswerGroups',
  photos: 'TaskPhotoFolders',
  signatures: 'TaskSignatureFolders',
} as const;

/** The pieces' tables and their Dexie key definitions. */
export const TASK_PIECE_STORES: Readonly<Record<string, string>> = {
  [TaskTreeLayout.progress]: '[task+slot], [taskId+formId]',
  [TaskTreeLayout.questions]: '[task+slot+chunk]',
  [TaskTreeLayout.answers]: '[task+slot+q]',
  [TaskTreeLayout.photos]: 'task',
  [TaskTreeLayout.signatures]: 'task',
};

/** The tables of a stored visit, head first. */
export const TASK_TREE_TABLES: readonly string[] = ['TaskDetailModel', ...Object.keys(TASK_PIECE_STORES)];

/**
 * Questions a stored row holds: a screen that shows a form's first questions reads the first
 * rows, not every question of a long form.
 */
export const QUESTION_CHUNK = 50;

/** The form counters kept beside the answers rather than in the head. */
const COUNTERS = ['kTotal', 'kCompleted', 'kIsCompleted'] as const;

export interface FormProgressRow {
  task: number;
  slot: number;
  /** The visit's task number and the form's id, for writes that name a form by them. */
  taskId: number | null;
  formId: number | null;
  kTotal: unknown;
  kCompleted: unknown;
  kIsCompleted: unknown;
  questionCount: number;
  /**
   * Whether the show and hide of a question may depend on another question (question rules, a
   * restricted multi question): then a part of the form cannot say which of its questions show.
   */
  ruled: boolean;
  /** The running number the next saved answer takes. */
  nextSeq: number;
}

/** `QUESTION_CHUNK` questions of a form from the `chunk`-th run on (a form has at least one). */
export interface FormQuestionsRow {
  task: number;
  slot: number;
  chunk: number;
  questions: unknown[];
}

export interface AnswerGroupRow {
  task: number;
  slot: number;
  /** The answers' `questionId`; the empty text for answers without one. */
  q: number | string;
  answers: StoredDocument[];
  seqs: number[];
}

export interface TaskPhotosRow {
  task: number;
  photoFolder: unknown[];
}

export interface TaskSignaturesRow {
  task: number;
  signatureFolder: unknown[];
}

/** One visit's rows, table by table. */
export interface TaskPieces {
  head: StoredDocument;
  progress: FormProgressRow[];
  questions: FormQuestionsRow[];
  answers: AnswerGroupRow[];
  photos: TaskPhotosRow;
  signatures: TaskSignaturesRow;
}

/** The group an answer belongs to. */
export function answerGroupOf(answer: { questionId?: unknown }): number | string {
  const q = answer.questionId;
  return typeof q === 'number' ? q : '';
}

/** Whether the show and hide of the form's (stored) questions reach across questions. */
export function questionsRuled(questions: readonly unknown[]): boolean {
  return questions.some((raw) => {
    const q = raw as StoredDocument;
    const rules = q.questionConditions;
    if (Array.isArray(rules) && rules.length > 0) return true;
    return q.isMulti === true && typeof q.multiMeasurementId === 'number' && q.multiMeasurementId !== 0;
  });
}

/** A form's question rows: its questions in runs of `QUESTION_CHUNK`, one row when it has none. */
export function questionChunks(
  task: number,
  slot: number,
  questions: readonly unknown[],
): FormQuestionsRow[] {
  const rows: FormQuestionsRow[] = [];
  for (let at = 0, chunk = 0; at < questions.length || chunk === 0; at += QUESTION_CHUNK, chunk++)
    rows.push({ task, slot, chunk, questions: questions.slice(at, at + QUESTION_CHUNK) });
  return rows;
}

/** The questions of one form's rows (any order), in the form's order. */
export function joinQuestionChunks(rows: readonly FormQuestionsRow[]): unknown[] {
  if (rows.length === 1) return rows[0].questions;
  return [...rows].sort((a, b) => a.chunk - b.chunk).flatMap((r) => r.questions);
}

/** The lowest and highest primary key of a visit's rows in any piece table. */
export function taskKeyRange(task: number): [IDBValidKey, IDBValidKey] {
  // Arrays sort after numbers and texts, so [task, []] is above every [task, slot, ...].
  return [[task], [task, []]];
}

function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

function int(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Splits an encoded visit into its rows; the document itself is left as it is. */
export function splitTaskDocument(doc: StoredDocument): TaskPieces {
  const task = doc.id as number;
  const taskId = int(doc.taskId);
  const progress: FormProgressRow[] = [];
  const questions: FormQuestionsRow[] = [];
  const answers: AnswerGroupRow[] = [];
  const forms = list(doc.forms).map((raw, slot) => {
    const form = raw as StoredDocument;
    const { questions: qs, questionAnswers, kTotal, kCompleted, kIsCompleted, ...head } = form;
    const formQuestions = list(qs);
    const rows = list(questionAnswers) as StoredDocument[];
    progress.push({
      task,
      slot,
      taskId,
      formId: int(form.formId),
      kTotal: kTotal ?? null,
      kCompleted: kCompleted ?? null,
      kIsCompleted: kIsCompleted ?? null,
      questionCount: formQuestions.length,
      ruled: questionsRuled(formQuestions),
      nextSeq: rows.length,
    });
    questions.push(...questionChunks(task, slot, formQuestions));
    const groups = new Map<number | string, AnswerGroupRow>();
    rows.forEach((answer, seq) => {
      const q = answerGroupOf(answer);
      let group = groups.get(q);
      if (group === undefined) {
        group = { task, slot, q, answers: [], seqs: [] };
        groups.set(q, group);
        answers.push(group);
      }
      group.answers.push(answer);
      group.seqs.push(seq);
    });
    return head;
  });
  const { photoFolder, signatureFolder, ...head } = doc;
  head.forms = forms;
  return {
    head,
    progress,
    questions,
    answers,
    photos: { task, photoFolder: list(photoFolder) },
    signatures: { task, signatureFolder: list(signatureFolder) },
  };
}

/** A form's saved answers from its groups, in the form's list order. */
export function joinAnswerGroups(groups: readonly AnswerGroupRow[]): StoredDocument[] {
  if (groups.length === 1) return [...groups[0].answers];
  // Running numbers are distinct whole numbers below the form's next one: placed by number
  // they come out in order without a sort, unless the numbers are far sparser than the answers.
  let count = 0;
  let top = -1;
  for (const g of groups) {
    count += g.answers.length;
    for (const seq of g.seqs) if (seq > top) top = seq;
  }
  if (Number.isInteger(top) && top < 4 * count + 64) {
    const bySeq = new Array<StoredDocument | undefined>(top + 1);
    let placed = 0;
    for (const g of groups) {
      for (let i = 0; i < g.answers.length; i++) {
        const seq = g.seqs[i];
        if (!Number.isInteger(seq) || seq < 0 || bySeq[seq] !== undefined || g.answers[i] === undefined) {
          placed = -1;
          break;
        }
        bySeq[seq] = g.answers[i];
        placed++;
      }
      if (placed < 0) break;
    }
    if (placed === count) {
      const out = new Array<StoredDocument>(count);
      let n = 0;
      for (const a of bySeq) if (a !== undefined) out[n++] = a;
      return out;
    }
  }
  const all: { seq: number; answer: StoredDocument }[] = [];
  for (const g of groups) g.answers.forEach((answer, i) => all.push({ seq: g.seqs[i], answer }));
  all.sort((a, b) => a.seq - b.seq);
  return all.map((e) => e.answer);
}

/**
 * The encoded visit put together again from its rows (any of them may be missing: a form
 * without rows has no questions, answers or counters). `head` is not changed.
 */
export function assembleTaskDocument(
  head: StoredDocument,
  rows: {
    progress: readonly FormProgressRow[];
    questions: readonly FormQuestionsRow[];
    answers: readonly AnswerGroupRow[];
    photos?: TaskPhotosRow;
    signatures?: TaskSignaturesRow;
  },
): StoredDocument {
  const progress = new Map(rows.progress.map((r) => [r.slot, r]));
  const questions = new Map<number, FormQuestionsRow[]>();
  for (const r of rows.questions) {
    const of = questions.get(r.slot);
    if (of === undefined) questions.set(r.slot, [r]);
    else of.push(r);
  }
  const answers = new Map<number, AnswerGroupRow[]>();
  for (const g of rows.answers) {
    const of = answers.get(g.slot);
    if (of === undefined) answers.set(g.slot, [g]);
    else of.push(g);
  }
  const forms = list(head.forms).map((raw, slot) => {
    const form: StoredDocument = { ...(raw as StoredDocument) };
    const chunks = questions.get(slot);
    form.questions = chunks === undefined ? [] : joinQuestionChunks(chunks);
    form.questionAnswers = joinAnswerGroups(answers.get(slot) ?? []);
    const p = progress.get(slot);
    for (const k of COUNTERS) form[k] = p?.[k] ?? null;
    return form;
  });
  return {
    ...head,
    forms,
    photoFolder: rows.photos?.photoFolder ?? [],
    signatureFolder: rows.signatures?.signatureFolder ?? [],
  };
}

/** Whether two stored values (plain data: scalars, arrays, plain objects) are equal. */
export function sameStoredValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!sameStoredValue(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(b, k)) return false;
    if (!sameStoredValue((a as StoredDocument)[k], (b as StoredDocument)[k])) return false;
  }
  return true;
}
