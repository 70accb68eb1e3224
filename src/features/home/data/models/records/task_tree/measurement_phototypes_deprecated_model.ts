import { field, record } from '../../../../../../core/database/record_codec';
import { PhotoModel } from './photo_model';

/** A legacy photo folder of one measurement, carried through unchanged; `aiPrompt` keeps "ai_prompt". */
export class MeasurementPhototypesDeprecatedModel extends record('MeasurementPhototypesDeprecatedModel', {
  uploadedPictureAmount: field.int(),
  uploadedBlank: field.bool(),
  uploadedAndCompleted: field.bool(),
  photos: field.list(PhotoModel),
  attribute: field.bool(),
  folderId: field.int(),
  folderName: field.text(),
  folderPictureAmount: field.int(),
  imageRec: field.bool(),
  modifiedTimeStampPhototype: field.dateTime(),
  aiPrompt: field.text(),
}) {}
