/*
 * Reads a JSON answer field by field through `JsonFields` into an immutable object, which
 * `toEntity` then copies into the domain's own type, so the reading of JSON stays in the data
 * layer.
 */
import { JsonFields } from '@/core/globals/json_reader';
import { OpenedDocResponseEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_response_entity';

/** The answer of "/update_read": "success" false and "message" empty when absent. */
export class OpenedDocResponse {
  constructor(
    readonly success: boolean,
    readonly message: string,
  ) {}

  static fromJson(json: unknown): OpenedDocResponse {
    const f = JsonFields.of(json, 'OpenedDocResponse');
    return new OpenedDocResponse(f.bool('success') ?? false, f.str('message') ?? '');
  }

  toEntity(): OpenedDocResponseEntity {
    return new OpenedDocResponseEntity(this.success, this.message);
  }
}
