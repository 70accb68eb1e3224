import { field, record } from '../../../../../../core/database/record_codec';
import { PhotoModel } from './photo_model';

/**
 * A photo requirement of a question (level two) or of one measurement of one part (level three).
 * `aiPrompt` keeps the service's "ai_prompt", which the AI check of a new photo needs.
 */
export class PhotoTagsTModel extends record('PhotoTagsTModel', {
  questionpartId: field.int(),
  measurementId: field.int(),
  isMandatory: field.bool(),
  photoResPerc: field.int(),
  liveImagesOnly: field.bool(),
  photoTagId: field.int(),
  photoTag: field.text(),
  numberOfPhotos: field.int(),
  measurementPhototypeId: field.int(),
  imageRec: field.bool(),
  userPhotos: field.list(PhotoModel),
  aiPrompt: field.text(),
}) {}
