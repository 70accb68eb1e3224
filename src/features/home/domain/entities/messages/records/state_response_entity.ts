/*
 * Holds the list of states in the form the screen uses; `StateResponse.toEntity` fills it and
 * supplies an empty list when the answer has no data.
 */
import { entity, field } from '../../codec/entity_codec';

/** A state (region) as the edit-profile screen lists it. */
export class State extends entity('State', {
  state: field.text('state'),
  stateId: field.int('state_id'),
  country: field.text('country'),
  countryId: field.int('country_id'),
}) {}

export class Data extends entity('StateResponseEntity.Data', {
  states: field.list('states', State),
}) {}

export class StateResponseEntity extends entity('StateResponseEntity', {
  data: field.entity('data', Data),
}) {}
