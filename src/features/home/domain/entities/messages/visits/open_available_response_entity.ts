/*
 * Describes the answer that lists open visits: the response holds a data object, which holds the
 * list of tasks, all declared through the shared entity codec. Each task field except the id names
 * a fallback, so a 0 or an empty text may mean that the service sent nothing.
 */
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { textFormField } from '../../codec/text_form_field';

/** One visit on offer; the service chooses the tasks and their distance. */
export class OpenAvailableTask extends entity('OpenAvailableTask', {
  taskId: textFormField('task_id'),
  client: withDefault(field.text('client'), ''),
  clientId: withDefault(field.int('client_id'), 0),
  storeName: withDefault(field.text('store_name'), ''),
  budget: withDefault(field.int('budget'), 0),
  location: withDefault(field.text('location'), ''),
  latitude: withDefault(field.num('latitude'), 0),
  longitude: withDefault(field.num('longitude'), 0),
  cycle: withDefault(field.text('cycle'), ''),
  cycleId: withDefault(field.int('cycle_id'), 0),
  scheduledTimeStamp: withDefault(field.text('scheduled_time_stamp'), ''),
  disallowReschedule: withDefault(field.bool('disallow_reschedule'), false),
  expires: withDefault(field.text('expires'), ''),
  rangeStart: withDefault(field.text('range_start'), ''),
  rangeEnd: withDefault(field.text('range_end'), ''),
  reOpened: withDefault(field.bool('re_opened'), false),
  reOpenedReason: withDefault(field.text('re_opened_reason'), ''),
  taskNote: withDefault(field.text('task_note'), ''),
  distance: withDefault(field.num('distance'), 0),
  teamlead: withDefault(field.int('teamlead'), 0),
}) {}

/**
 * Must stay declared above the response class, whose field table creates an instance of it as the
 * fallback for `data` while that class is being defined.
 */
export class OpenAvailableData extends entity('OpenAvailableData', {
  tasksAvailable: field.list('tasks_available', OpenAvailableTask),
}) {}

/** The open-task answer; its `success` flag is for the caller to judge. */
export class OpenAvailableResponseEntity extends entity('OpenAvailableResponseEntity', {
  data: withDefault(field.entity('data', OpenAvailableData), new OpenAvailableData()),
  success: withDefault(field.bool('success'), true),
  message: field.text('message'),
}) {
  /**
   * Gives an empty list when `data` or its list is unset. It does not look at `success`, so an
   * empty list alone does not tell a refusal from a lack of offers.
   */
  get tasksAvailable(): readonly OpenAvailableTask[] {
    return this.data?.tasksAvailable ?? [];
  }
}
