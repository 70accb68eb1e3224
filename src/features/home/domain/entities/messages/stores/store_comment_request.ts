/*
 * Turns the comment handed over by the screen into the JSON body of a save, first through
 * fromEntity and then toJson.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import type { StoreCommentRequestEntity } from './store_comment_request_entity';

/** The body of a comment save. */
export class StoreCommentRequest {
  constructor(
    readonly taskId: string,
    readonly storeCommentId: string,
    readonly token: string,
    readonly comment: string,
    readonly userId: string,
    readonly storeId: string,
  ) {}

  static fromEntity(e: StoreCommentRequestEntity): StoreCommentRequest {
    // All six arguments are strings, so the compiler would not notice two of them swapped.
    return new StoreCommentRequest(e.taskId, e.commentId, e.token, e.comment, e.userId, e.storeId);
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      task_id: this.taskId,
      store_comment_id: this.storeCommentId,
      token: this.token,
      comment: this.comment,
      user_id: this.userId,
    };
    // An empty store id drops the key altogether, whereas an empty store_comment_id is still sent.
    if (this.storeId !== '') json.store_id = this.storeId;
    return json;
  }
}
