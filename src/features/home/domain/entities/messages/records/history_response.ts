/*
 * Reads a user's past visits from a service answer: the `data` object holds the list under
 * "history", and each element becomes one item. None of these fields is marked required.
 */
import { entity, field } from '../../codec/entity_codec';

/** One past visit of the user. */
export class HistoryItem extends entity('HistoryItem', {
  storeId: field.int('store_id'),
  storeName: field.text('store_name'),
  clientName: field.text('client_name'),
  cycle: field.text('cycle'),
  budget: field.int('budget'),
  minutes: field.int('minutes'),
  scheduledDate: field.text('scheduled_date'),
  latitude: field.num('latitude'),
  longitude: field.num('longitude'),
  forms: field.int('forms'),
  photos: field.int('photos'),
  unacceptedReasonId: field.int('unaccepted_reason_id'),
  unacceptedReason: field.text('unaccepted_reason'),
}) {}

/**
 * An answer without "history" reads as an empty list, while an element that is not an object makes
 * the read fail.
 */
export class HistoryData extends entity('HistoryData', {
  history: field.list('history', HistoryItem),
}) {}

export class HistoryResponse extends entity('HistoryResponse', {
  data: field.entity('data', HistoryData),
}) {}
