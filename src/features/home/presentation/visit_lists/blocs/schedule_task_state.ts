/*
 * Gives the Scheduled page's loads their own classes for the shared visit-list states, adding no
 * members, so callers can name them when waiting for an answer.
 */
import { VisitListError, VisitListInitial, VisitListLoading, VisitListSuccess } from './visit_list_state';

export class ScheduleTaskInitial extends VisitListInitial {}

export class ScheduleTaskLoading extends VisitListLoading {}

export class ScheduleTaskSuccess extends VisitListSuccess {}

export class ScheduleTaskError extends VisitListError {}

export type ScheduleTaskState =
  ScheduleTaskInitial | ScheduleTaskLoading | ScheduleTaskSuccess | ScheduleTaskError;
