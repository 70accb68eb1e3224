/*
 * Converts leave days to rows in one wrapper and back. An id and a date are required for storing,
 * while title and description may be absent. The selection mark is stored too, so it survives a
 * reload.
 */
import { LeaveItemModel, LeaveModel } from '@/features/home/data/models/records/personal/leave_model';
import {
  Leaf,
  LeaveData,
  LeaveResponse,
} from '@/features/home/domain/entities/messages/records/leave_response';

function toItem(row: LeaveItemModel): Leaf {
  return new Leaf({
    leaveId: row.leaveId,
    leaveDate: row.leaveDate.toLocal(),
    leaveTitle: row.leaveTitle ?? undefined,
    leaveDescription: row.leaveDescription ?? undefined,
    isSelected: row.isSelected,
  });
}

/**
 * The id and date must be set before this call, since "!" does no check at run time. A leave day
 * with no selection mark is stored as not selected.
 */
function toRow(leaf: Leaf): LeaveItemModel {
  return new LeaveItemModel({
    leaveId: leaf.leaveId!,
    leaveDate: leaf.leaveDate!,
    leaveTitle: leaf.leaveTitle,
    leaveDescription: leaf.leaveDescription,
    isSelected: leaf.isSelected ?? false,
  });
}

/** The leave days between the answer and their wrapper row "leave"; dates read back in local time. */
export class LeaveMapper {
  static toEntity(wrapper: LeaveModel): LeaveResponse {
    return new LeaveResponse({ data: new LeaveData({ leaves: wrapper.leaves.map(toItem) }) });
  }

  static toModel(response: LeaveResponse): LeaveModel {
    return new LeaveModel({ id: LeaveModel.fixedId, leaves: LeaveMapper.items(response) });
  }

  /**
   * Overwrites the list in place, so selection marks held only in the old rows are lost unless the
   * answer carries them.
   */
  static updateModel(wrapper: LeaveModel, response: LeaveResponse): LeaveModel {
    wrapper.leaves = LeaveMapper.items(response);
    return wrapper;
  }

  static items(response: LeaveResponse): LeaveItemModel[] {
    return (response.data?.leaves ?? []).map(toRow);
  }
}
