import { Cubit } from '../../core/globals/cubit';
import { DateTime } from '../models/date_time';
import { FormRefreshInitial, RefreshForm, type FormRefreshState } from './form_refresh_state';

/**
 * Tells the task page, its form queue, its form cards and its point-of-sale view that answers
 * changed, so they read their counters again. Lives for the whole run of the application.
 */
export class FormRefreshCubit extends Cubit<FormRefreshState> {
  constructor(private readonly now: () => DateTime = () => DateTime.now()) {
    super(new FormRefreshInitial());
  }

  refresh(): void {
    this.emit(new RefreshForm(this.now()));
  }
}
