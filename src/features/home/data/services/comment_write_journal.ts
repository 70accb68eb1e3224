import { AppLogger } from '@/core/globals/app_logger';
import { localTextStore, memoryTextStore, type SyncTextStore } from './sync_text_store';
import { WriteJournal } from './write_journal';

const log = AppLogger.tag('[QUESTIONS]');

/** The comment a question should hold in the store; null: its comment rows go. */
export interface JournaledComment {
  readonly questionId: number;
  readonly measurementTextResult?: string;
  readonly commentTypeId?: number;
  readonly cleared?: boolean;
}

/**
 * The last typed comment of each question, noted synchronously before its database write is
 * queued and dropped once that write has landed, so a comment typed just before the app closes
 * is written when its form opens again.
 */
export class CommentWriteJournal {
  private readonly journal: WriteJournal<{ comment: JournaledComment }>;

  // Storage blocked: the journal then lives as long as the page.
  constructor(store: SyncTextStore = localTextStore() ?? memoryTextStore()) {
    this.journal = new WriteJournal(
      'Merchiva.commentJournal',
      store,
      (v) => typeof v.comment?.questionId === 'number',
      log,
      'Comment journal',
    );
  }

  /** Notes the comment; answers the mark to pass to `landed`. */
  note(taskId: number, formId: number, comment: JournaledComment): number {
    return this.journal.note(this.journal.key(taskId, formId, comment.questionId), { comment });
  }

  /** The write noted under `mark` has landed: forget it unless a later one was noted. */
  landed(taskId: number, formId: number, questionId: number, mark: number): void {
    this.journal.landed(this.journal.key(taskId, formId, questionId), mark);
  }

  /** Comments of the form whose writes may not have landed, each with its mark. */
  pending(taskId: number, formId: number): { mark: number; comment: JournaledComment }[] {
    return this.journal.pending(`${this.journal.key(taskId, formId)}:`);
  }
}
