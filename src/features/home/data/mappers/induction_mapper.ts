/*
 * Moves inductions between the answer and one wrapper row. Writing spreads an item's properties
 * into the row, and reading picks them out one at a time, turning null into undefined. Creating
 * and updating share the same conversion, so both store identical rows for the same answer.
 */
import {
  InductionItemModel,
  InductionModel,
} from '@/features/home/data/models/records/personal/induction_model';
import {
  InductionData,
  InductionItem,
  InductionResponse,
} from '@/features/home/domain/entities/messages/records/induction_response';

/**
 * A false in "has" or "isEdit" is kept as false; only null becomes undefined, so "no" and "not
 * known" stay distinct.
 */
function toItem(row: InductionItemModel): InductionItem {
  return new InductionItem({
    inductionId: row.inductionId ?? undefined,
    inductionCategoryId: row.inductionCategoryId ?? undefined,
    inductionName: row.inductionName ?? undefined,
    inductionCategory: row.inductionCategory ?? undefined,
    has: row.has ?? undefined,
    isEdit: row.isEdit ?? undefined,
  });
}

/**
 * Relies on equal property names in the item and the row.
 */
function toRow(item: InductionItem): InductionItemModel {
  return new InductionItemModel({ ...item });
}

/** The inductions between the answer and their wrapper row "induction"; the edit mark is kept. */
export class InductionMapper {
  static toEntity(wrapper: InductionModel): InductionResponse {
    return new InductionResponse({ data: new InductionData({ inductions: wrapper.inductions.map(toItem) }) });
  }

  static toModel(response: InductionResponse): InductionModel {
    return new InductionModel({ id: InductionModel.fixedId, inductions: InductionMapper.items(response) });
  }

  static updateModel(wrapper: InductionModel, response: InductionResponse): InductionModel {
    wrapper.inductions = InductionMapper.items(response);
    return wrapper;
  }

  /**
   * No data means no rows, so an update with such an answer clears the stored inductions.
   */
  static items(response: InductionResponse): InductionItemModel[] {
    return (response.data?.inductions ?? []).map(toRow);
  }
}
