import { StateModel } from '@/features/home/data/models/records/personal/state_model';
import { StateResponse } from '@/features/home/domain/entities/messages/records/state_response';
import { DateTime } from '@/shared/models/date_time';

/** The state list between the answer and its one row, which keeps the whole answer as JSON text. */
export class StateMapper {
  /** Throws when the stored text is not a readable answer. */
  static toEntity(row: StateModel): StateResponse {
    return StateResponse.fromRawJson(row.jsonData);
  }

  static toModel(response: StateResponse, now: DateTime = DateTime.now()): StateModel {
    return new StateModel({ id: StateModel.fixedId, jsonData: response.toRawJson(), lastUpdated: now });
  }

  static updateModel(row: StateModel, response: StateResponse, now: DateTime = DateTime.now()): StateModel {
    row.jsonData = response.toRawJson();
    row.lastUpdated = now;
    return row;
  }
}
