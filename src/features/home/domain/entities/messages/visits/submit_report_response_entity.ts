/*
 * Reads the answer to a submitted report and can write it back. The outer reader throws a
 * `JsonReadError` when the answer is not an object, and otherwise hands a present "data" value to
 * the inner reader, which picks out its integers.
 */
import {
  JsonFields,
  JsonReadError,
  isJsonObject,
  ownValue,
  type JsonObject,
} from '@/core/globals/json_reader';

/** What the service says it did with a report's answers; the app reads none of it. */
export class Data {
  constructor(
    readonly answersDeleted?: number,
    readonly answersUpdated?: number,
    readonly answersInserted?: number,
    readonly unacceptedReasonId?: number,
  ) {}

  static fromJson(json: unknown): Data {
    const f = JsonFields.of(json, 'SubmitReportResponseEntity.Data');
    return new Data(
      f.int('answers_deleted'),
      f.int('answers_updated'),
      f.int('answers_inserted'),
      f.int('unaccepted_reason_id'),
    );
  }

  toJson(): JsonObject {
    // Counts that are unset come out as null, so an answer with only "answers_updated" 3 is
    // written back as 3 beside three nulls.
    return {
      answers_deleted: this.answersDeleted ?? null,
      answers_updated: this.answersUpdated ?? null,
      answers_inserted: this.answersInserted ?? null,
      unaccepted_reason_id: this.unacceptedReasonId ?? null,
    };
  }
}

/** The answer of "/submit_report_v4_12". */
export class SubmitReportResponseEntity {
  constructor(readonly data: Data | null) {}

  static fromJson(json: unknown): SubmitReportResponseEntity {
    if (!isJsonObject(json))
      throw new JsonReadError('SubmitReportResponseEntity', undefined, 'expected an object');
    // A missing "data" and an explicit null are both accepted and held as null, not treated as a
    // failure.
    const data = ownValue(json, 'data');
    return new SubmitReportResponseEntity(data === undefined || data === null ? null : Data.fromJson(data));
  }

  toJson(): JsonObject {
    return { data: this.data === null ? null : this.data.toJson() };
  }
}
