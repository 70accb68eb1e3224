/*
 * Fetches the comments of a store and saves new or edited ones through two use cases. Both paths
 * read the session first and end in an error state when there is none. A save that went through
 * hands over to the fetch, so the list shown afterwards comes from the service and not from the
 * text typed.
 */
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import { StoreCommentRequestEntity } from '@/features/home/domain/entities/messages/stores/store_comment_request_entity';
import type { GetStoreCommentsUseCase } from '@/features/home/domain/usecases/visits/get_store_comments_use_case';
import type { SaveStoreCommentUseCase } from '@/features/home/domain/usecases/visits/save_store_comment_use_case';
import { readSessionCredentials } from '../../common/blocs/session_credentials';
import {
  StoreCommentsError,
  StoreCommentsLoaded,
  StoreCommentsLoading,
  StoreCommentsSaved,
  StoreCommentsSaving,
  type StoreCommentsState,
} from './store_comments_state';

const AUTH_REQUIRED = 'Authentication required';
const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The comments workers left on a store; a save is followed by a fresh fetch. */
export class StoreCommentsCubit extends Cubit<StoreCommentsState> {
  /**
   * Kept apart from the state, because a fetch running at the same time can replace the saving
   * state with its own.
   */
  private saving = false;

  constructor(
    private readonly getStoreComments: GetStoreCommentsUseCase,
    private readonly saveStoreCommentUseCase: SaveStoreCommentUseCase,
    private readonly dataManager: DataManager,
  ) {
    super(new StoreCommentsLoading());
  }

  async fetchStoreComments(storeId: string, taskId: string): Promise<void> {
    try {
      this.emit(new StoreCommentsLoading());
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.emit(new StoreCommentsError(AUTH_REQUIRED));
      const result = await this.getStoreComments.call({ taskId, storeId, ...session });
      // An empty error text falls back to the default as well, since || treats it as missing.
      if (!result.isSuccess)
        return this.emit(new StoreCommentsError(result.errorMessage || 'Failed to fetch store comments'));
      this.emit(new StoreCommentsLoaded(result.data));
    } catch (e) {
      this.emit(new StoreCommentsError(textOf(e)));
    }
  }

  /** Whether the signed-in worker wrote the comment: only its writer may edit it. */
  async isOwnComment(operatorId: string | undefined): Promise<boolean> {
    const userId = await this.dataManager.getUserId();
    // The first two checks are needed because two missing or two empty ids would compare as equal.
    return userId !== undefined && userId !== '' && userId === operatorId;
  }

  async saveStoreComment(
    comment: string,
    commentId: string | undefined,
    storeId: string,
    taskId: string,
  ): Promise<void> {
    // A second save during the first is dropped without a state or a message.
    if (this.saving) return;
    this.saving = true;
    let saved = false;
    try {
      this.emit(new StoreCommentsSaving());
      const session = await readSessionCredentials(this.dataManager);
      if (session === null) return this.emit(new StoreCommentsError(AUTH_REQUIRED));
      // A comment without an id goes out with '0' as a new one; an edit keeps its own id, such as
      // '77'.
      const requestEntity = new StoreCommentRequestEntity(
        taskId,
        commentId ?? '0',
        session.token,
        comment,
        session.userId,
        storeId,
      );
      const result = await this.saveStoreCommentUseCase.call({ requestEntity });
      if (!result.isSuccess) return this.emit(new StoreCommentsError(result.errorMessage));
      saved = true;
      this.emit(new StoreCommentsSaved());
    } catch (e) {
      this.emit(new StoreCommentsError(textOf(e)));
    } finally {
      // Runs after the early returns too; otherwise a missing session or a refused save would
      // block later saves.
      this.saving = false;
    }
    // Waits until the flag is cleared, so another save may start while the list reloads. A failed
    // reload ends in the error state by itself.
    if (saved) await this.fetchStoreComments(storeId, taskId);
  }
}
