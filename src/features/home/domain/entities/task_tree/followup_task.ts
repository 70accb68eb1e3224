import { entity, field } from '../codec/entity_codec';

/** One follow-up selection of the task. */
export class FollowupTask extends entity('FollowupTask', {
  showFollowupIcon: field.bool('show_followup_icon'),
  followupSelected: field.bool('followup_selected'),
  selectedVisitDate: field.dateTime('selected_visit_date'),
  selectedFollowupTypeId: field.id('selected_followup_type_id'),
  selectedFollowupItemId: field.id('selected_followup_item_id'),
  selectedBudget: field.num('selected_budget'),
  selectedFollowupType: field.text('selected_followup_type'),
  selectedFollowupItem: field.text('selected_followup_item'),
  selectedScheduleNote: field.text('selected_schedule_note'),
  followupNumber: field.num('followup_number'),
}) {}
