import { withTaskIndexKeys } from './task_index_keys';
import { decodeRecord, encodeRecord, encodeRecordReusing, type StoredDocument } from './record_codec';
import {
  TaskTreeLayout as L,
  answerGroupOf,
  assembleTaskDocument,
  joinQuestionChunks,
  questionChunks,
  questionsRuled,
  sameStoredValue,
  splitTaskDocument,
  taskKeyRange,
  QUESTION_CHUNK,
  type AnswerGroupRow,
  type FormProgressRow,
  type FormQuestionsRow,
  type TaskPhotosRow,
  type TaskPieces,
  type TaskSignaturesRow,
} from './task_tree_layout';
import type { TreeStoreAccess } from './tree_store_access';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { FormModel } from '../../features/home/data/models/records/task_tree/form_model';

const HEAD = 'TaskDetailModel';

/** A stored visit's rows as read. */
export interface StoredTaskRows {
  head: StoredDocument;
  progress: FormProgressRow[];
  questions: FormQuestionsRow[];
  answers: AnswerGroupRow[];
  photos?: TaskPhotosRow;
  signatures?: TaskSignaturesRow;
}

/**
 * Where the rows of a form were found (its visit's local id and its slot), by task number and
 * form id: a guess a form write checks against the progress row it reads.
 */
export type FormPlaces = Map<string, { task: number; slot: number; rows?: KeptFormRows }>;

/**
 * The progress row of a form and the answer groups of some of its questions (undefined: none
 * stored) as its last answer write left them.
 */
export interface KeptFormRows {
  progress: FormProgressRow;
  groups: ReadonlyMap<number | string, AnswerGroupRow | undefined>;
}

/** An answer write made ahead found other rows stored than the ones it was made from. */
export class StaleFormRows extends Error {
  constructor() {
    super('The stored answers changed since the last answer write');
    this.name = 'StaleFormRows';
  }
}

/** The local id each task number's visit was last found under: a guess a read checks against its head. */
export type TaskPlaces = Map<number, number>;

/** What a part read takes of a visit besides its head. */
export interface VisitPart {
  /** The first form with this id: its counters, and the answers of `questionIds` (null: all). */
  formId?: number;
  questionIds?: readonly number[] | null;
  photos?: boolean;
  signatures?: boolean;
}

/** Which folders a head write reads and may change besides the head. */
export interface HeadParts {
  photos?: boolean;
  signatures?: boolean;
}

/** Which pieces a read of heads takes besides them: the folders, the forms' questions. */
export interface HeadReadParts extends HeadParts {
  questions?: boolean;
}

const GROUP_KEYS = 5;

/**
 * `sameStoredValue` of two answer groups, at a glance where the answers are the very same rows
 * (an update writes its unchanged answers back as it read them).
 */
function sameAnswerGroup(g: AnswerGroupRow, stored: AnswerGroupRow | undefined): boolean {
  if (stored === undefined) return false;
  const { answers, seqs } = g;
  if (
    g.task === stored.task &&
    g.slot === stored.slot &&
    g.q === stored.q &&
    Array.isArray(stored.answers) &&
    Array.isArray(stored.seqs) &&
    answers.length === stored.answers.length &&
    seqs.length === stored.seqs.length &&
    answers.every((a, i) => a === stored.answers[i]) &&
    seqs.every((n, i) => n === stored.seqs[i]) &&
    Object.keys(g).length === GROUP_KEYS &&
    Object.keys(stored).length === GROUP_KEYS
  ) {
    return true;
  }
  return sameStoredValue(g, stored);
}

/** The ids as runs of consecutive numbers, [first, last] each, in ascending order. */
function idRuns(ids: readonly number[]): [number, number][] {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const id of sorted) {
    const run = runs[runs.length - 1];
    if (run !== undefined && Number.isInteger(id) && id === run[1] + 1) run[1] = id;
    else runs.push([id, id]);
  }
  return runs;
}

const DATA = { writable: true, enumerable: true, configurable: true } as const;

/**
 * Makes the form's `questions` decode from its stored row on first use (read or write); until
 * then `unread` holds the form with that row.
 */
