/*
 * Stores visits as rows inside a single wrapper and rebuilds the answer from them. The two
 * directions differ in style: writing copies an item's properties wholesale, while reading names
 * each field. A new field therefore has to be added to the reading side by hand, or it is lost
 * when the history is loaded.
 */
import { HistoryItemModel, HistoryModel } from '@/features/home/data/models/records/personal/history_model';
import {
  HistoryData,
  HistoryItem,
  HistoryResponse,
} from '@/features/home/domain/entities/messages/records/history_response';

/**
 * Rows hold null for an absent value and the entity uses undefined. The operator replaces null
 * alone, so a budget of 0 or an empty name survives.
 */
function toItem(row: HistoryItemModel): HistoryItem {
  return new HistoryItem({
    storeId: row.storeId ?? undefined,
    storeName: row.storeName ?? undefined,
    clientName: row.clientName ?? undefined,
    cycle: row.cycle ?? undefined,
    budget: row.budget ?? undefined,
    minutes: row.minutes ?? undefined,
    scheduledDate: row.scheduledDate ?? undefined,
    latitude: row.latitude ?? undefined,
    longitude: row.longitude ?? undefined,
    forms: row.forms ?? undefined,
    photos: row.photos ?? undefined,
    unacceptedReasonId: row.unacceptedReasonId ?? undefined,
    unacceptedReason: row.unacceptedReason ?? undefined,
  });
}

/**
 * The spread passes the item's own properties by name, so entity and row must use the same field
 * names.
 */
function toRow(item: HistoryItem): HistoryItemModel {
  return new HistoryItemModel({ ...item });
}

/** The visit history between the answer and its wrapper row "history". */
export class HistoryMapper {
  static toEntity(wrapper: HistoryModel): HistoryResponse {
    return new HistoryResponse({ data: new HistoryData({ history: wrapper.history.map(toItem) }) });
  }

  /** A new wrapper; an answer without data gives an empty list. */
  static toModel(response: HistoryResponse): HistoryModel {
    return new HistoryModel({ id: HistoryModel.fixedId, history: HistoryMapper.items(response) });
  }

  /**
   * Replaces the whole list in the wrapper it was given and returns that object, so earlier visits
   * not in the answer disappear.
   */
  static updateModel(wrapper: HistoryModel, response: HistoryResponse): HistoryModel {
    wrapper.history = HistoryMapper.items(response);
    return wrapper;
  }

  static items(response: HistoryResponse): HistoryItemModel[] {
    return (response.data?.history ?? []).map(toRow);
  }
}
