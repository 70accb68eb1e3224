import { OpenedDocItemEntity } from '../../domain/entities/messages/visits/opened_doc_item_entity';
import { OpenedDocItemModel } from '../models/records/personal/opened_doc_item_model';

/** Between log entries in memory and their stored records. */
export class OpenedDocItemMapper {
  /** The record of an entry, owned by the user who opened the item. */
  static toModel(entity: OpenedDocItemEntity, userId: string): OpenedDocItemModel {
    return new OpenedDocItemModel({ docId: entity.docId, timeStamp: entity.timeStamp, userId });
  }

  static toEntity(model: OpenedDocItemModel): OpenedDocItemEntity {
    return new OpenedDocItemEntity(model.docId, model.timeStamp);
  }
}
