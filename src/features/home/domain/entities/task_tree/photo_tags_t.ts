import { entity, field } from '../codec/entity_codec';
import { Photo } from './photo';

/** A photo requirement of a question, a part or a measurement, with the photos taken for it. */
export class PhotoTagsT extends entity('PhotoTagsT', {
  questionpartId: field.id('questionpart_id'),
  measurementId: field.id('measurement_id'),
  isMandatory: field.bool('is_mandatory'),
  photoResPerc: field.num('PhotoResPerc'),
  liveImagesOnly: field.bool('live_images_only'),
  photoTagId: field.id('photo_tag_id'),
  photoTag: field.text('photo_tag'),
  numberOfPhotos: field.num('number_of_photos'),
  measurementPhototypeId: field.id('measurement_phototype_id'),
  imageRec: field.bool('image_rec'),
  userPhotos: field.list('user_photos', Photo),
  aiPrompt: field.text('ai_prompt'),
}) {}
