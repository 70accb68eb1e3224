/*
 * Gives the lists fed by `UnscheduleTaskCubit` four load states of their own, with fields and
 * `props` inherited from the shared visit-list classes.
 */
import { VisitListError, VisitListInitial, VisitListLoading, VisitListSuccess } from './visit_list_state';

export class UnscheduleTaskInitial extends VisitListInitial {}

export class UnscheduleTaskLoading extends VisitListLoading {}

export class UnscheduleTaskSuccess extends VisitListSuccess {}

export class UnscheduleTaskError extends VisitListError {}

export type UnscheduleTaskState =
  UnscheduleTaskInitial | UnscheduleTaskLoading | UnscheduleTaskSuccess | UnscheduleTaskError;
