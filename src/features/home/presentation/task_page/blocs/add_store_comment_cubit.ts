import { Cubit } from '@/core/globals/cubit';
import { Equatable } from '@/core/globals/equatable';
import type { StoreCommentData } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { StoreCommentsCubit } from './store_comments_cubit';
import { StoreCommentsError, StoreCommentsSaved } from './store_comments_state';

/** The comment form: the text as typed, the refusal shown under it, whether a save is out. */
export class AddStoreCommentState extends Equatable {
  constructor(
    readonly text: string,
    readonly error: string | null,
    readonly saving: boolean,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text, this.error, this.saving];
  }
}

/** The comment being written or edited, and where it goes. */
export interface AddStoreCommentInputs {
  comment: StoreCommentData | null;
  isEditMode: boolean;
  storeId: string;
  taskId: string;
}

/** What a save came to: not sent (a save was out, or the text was refused), saved, or failed. */
export type StoreCommentSaveOutcome =
  { kind: 'notSent' } | { kind: 'saved' } | { kind: 'failed'; message: string };

export function storeCommentError(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Please enter a comment';
  if (t.length < 3) return 'Comment must be at least 3 characters long';
  return null;
}

const NOT_SENT: StoreCommentSaveOutcome = { kind: 'notSent' };

/** Writes a new store comment or edits one; the saving goes through its own comments holder. */
export class AddStoreCommentCubit extends Cubit<AddStoreCommentState> {
  private inputs: AddStoreCommentInputs = { comment: null, isEditMode: false, storeId: '', taskId: '' };

  constructor(private readonly saver: StoreCommentsCubit) {
    super(new AddStoreCommentState('', null, false));
  }

  /** The comment of this opening; an edit starts from its text. */
  open(inputs: AddStoreCommentInputs): void {
    this.inputs = inputs;
    const text = inputs.isEditMode ? (inputs.comment?.comment ?? '') : '';
    this.emit(new AddStoreCommentState(text, null, false));
  }

  setText(text: string): void {
    this.emit(new AddStoreCommentState(text, this.state.error, this.state.saving));
  }

  async save(): Promise<StoreCommentSaveOutcome> {
    const { text, saving } = this.state;
    if (saving) return NOT_SENT;
    const refused = storeCommentError(text);
    this.emit(new AddStoreCommentState(text, refused, refused === null));
    if (refused !== null) return NOT_SENT;
    const { comment, isEditMode, storeId, taskId } = this.inputs;
    let saved = false;
    let failure: string | null = null;
    const stop = this.saver.listen((s) => {
      if (s instanceof StoreCommentsSaved) saved = true;
      if (s instanceof StoreCommentsError && !saved) failure = s.message;
    });
    try {
      const id = isEditMode ? comment?.storeCommentId : undefined;
      await this.saver.saveStoreComment(text.trim(), id, storeId, taskId);
    } catch (e) {
      failure = e instanceof Error ? e.message : String(e);
    } finally {
      stop();
    }
    this.emit(new AddStoreCommentState(this.state.text, this.state.error, false));
    if (failure !== null || !saved) return { kind: 'failed', message: failure ?? '' };
    return { kind: 'saved' };
  }

  override async close(): Promise<void> {
    await this.saver.close();
    return super.close();
  }
}
