import { parseJsonText } from '../../codec/json_text';
import { entity, field } from '../../codec/entity_codec';
import { required } from '../../codec/field_presence';
import { Data, State, StateResponseEntity } from './state_response_entity';

/** One state of the service's list (not the stored record of the same name, which keeps the whole list). */
export class StateModel extends entity('StateModel', {
  state: required(field.text('state')),
  stateId: required(field.int('state_id')),
  country: required(field.text('country')),
  countryId: required(field.int('country_id')),
}) {
  toEntity(): State {
    return new State({
      state: this.state,
      stateId: this.stateId,
      country: this.country,
      countryId: this.countryId,
    });
  }
}

export class StateData extends entity('StateData', {
  states: field.list('states', StateModel),
}) {
  toEntity(): Data {
    return new Data({ states: this.states.map((s) => s.toEntity()) });
  }
}

export class StateResponse extends entity('StateResponse', {
  data: field.entity('data', StateData),
}) {
  static fromRawJson(text: string): StateResponse {
    return StateResponse.fromJson(parseJsonText(text, 'StateResponse'));
  }

  toRawJson(): string {
    return JSON.stringify(this.toJson());
  }

  /** The screen's form; without data, an empty list of states. */
  toEntity(): StateResponseEntity {
    return new StateResponseEntity({ data: this.data?.toEntity() ?? new Data({ states: [] }) });
  }
}
