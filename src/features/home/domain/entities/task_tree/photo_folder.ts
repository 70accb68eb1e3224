import { entity, field } from '../codec/entity_codec';
import { Photo } from './photo';

/** One photo type of a task with its photos. */
export class PhotoFolder extends entity('PhotoFolder', {
  photos: field.list('photos', Photo),
  attribute: field.bool('attribute'),
  folderId: field.id('folder_id'),
  folderName: field.text('folder_name'),
  folderPictureAmount: field.num('folder_picture_amount'),
  imageRec: field.bool('image_rec'),
  modifiedTimeStampPhototype: field.dateTime('modified_time_stamp_phototype'),
  aiPrompt: field.text('ai_prompt'),
}) {}
