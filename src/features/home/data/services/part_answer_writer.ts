import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { AppLogger } from '@/core/globals/app_logger';
import type { FormModel } from '@/features/home/data/models/records/task_tree/form_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import { QuestionAnswerModel } from '@/features/home/data/models/records/task_tree/question_answer_model';
import type { EncodedAnswer } from '@/features/home/domain/engines/measurement_answer_encoder';
import { MeasurementAnswerState } from '@/features/home/domain/engines/measurement_answer_state';
import { entryIdOf } from '@/features/home/domain/engines/measurement_value';
import { OpenVisitForms } from './open_visit_forms';
import { localTextStore, type SyncTextStore } from './sync_text_store';
import { WriteJournal } from './write_journal';

const log = AppLogger.tag('[MEASUREMENTS]');

/** Which stored rows one part (or one entry of it) owns. */
export interface PartScope {
  readonly taskId: number;
  readonly formId: number;
  readonly questionId: number;
  readonly questionpartId: number | null;
  readonly questionPartMultiId: string | null;
}

/** The rows with every row the part owns unlinked and the new ones appended, in order. */
export function replaceOwnedRows(
  answers: readonly QuestionAnswerModel[],
  scope: PartScope,
  rows: readonly EncodedAnswer[],
): QuestionAnswerModel[] {
  const out = answers.filter(
    (r) =>
      !MeasurementAnswerState.ownsRow(r, scope.questionId, scope.questionpartId, scope.questionPartMultiId),
  );
  for (const row of rows) {
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(row)) if (v !== null) fields[k] = v;
    out.push(new QuestionAnswerModel(fields));
  }
  return out;
}

/** Unlinks every row the part owns from the form and appends the new ones, in order. */
export function replaceFormPartRows(form: FormModel, scope: PartScope, rows: readonly EncodedAnswer[]): void {
  form.questionAnswers = replaceOwnedRows(form.questionAnswers, scope, rows);
}

/** Unlinks every row the part owns and appends the new ones, in order. False without the form. */
export function replacePartRows(
  task: TaskDetailModel,
  scope: PartScope,
  rows: readonly EncodedAnswer[],
): boolean {
  const form = task.forms.find((f) => f.formId === scope.formId);
  if (form === undefined) return false;
  replaceFormPartRows(form, scope, rows);
  return true;
}

/**
 * The measurement rows of one part, replaced as a whole through the visit's write queue. Each
 * replacement is noted synchronously first and forgotten once it has landed, so the last change
 * made just before the app closes is written when the part is opened again.
 */
export class PartAnswerWriter {
  private readonly journal: WriteJournal<{ scope: PartScope; rows: EncodedAnswer[] }>;

  constructor(
    private readonly writes: VisitWriteQueue = VisitWriteQueue.shared,
    // Storage blocked: writes then only go through the queue.
    store: SyncTextStore | null = localTextStore(),
    private readonly open: OpenVisitForms = OpenVisitForms.shared,
  ) {
    this.journal = new WriteJournal(
      'Merchiva.partAnswerJournal',
      store,
      (v) => Array.isArray(v.rows),
      log,
      'Answer journal',
    );
  }

  private key(s: PartScope): string {
    return this.journal.key(
      s.taskId,
      s.formId,
      s.questionId,
      s.questionpartId ?? '',
      entryIdOf(s.questionPartMultiId) ?? '',
    );
  }

  /** Queues the replacement at once; resolves true once stored, false when the visit or form is missing. */
  replace(scope: PartScope, rows: readonly EncodedAnswer[]): Promise<boolean> {
    const key = this.key(scope);
    const mark = this.journal.note(key, { scope, rows: [...rows] });
    // Named by the journal key: a newer replacement of the same part waiting in the queue takes
    // this one's place. Only the question's own answers are read and written.
    const written = this.writes
      .writeForm(
        scope.taskId,
        scope.formId,
        [scope.questionId],
        (form) => replaceFormPartRows(form, scope, rows),
        key,
      )
      .then((form) => {
        this.journal.landed(key, mark);
        return form !== null;
      });
    // After the write is on its way: the kept form holds every row of the form.
    this.open.change(scope.taskId, scope.formId, (answers) => replaceOwnedRows(answers, scope, rows));
    return written;
  }

  /**
   * Writes the part's replacement that may not have landed before the app closed. Answers the
   * form as written, holding the saved answers of the part's question only, or null when nothing
   * was pending (or the visit or form is not stored).
   */
  async replay(scope: PartScope): Promise<FormModel | null> {
    const key = this.key(scope);
    const entry = this.journal.read(key);
    if (entry === null) return null;
    this.open.change(scope.taskId, scope.formId, (answers) =>
      replaceOwnedRows(answers, entry.scope, entry.rows),
    );
    const form = await this.writes.writeForm(scope.taskId, scope.formId, [entry.scope.questionId], (f) =>
      replaceFormPartRows(f, entry.scope, entry.rows),
    );
    this.journal.landed(key, entry.mark);
    return form;
  }
}
