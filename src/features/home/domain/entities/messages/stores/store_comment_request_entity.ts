/** What the comment screen hands over: a new comment (empty id) or an edit of one. */
export class StoreCommentRequestEntity {
  constructor(
    readonly taskId: string,
    readonly commentId: string,
    readonly token: string,
    readonly comment: string,
    readonly userId: string,
    readonly storeId: string,
  ) {}
}
