/** One entry of the opened-documents log in memory: the opened item's id and the time of opening. */
export class OpenedDocItemEntity {
  constructor(
    /** The id of the document file or alert, as decimal text. */
    readonly docId: string,
    /** The local time of the opening, as ISO-8601 text without a zone. */
    readonly timeStamp: string,
  ) {}
}
