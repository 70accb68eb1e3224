import { field, record } from '../../../../../../core/database/record_codec';
import { PhotoModel } from './photo_model';

/** One photo type of a stored visit, with the photos filed under it. */
export class PhotoFolderModel extends record('PhotoFolderModel', {
  photos: field.list(PhotoModel),
  attribute: field.bool(),
  folderId: field.int(),
  folderName: field.text(),
  folderPictureAmount: field.int(),
  imageRec: field.bool(),
  modifiedTimeStampPhototype: field.dateTime(),
}) {}
