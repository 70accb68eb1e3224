import { entity, field } from '../codec/entity_codec';
import { Photo } from './photo';

/** A photo folder attached to a measurement, from an older arrangement the service still sends. */
export class MeasurementPhototypesDeprecated extends entity('MeasurementPhototypesDeprecated', {
  uploadedPictureAmount: field.num('uploaded_picture_amount'),
  uploadedBlank: field.bool('uploaded_blank'),
  uploadedAndCompleted: field.bool('uploaded_and_completed'),
  photos: field.list('photos', Photo),
  attribute: field.bool('attribute'),
  folderId: field.id('folder_id'),
  folderName: field.text('folder_name'),
  folderPictureAmount: field.num('folder_picture_amount'),
  imageRec: field.bool('image_rec'),
  modifiedTimeStampPhototype: field.dateTime('modified_time_stamp_phototype'),
  aiPrompt: field.text('ai_prompt'),
}) {}
