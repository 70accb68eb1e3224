import { DateTime, minDateTime } from '../../shared/models/date_time';

/** Fixed values shared by the features. */
export class AppConstants {
  /** Local midnight of 1 January of year 1: the stamp of something never changed. */
  static get minDateTime(): DateTime {
    return minDateTime();
  }
}
