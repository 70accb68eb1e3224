import { field, record } from '../../../../../../core/database/record_codec';

/** One follow-up visit requested for a stored visit. */
export class FollowupTaskModel extends record('FollowupTaskModel', {
  showFollowupIcon: field.bool(),
  followupSelected: field.bool(),
  selectedVisitDate: field.dateTime(),
  selectedFollowupTypeId: field.int(),
  selectedFollowupItemId: field.int(),
  selectedBudget: field.int(),
  selectedFollowupType: field.text(),
  selectedFollowupItem: field.text(),
  selectedScheduleNote: field.text(),
  followupNumber: field.int(),
}) {}