function deferQuestions(form: FormModel, raw: unknown[], unread: Map<FormModel, unknown[]>): void {
  unread.set(form, raw);
  const settle = (value: unknown) => {
    unread.delete(form);
    Object.defineProperty(form, 'questions', { ...DATA, value });
  };
  Object.defineProperty(form, 'questions', {
    enumerable: true,
    configurable: true,
    get() {
      const decoded = decodeRecord(FormModel, { questions: raw }).questions;
      settle(decoded);
      return decoded;
    },
    set: settle,
  });
}

function refuseAsync(result: unknown, what: string): void {
  if (result instanceof Promise) throw new Error(`${what}: mutate must not be asynchronous`);
}

/**
 * The steps that read and write a stored visit over its tables (see `TaskTreeLayout`), each run
 * inside one transaction given as a `TreeStoreAccess`.
 */
/** Hands rows read table-wide to their visits: the folders one a visit, the questions in order. */
function handOut(
  byTask: Map<number, StoredTaskRows>,
  photos: readonly StoredDocument[],
  signatures: readonly StoredDocument[],
  questions: readonly StoredDocument[],
): void {
  for (const r of photos as unknown as TaskPhotosRow[]) {
    const t = byTask.get(r.task);
    if (t !== undefined) t.photos = r;
  }
  for (const r of signatures as unknown as TaskSignaturesRow[]) {
    const t = byTask.get(r.task);
    if (t !== undefined) t.signatures = r;
  }
  for (const r of questions as unknown as FormQuestionsRow[]) byTask.get(r.task)?.questions.push(r);
}

