import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One pause of a visit's timer. `resumeOrderID` is the pause's running number as decimal text
 * (see `ResumePauseOrder`); `resumeDate` stays null while the pause lasts.
 */
export class ResumePauseItemModel extends record('ResumePauseItemModel', {
  resumeOrderID: field.text(),
  resumeDate: field.dateTime(),
  pauseDate: field.dateTime(),
}) {}
