/*
 * Gives the Today page four load states of its own, whose fields and `props` all come from the
 * shared visit-list classes.
 */
import { VisitListError, VisitListInitial, VisitListLoading, VisitListSuccess } from './visit_list_state';

export class TodayPageInitial extends VisitListInitial {}

export class TodayPageLoading extends VisitListLoading {}

export class TodayPageSuccess extends VisitListSuccess {}

export class TodayPageError extends VisitListError {}

export type TodayPageState = TodayPageInitial | TodayPageLoading | TodayPageSuccess | TodayPageError;