export const TaskTreeStore = {
  /** Every row of the visit with this local id, the head given. */
  async rowsOf(s: TreeStoreAccess, head: StoredDocument): Promise<StoredTaskRows> {
    const id = head.id as number;
    const [lower, upper] = taskKeyRange(id);
    const [progress, questions, answers, photos, signatures] = await s.each([
      s.range(L.progress, lower, upper),
      s.range(L.questions, lower, upper),
      s.range(L.answers, lower, upper),
      s.get(L.photos, id),
      s.get(L.signatures, id),
    ]);
    return {
      head,
      progress: progress as unknown as FormProgressRow[],
      questions: questions as unknown as FormQuestionsRow[],
      answers: answers as unknown as AnswerGroupRow[],
      photos: photos as TaskPhotosRow | undefined,
      signatures: signatures as TaskSignaturesRow | undefined,
    };
  },

  async readByTaskId(
    s: TreeStoreAccess,
    taskId: number,
    places?: TaskPlaces,
  ): Promise<StoredTaskRows | null> {
    // The pieces where the visit was last time, read beside its head: one wait instead of two.
    // The head read in this transaction says whether that place still holds.
    const guess = places?.get(taskId);
    const [head, guessed] = await s.each([
      s.getByIndex(HEAD, 'taskId', taskId),
      guess === undefined ? undefined : TaskTreeStore.rowsOf(s, { id: guess }),
    ]);
    if (head === undefined) {
      places?.delete(taskId);
      return null;
    }
    places?.set(taskId, head.id as number);
    if (guessed !== undefined && head.id === guess) return { ...guessed, head };
    return TaskTreeStore.rowsOf(s, head);
  },

  /**
   * The rows of a part of the visit with this task number (see `RealmDatabase.findVisitPart`):
   * its head, the counters and the answers of some questions of one form, the folders asked for.
   */
  async readPart(s: TreeStoreAccess, taskId: number, part: VisitPart): Promise<StoredTaskRows | null> {
    const head = await s.getByIndex(HEAD, 'taskId', taskId);
    if (head === undefined) return null;
    const id = head.id as number;
    const formId = part.formId;
    const progress =
      formId === undefined
        ? undefined
        : ((await s.getByIndex(L.progress, '[taskId+formId]', [taskId, formId])) as
            FormProgressRow | undefined);
    const slot = progress?.task === id ? progress.slot : undefined;
    const every = slot !== undefined && part.questionIds === null;
    const [photos, signatures, all, ...groups] = await s.each([
      part.photos === true ? s.get(L.photos, id) : undefined,
      part.signatures === true ? s.get(L.signatures, id) : undefined,
      every ? s.range(L.answers, [id, slot], [id, slot, []]) : undefined,
      ...(slot === undefined || every
        ? []
        : (part.questionIds ?? []).map((q) => s.get(L.answers, [id, slot, q]))),
    ]);
    const answers = every ? (all as StoredDocument[]) : groups;
    return {
      head,
      progress: progress === undefined || slot === undefined ? [] : [progress],
      questions: [],
      answers: answers.filter((g): g is StoredDocument => g !== undefined) as unknown as AnswerGroupRow[],
      photos: photos as TaskPhotosRow | undefined,
      signatures: signatures as TaskSignaturesRow | undefined,
    };
  },

  /**
   * The rows a screen needs to show the first `count` questions of the first form with this id
   * (see `RealmDatabase.findFormOpening`): the head, that form's counters, its first question rows
   * and their questions' answers, and the folders. The whole visit when the form is short, when
   * another question may hide one of them, or when the form is not found.
   */
  async readOpening(
    s: TreeStoreAccess,
    taskId: number,
    formId: number,
    count: number,
  ): Promise<{ rows: StoredTaskRows; whole: boolean } | null> {
    const head = await s.getByIndex(HEAD, 'taskId', taskId);
    if (head === undefined) return null;
    const id = head.id as number;
    const progress = (await s.getByIndex(L.progress, '[taskId+formId]', [taskId, formId])) as
      FormProgressRow | undefined;
    const chunks = Math.max(1, Math.ceil(count / QUESTION_CHUNK));
    if (
      progress === undefined ||
      progress.task !== id ||
      progress.ruled !== false ||
      progress.questionCount <= chunks * QUESTION_CHUNK
    ) {
      return { rows: await TaskTreeStore.rowsOf(s, head), whole: true };
    }
    const { slot } = progress;
    const [questions, photos, signatures] = await s.each([
      s.range(L.questions, [id, slot, 0], [id, slot, chunks - 1]),
      s.get(L.photos, id),
      s.get(L.signatures, id),
    ]);
    const ids = new Set<number | string>(['']);
    for (const r of questions as unknown as FormQuestionsRow[]) {
      for (const q of r.questions) {
        const questionId = (q as StoredDocument).questionId;
        if (typeof questionId === 'number') ids.add(questionId);
      }
    }
    const groups = await s.each([...ids].map((q) => s.get(L.answers, [id, slot, q])));
    return {
      rows: {
        head,
        progress: [progress],
        questions: questions as unknown as FormQuestionsRow[],
        answers: groups.filter((g): g is StoredDocument => g !== undefined) as unknown as AnswerGroupRow[],
        photos: photos as TaskPhotosRow | undefined,
        signatures: signatures as TaskSignaturesRow | undefined,
      },
      whole: false,
    };
  },

  /** Every stored visit's rows, by local id. */
  async readAll(s: TreeStoreAccess): Promise<StoredTaskRows[]> {
    const [heads, progress, questions, answers, photos, signatures] = await s.each([
      s.all(HEAD),
      s.all(L.progress),
      s.all(L.questions),
      s.all(L.answers),
      s.all(L.photos),
      s.all(L.signatures),
    ]);
    const byTask = new Map<number, StoredTaskRows>();
    const out = heads.map((head) => {
      const rows: StoredTaskRows = { head, progress: [], questions: [], answers: [] };
      byTask.set(head.id as number, rows);
      return rows;
    });
    for (const r of progress as unknown as FormProgressRow[]) byTask.get(r.task)?.progress.push(r);
    for (const r of answers as unknown as AnswerGroupRow[]) byTask.get(r.task)?.answers.push(r);
    handOut(byTask, photos, signatures, questions);
    return out;
  },

  /**
   * The heads of the stored visits that `keep` lets through (every one when not given), by local
   * id, each with the pieces `parts` asks for; answers and counters are never read.
   */
  async readHeads(
    s: TreeStoreAccess,
    parts: HeadReadParts,
    keep?: (head: StoredDocument) => boolean,
  ): Promise<StoredTaskRows[]> {
    const all = await s.all(HEAD);
    const heads = keep === undefined ? all : all.filter(keep);
    const out = heads.map((head): StoredTaskRows => ({ head, progress: [], questions: [], answers: [] }));
    if (out.length === 0) return out;
    if (keep === undefined) {
      // Every visit: one read of each asked table beats one read per visit.
      const [photos, signatures, questions] = await s.each([
        parts.photos === true ? s.all(L.photos) : [],
        parts.signatures === true ? s.all(L.signatures) : [],
        parts.questions === true ? s.all(L.questions) : [],
      ]);
      handOut(new Map(out.map((r) => [r.head.id as number, r])), photos, signatures, questions);
      return out;
    }
    await s.each(
      out.map(async (r) => {
        const id = r.head.id as number;
        const [lower, upper] = taskKeyRange(id);
        const [photos, signatures, questions] = await s.each([
          parts.photos === true ? s.get(L.photos, id) : undefined,
          parts.signatures === true ? s.get(L.signatures, id) : undefined,
          parts.questions === true ? s.range(L.questions, lower, upper) : [],
        ]);
        r.photos = photos as TaskPhotosRow | undefined;
        r.signatures = signatures as TaskSignaturesRow | undefined;
        r.questions = questions as unknown as FormQuestionsRow[];
      }),
    );
    return out;
  },

  decode(rows: StoredTaskRows): TaskDetailModel {
    return decodeRecord(TaskDetailModel, assembleTaskDocument(rows.head, rows));
  },

  /**
   * Writes the visits' rows, each table's in one bulk put; with a visit's rows stored before,
   * only what changed is put and rows the visit no longer has are deleted, without them every
   * row of its local id is replaced. The visits must have distinct local ids.
   */
  async writeMany(
    s: TreeStoreAccess,
    visits: readonly { pieces: TaskPieces; before: StoredTaskRows | null }[],
    // The step ends with these writes in a transaction of its own: it may be told to commit at once.
    last = false,
  ): Promise<void> {
    const puts = new Map<string, object[]>(
      [HEAD, L.progress, L.questions, L.answers, L.photos, L.signatures].map((t) => [t, []]),
    );
    const put = (table: string, row: object) => puts.get(table)!.push(row);
    const deletes: [string, IDBValidKey][] = [];
    const replaced: number[] = [];
    for (const { pieces, before } of visits) {
      const id = pieces.head.id as number;
      // An unchanged head (an answer saved, say) is not written again with its indexes.
      const head = withTaskIndexKeys(pieces.head);
      if (!sameStoredValue(head, before?.head)) put(HEAD, head);
      if (before === null) replaced.push(id);
      const bySlot = <R extends { slot: number }>(table: string, rows: R[], old: readonly R[]) => {
        const was = new Map(old.map((r) => [r.slot, r]));
        for (const r of rows) {
          if (!sameStoredValue(r, was.get(r.slot))) put(table, r);
          was.delete(r.slot);
        }
        for (const r of was.values()) deletes.push([table, [id, r.slot]]);
      };
      bySlot(L.progress, pieces.progress, before?.progress ?? []);
      const chunkKey = (r: FormQuestionsRow) => `${r.slot}\u0000${r.chunk}`;
      const chunks = new Map((before?.questions ?? []).map((r) => [chunkKey(r), r]));
      for (const r of pieces.questions) {
        if (!sameStoredValue(r, chunks.get(chunkKey(r)))) put(L.questions, r);
        chunks.delete(chunkKey(r));
      }
      for (const r of chunks.values()) deletes.push([L.questions, [id, r.slot, r.chunk]]);
      const was = new Map<number, Map<number | string, AnswerGroupRow>>();
      for (const g of before?.answers ?? []) {
        const ofSlot = was.get(g.slot);
        if (ofSlot === undefined) was.set(g.slot, new Map([[g.q, g]]));
        else ofSlot.set(g.q, g);
      }
      for (const g of pieces.answers) {
        const ofSlot = was.get(g.slot);
        if (!sameAnswerGroup(g, ofSlot?.get(g.q))) put(L.answers, g);
        ofSlot?.delete(g.q);
      }
      for (const ofSlot of was.values())
        for (const g of ofSlot.values()) deletes.push([L.answers, [id, g.slot, g.q]]);
      if (!sameStoredValue(pieces.photos, before?.photos)) put(L.photos, pieces.photos);
      if (!sameStoredValue(pieces.signatures, before?.signatures)) put(L.signatures, pieces.signatures);
    }
    // The rows of replaced visits go before any is put: one range per run of consecutive ids.
    const writes: Promise<void>[] = [];
    for (const [first, last] of idRuns(replaced)) {
      const lower = taskKeyRange(first)[0];
      const upper = taskKeyRange(last)[1];
      for (const t of [L.progress, L.questions, L.answers]) writes.push(s.deleteRange(t, lower, upper));
    }
    for (const [table, rows] of puts) if (rows.length > 0) writes.push(s.putAll(table, rows));
    for (const [table, key] of deletes) writes.push(s.delete(table, key));
    await (last ? s.finish(writes) : s.each(writes));
  },

  /** Deletes every row of the visit with this local id. */
  async deleteRows(s: TreeStoreAccess, id: number): Promise<void> {
    const [lower, upper] = taskKeyRange(id);
    await s.each([
      s.delete(HEAD, id),
      ...[L.progress, L.questions, L.answers].map((t) => s.deleteRange(t, lower, upper)),
      s.delete(L.photos, id),
      s.delete(L.signatures, id),
    ]);
  },

  /**
   * Read, change and write back the whole visit (see `RealmDatabase.updateTask`); `own`: in a
   * transaction of its own, which then commits as soon as the writes are asked for.
   */
  async update(
    s: TreeStoreAccess,
    taskId: number,
    mutate: (task: TaskDetailModel) => void,
    places?: TaskPlaces,
    own = false,
  ): Promise<TaskDetailModel | null> {
    const before = await TaskTreeStore.readByTaskId(s, taskId, places);
    if (before === null) return null;
    // The questions are most of a large visit, and most updates leave them alone: each form's are
    // decoded when first used, and a form whose questions were never used keeps its stored row.
    const doc = assembleTaskDocument(before.head, { ...before, questions: [] });
    const task = decodeRecord(TaskDetailModel, doc);
    // The stored answers by the records decoded from them: the unchanged ones are written back
    // as the very rows read, which the write then passes over at a glance.
    const storedAnswers = new Map<object, StoredDocument>();
    task.forms.forEach((form, slot) => {
      const docs = (doc.forms as StoredDocument[])[slot].questionAnswers as StoredDocument[];
      form.questionAnswers.forEach((a, i) => storedAnswers.set(a, docs[i]));
    });
    const unread = new Map<FormModel, unknown[]>();
    const bySlot = new Map<number, FormQuestionsRow[]>();
    for (const r of before.questions) bySlot.set(r.slot, [...(bySlot.get(r.slot) ?? []), r]);
    task.forms.forEach((form, slot) => {
      const rows = bySlot.get(slot);
      const raw = rows === undefined ? undefined : joinQuestionChunks(rows);
      if (raw !== undefined && raw.length > 0) deferQuestions(form, raw, unread);
    });
    const id = task.id;
    refuseAsync(mutate(task), 'updateTask');
    if (task.id !== id) throw new Error('updateTask: the local id cannot change');
    const kept = task.forms.map((f) => unread.get(f));
    const left = [...unread];
    for (const [form] of left) Object.defineProperty(form, 'questions', { ...DATA, value: [] });
    const pieces = splitTaskDocument(encodeRecordReusing(TaskDetailModel, task, storedAnswers));
    for (const [form, raw] of left) deferQuestions(form, raw, unread);
    kept.forEach((raw, slot) => {
      if (raw === undefined) return;
      pieces.questions = [
        ...pieces.questions.filter((r) => r.slot !== slot),
        ...questionChunks(id, slot, raw),
      ];
      pieces.progress[slot].questionCount = raw.length;
      pieces.progress[slot].ruled = questionsRuled(raw);
    });
    await TaskTreeStore.writeMany(s, [{ pieces, before }], own);
    return task;
  },

  /**
   * Read, change and write back the saved answers of some questions of one form (all of them
   * when `questionIds` is null) and its counters; see `RealmDatabase.updateFormAnswers`.
   *
   * With `ahead`, when `places` holds the rows this form's last write of these questions left,
   * the new rows are put at once, beside the reads of the stored ones; should those differ from
   * the kept ones the step throws `StaleFormRows` (the transaction is then undone) and the caller
   * runs it again without `ahead`. A key typed into a page then needs one wait, not two.
   */
  async updateFormAnswers(
    s: TreeStoreAccess,
    taskId: number,
    formId: number,
    questionIds: readonly number[] | null,
    mutate: (form: FormModel) => void,
    places?: FormPlaces,
    ahead = false,
    // In a transaction of its own, which may then be told to commit once the writes are asked for.
    own = ahead,
  ): Promise<FormModel | null> {
    const finish = (writes: readonly Promise<void>[]) => (own ? s.finish(writes) : s.each(writes));
    const named = questionIds === null ? null : new Set<number | string>(questionIds);
    const readGroups = async (task: number, slot: number) =>
      (named === null
        ? await s.range(L.answers, [task, slot], [task, slot, []])
        : await s.each([...named].map((q) => s.get(L.answers, [task, slot, q])))
      ).filter((g): g is StoredDocument => g !== undefined) as unknown as AnswerGroupRow[];
    // Where the form's rows were last time, read beside its progress row: one wait instead of
    // two. The progress row read in this transaction says whether that place still holds.
    const placeKey = `${taskId}\u0000${formId}`;
    const guess = places?.get(placeKey);
    const kept = guess?.rows;
    const reads = s.each([
      s.getByIndex(L.progress, '[taskId+formId]', [taskId, formId]),
      guess === undefined ? undefined : readGroups(guess.task, guess.slot),
    ]);
    const keep = (task: number, slot: number, rows?: KeptFormRows) => {
      // Rows of every question are not kept: a write of the whole form keeps none.
      places?.set(placeKey, named === null ? { task, slot } : { task, slot, rows });
    };
    if (ahead && kept !== undefined && named !== null && [...named].every((q) => kept.groups.has(q))) {
      const groups = [...named].map((q) => kept.groups.get(q)).filter((g) => g !== undefined);
      const written = TaskTreeStore.applyFormAnswers(s, kept.progress, groups, named, formId, mutate);
      const [found, guessed] = await reads;
      if (!sameStoredValue(found, kept.progress) || !sameStoredValue(guessed, groups)) {
        places?.delete(placeKey);
        for (const w of written.writes) w.catch(() => undefined);
        throw new StaleFormRows();
      }
      keep(kept.progress.task, kept.progress.slot, written.rows);
      await finish(written.writes);
      return written.form;
    }
    const [found, guessed] = await reads;
    const progress = found as FormProgressRow | undefined;
    if (progress === undefined) {
      places?.delete(placeKey);
      return null;
    }
    const { task, slot } = progress;
    const groups =
      guessed !== undefined && guess?.task === task && guess.slot === slot
        ? guessed
        : await readGroups(task, slot);
    const written = TaskTreeStore.applyFormAnswers(s, progress, groups, named, formId, mutate);
    keep(task, slot, written.rows);
    await finish(written.writes);
    return written.form;
  },

  /**
   * The change of `updateFormAnswers` over the rows read (`groups`: those of the questions in
   * `named`, or every one when null): the form as changed, the writes asked for, and the rows the
   * questions and the counters are left with.
   */
  applyFormAnswers(
    s: TreeStoreAccess,
    progress: FormProgressRow,
    groups: readonly AnswerGroupRow[],
    named: ReadonlySet<number | string> | null,
    formId: number,
    mutate: (form: FormModel) => void,
  ): { form: FormModel; writes: Promise<void>[]; rows: KeptFormRows } {
    const { task, slot } = progress;
    const entries: { seq: number; answer: StoredDocument }[] = [];
    for (const g of groups) g.answers.forEach((answer, i) => entries.push({ seq: g.seqs[i], answer }));
    entries.sort((a, b) => a.seq - b.seq);
    const form = decodeRecord(FormModel, {
      formId,
      questionAnswers: entries.map((e) => e.answer),
      kTotal: progress.kTotal,
      kCompleted: progress.kCompleted,
      kIsCompleted: progress.kIsCompleted,
    });
    const seqOf = new Map<object, number>(form.questionAnswers.map((a, i) => [a, entries[i].seq]));
    refuseAsync(mutate(form), 'updateFormAnswers');
    if (form.formId !== formId) throw new Error('updateFormAnswers: the form id cannot change');
    if (form.questions.length > 0) throw new Error('updateFormAnswers: questions change with the visit');
    const encoded = encodeRecord(FormModel, form);
    const answers = encoded.questionAnswers as StoredDocument[];

    // Kept rows keep their running number while the list order allows; others take new ones.
    let nextSeq = progress.nextSeq;
    let last = -1;
    const next = new Map<number | string, AnswerGroupRow>();
    form.questionAnswers.forEach((a, i) => {
      const kept = seqOf.get(a);
      const seq = kept !== undefined && kept > last ? kept : nextSeq++;
      last = seq;
      const q = answerGroupOf(answers[i]);
      if (named !== null && !named.has(q))
        throw new Error(`updateFormAnswers: an answer of question ${String(q)} was not read`);
      let g = next.get(q);
      if (g === undefined) {
        g = { task, slot, q, answers: [], seqs: [] };
        next.set(q, g);
      }
      g.answers.push(answers[i]);
      g.seqs.push(seq);
    });
    const writes: Promise<void>[] = [];
    const old = new Map(groups.map((g) => [g.q, g]));
    for (const [q, g] of next) {
      if (!sameStoredValue(g, old.get(q))) writes.push(s.put(L.answers, g));
      old.delete(q);
    }
    for (const g of old.values()) writes.push(s.delete(L.answers, [task, slot, g.q]));
    const counters: FormProgressRow = {
      ...progress,
      kTotal: encoded.kTotal ?? null,
      kCompleted: encoded.kCompleted ?? null,
      kIsCompleted: encoded.kIsCompleted ?? null,
      nextSeq,
    };
    if (!sameStoredValue(counters, progress)) writes.push(s.put(L.progress, counters));
    const left = new Map<number | string, AnswerGroupRow | undefined>();
    for (const q of named ?? []) left.set(q, next.get(q));
    return { form, writes, rows: { progress: counters, groups: left } };
  },

  async updateHead(
    s: TreeStoreAccess,
    taskId: number,
    parts: HeadParts,
    mutate: (task: TaskDetailModel) => void,
  ): Promise<TaskDetailModel | null> {
    const head = await s.getByIndex(HEAD, 'taskId', taskId);
    if (head === undefined) return null;
    const id = head.id as number;
    const [photos, signatures] = await s.each([
      parts.photos === true ? s.get(L.photos, id) : undefined,
      parts.signatures === true ? s.get(L.signatures, id) : undefined,
    ]);
    const before: StoredTaskRows = {
      head,
      progress: [],
      questions: [],
      answers: [],
      photos: photos as TaskPhotosRow | undefined,
      signatures: signatures as TaskSignaturesRow | undefined,
    };
    const task = TaskTreeStore.decode(before);
    const formIds = task.forms.map((f) => f.formId);
    refuseAsync(mutate(task), 'updateTaskHead');
    if (task.id !== id) throw new Error('updateTaskHead: the local id cannot change');
    if (task.taskId !== taskId) throw new Error('updateTaskHead: the task number cannot change');
    const formsKept =
      task.forms.length === formIds.length &&
      task.forms.every(
        (f, i) =>
          f.formId === formIds[i] &&
          f.questions.length === 0 &&
          f.questionAnswers.length === 0 &&
          f.kTotal === null &&
          f.kCompleted === null &&
          f.kIsCompleted === null,
      );
    if (!formsKept) throw new Error('updateTaskHead: forms, questions and answers change through updateTask');
    if (parts.photos !== true && task.photoFolder.length > 0)
      throw new Error('updateTaskHead: photos were not read');
    if (parts.signatures !== true && task.signatureFolder.length > 0)
      throw new Error('updateTaskHead: signatures were not read');
    const pieces = splitTaskDocument(encodeRecord(TaskDetailModel, task));
    const writes = [s.put(HEAD, withTaskIndexKeys(pieces.head))];
    if (parts.photos === true && !sameStoredValue(pieces.photos, photos))
      writes.push(s.put(L.photos, pieces.photos));
    if (parts.signatures === true && !sameStoredValue(pieces.signatures, signatures))
      writes.push(s.put(L.signatures, pieces.signatures));
    await s.each(writes);
    return task;
  },
};
