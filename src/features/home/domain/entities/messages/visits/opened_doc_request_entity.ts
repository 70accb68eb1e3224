import type { OpenedDocItemEntity } from './opened_doc_item_entity';

/** What is reported as opened: the user, the device's push registration token and the openings. */
export class OpenedDocRequestEntity {
  constructor(
    readonly userId: string,
    readonly deviceToken: string,
    readonly messageRead: readonly OpenedDocItemEntity[],
  ) {}
}
