import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { AppLogger } from '@/core/globals/app_logger';
import { QuestionAnswerModel } from '@/features/home/data/models/question_answer_model';
import type { TaskDetailModel } from '@/features/home/data/models/task_detail_model';
import type { SyncTextStore } from '@/features/home/data/services/comment_write_journal';
import type { EncodedAnswer } from '@/features/home/domain/engines/measurement_answer_encoder';
import { MeasurementAnswerState } from '@/features/home/domain/engines/measurement_answer_state';
import { entryIdOf } from '@/features/home/domain/engines/measurement_value';

const log = AppLogger.tag('[MEASUREMENTS]');
const PREFIX = 'Merchiva.partAnswerJournal';

/** Which stored rows one part (or one entry of it) owns. */
export interface PartScope {
  readonly taskId: number;
  readonly formId: number;
  readonly questionId: number;
  readonly questionpartId: number | null;
  readonly questionPartMultiId: string | null;
}

interface JournalEntry {
  mark: number;
  scope: PartScope;
  rows: EncodedAnswer[];
}

function defaultStore(): SyncTextStore | null {
  try {
    if (typeof localStorage !== 'undefined') return localStorage;
  } catch {
    // Storage blocked: writes then only go through the queue.
  }
  return null;
}

/** Unlinks every row the part owns and appends the new ones, in order. False without the form. */
export function replacePartRows(
  task: TaskDetailModel,
  scope: PartScope,
  rows: readonly EncodedAnswer[],
): boolean {
  const form = task.forms.find((f) => f.formId === scope.formId);
  if (form === undefined) return false;
  form.questionAnswers = form.questionAnswers.filter(
    (r) =>
      !MeasurementAnswerState.ownsRow(r, scope.questionId, scope.questionpartId, scope.questionPartMultiId),
  );
  for (const row of rows) {
    const fields: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(row)) if (v !== null) fields[k] = v;
    form.questionAnswers.push(new QuestionAnswerModel(fields));
  }
  return true;
}

/**
 * The measurement rows of one part, replaced as a whole through the visit's write queue. Each
 * replacement is noted synchronously first and forgotten once it has landed, so the last change
 * made just before the app closes is written when the part is opened again.
 */
export class PartAnswerWriter {
  private seq = 0;

  constructor(
    private readonly writes: VisitWriteQueue = VisitWriteQueue.shared,
    private readonly store: SyncTextStore | null = defaultStore(),
  ) {}

  private key(s: PartScope): string {
    return `${PREFIX}:${s.taskId}:${s.formId}:${s.questionId}:${s.questionpartId ?? ''}:${entryIdOf(s.questionPartMultiId) ?? ''}`;
  }

  /** Queues the replacement at once; resolves true once stored, false when the visit or form is missing. */
  replace(scope: PartScope, rows: readonly EncodedAnswer[]): Promise<boolean> {
    const mark = ++this.seq + Date.now() * 1000;
    const key = this.key(scope);
    this.note(key, { mark, scope, rows: [...rows] });
    let stored = false;
    return this.writes
      .write(scope.taskId, (task) => {
        stored = replacePartRows(task, scope, rows);
      })
      .then((task) => {
        this.landed(key, mark);
        return task !== null && stored;
      });
  }

  /**
   * Writes the part's replacement that may not have landed before the app closed. Answers the
   * visit as written, or null when nothing was pending (or the visit is not stored).
   */
  async replay(scope: PartScope): Promise<TaskDetailModel | null> {
    const key = this.key(scope);
    const entry = this.read(key);
    if (entry === null) return null;
    const task = await this.writes.write(
      scope.taskId,
      (task) => void replacePartRows(task, entry.scope, entry.rows),
    );
    this.landed(key, entry.mark);
    return task;
  }

  private note(key: string, entry: JournalEntry): void {
    try {
      this.store?.setItem(key, JSON.stringify(entry));
    } catch (e) {
      log.debug(`Answer journal not written: ${String(e)}`);
    }
  }

  private read(key: string): JournalEntry | null {
    try {
      const raw = this.store?.getItem(key) ?? null;
      if (raw === null) return null;
      const entry = JSON.parse(raw) as JournalEntry;
      return typeof entry.mark === 'number' && Array.isArray(entry.rows) ? entry : null;
    } catch {
      this.store?.removeItem(key);
      return null;
    }
  }

  private landed(key: string, mark: number): void {
    try {
      if (this.read(key)?.mark === mark) this.store?.removeItem(key);
    } catch {
      // Nothing to forget.
    }
  }
}
