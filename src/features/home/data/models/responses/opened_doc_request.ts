/*
 * Turns the domain's record of opened documents into the JSON body of "/update_read".
 * `OpenedDocRequest` converts its items through `OpenedDocItem` in both steps, from entity to
 * request and from request to plain object, keeping their order.
 */
import type { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import type { OpenedDocRequestEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_request_entity';

/** One opening as "/update_read" takes it. */
export class OpenedDocItem {
  constructor(
    readonly docId: string,
    readonly timeStamp: string,
  ) {}

  static fromEntity(entity: OpenedDocItemEntity): OpenedDocItem {
    return new OpenedDocItem(entity.docId, entity.timeStamp);
  }

  toJson(): { doc_id: string; time_stamp: string } {
    return { doc_id: this.docId, time_stamp: this.timeStamp };
  }
}

/** The body of "/update_read". */
export class OpenedDocRequest {
  constructor(
    readonly userId: string,
    readonly deviceToken: string,
    readonly messageRead: readonly OpenedDocItem[],
  ) {}

  static fromEntity(entity: OpenedDocRequestEntity): OpenedDocRequest {
    return new OpenedDocRequest(
      entity.userId,
      entity.deviceToken,
      entity.messageRead.map((item) => OpenedDocItem.fromEntity(item)),
    );
  }

  /**
   * `MessageRead` is capitalised, unlike the snake-case keys beside it; changing its spelling
   * would change the body sent. With no items it is still present, as an empty array.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId,
      device_token: this.deviceToken,
      MessageRead: this.messageRead.map((item) => item.toJson()),
    };
  }
}
