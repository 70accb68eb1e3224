import { field, record } from '../../../../../../core/database/record_codec';

/**
 * One opened document file or notification waiting to be reported. `docId` is the item's id as
 * decimal text (files and alerts share this key space); `timeStamp` the local time of the latest
 * opening. `userId` is the user who opened it: the log is kept per user, so one user's openings are
 * never reported under another.
 */
export class OpenedDocItemModel extends record('OpenedDocItemModel', {
  docId: field.text().primaryKey(),
  timeStamp: field.text().required(),
  userId: field.text().required(),
}) {}
