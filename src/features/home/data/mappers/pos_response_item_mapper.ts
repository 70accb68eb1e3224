import { Pos } from '@/features/home/domain/entities/messages/visits/pos_response_entity';
import { DateTime } from '@/shared/models/date_time';
import { PosResponseItemModel } from '../models/records/personal/pos_response_item_model';

/** Between the service's POS deliveries and their stored rows. */
export class PosResponseItemMapper {
  /** A new, unstored row: the delivery's eight values, not synced, created and updated now. */
  static toModel(pos: Pos, id: number, now: DateTime = DateTime.now()): PosResponseItemModel {
    return new PosResponseItemModel({
      id,
      taskId: pos.taskId ?? null,
      storeName: pos.storeName ?? null,
      clientName: pos.clientName ?? null,
      cycle: pos.cycle ?? null,
      rangeStart: pos.rangeStart ?? null,
      rangeEnd: pos.rangeEnd ?? null,
      scheduledDate: pos.scheduledDate ?? null,
      received: pos.received ?? null,
      isSynced: false,
      createdAt: now,
      updatedAt: now,
    });
  }

  /** Row i (from 0) gets `firstId` + i. */
  static toModelList(
    list: readonly Pos[],
    firstId: number,
    now: DateTime = DateTime.now(),
  ): PosResponseItemModel[] {
    return list.map((pos, i) => PosResponseItemMapper.toModel(pos, firstId + i, now));
  }

  /** A stored row as a delivery, its three dates in local time. */
  static toEntity(model: PosResponseItemModel): Pos {
    return new Pos({
      taskId: model.taskId ?? undefined,
      storeName: model.storeName ?? undefined,
      clientName: model.clientName ?? undefined,
      cycle: model.cycle ?? undefined,
      rangeStart: model.rangeStart?.toLocal(),
      rangeEnd: model.rangeEnd?.toLocal(),
      scheduledDate: model.scheduledDate?.toLocal(),
      received: model.received ?? undefined,
    });
  }

  static toEntityList(models: readonly PosResponseItemModel[]): Pos[] {
    return models.map((m) => PosResponseItemMapper.toEntity(m));
  }
}
