import { entity, field } from '../codec/entity_codec';

/** One pause and resume of the visit timer; its keys are camel case on the wire and the order id is text. */
export class ResumePauseItem extends entity('ResumePauseItem', {
  resumeOrderID: field.text('resumeOrderID'),
  resumeDate: field.dateTime('resumeDate'),
  pauseDate: field.dateTime('pauseDate'),
}) {}
