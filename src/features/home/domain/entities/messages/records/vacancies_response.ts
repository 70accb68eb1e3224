/*
 * Reads the service's vacancies and turns them into the entities the rest of the app works with.
 * The location is put together from two keys by its own reader, which needs the whole JSON object
 * and not just one value.
 */
import type { JsonObject } from '@/core/globals/json_reader';
import { jsonTextForm } from '@/core/globals/json_text_form';
import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';
import { VacancyEntity } from './vacancy_entity';

/** "suburb, state", either alone when the other is empty, trimmed. */
function readLocation(_raw: unknown, json: JsonObject, entityName: string): string {
  const part = (key: string) => {
    const v = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
    return v === undefined || v === null ? '' : jsonTextForm(v, entityName, key).trim();
  };
  // Empty parts are dropped before joining, so no stray comma remains: ' Perth ' and 'WA' give
  // "Perth, WA", and a missing suburb gives "WA".
  return [part('suburb'), part('state')].filter((p) => p !== '').join(', ');
}

/** One vacancy of the service's list. */
export class VacancyModel extends entity('VacancyModel', {
  recId: withDefault(field.int('rec_id'), 0),
  posTitle: withDefault(field.text('pos_title'), ''),
  posDescription: withDefault(field.text('pos_description'), ''),
  location: field.text('suburb', { writeKey: null, reader: readLocation }),
}) {
  /**
   * No permission is read from the service, so each vacancy starts with both applying and
   * referring allowed.
   */
  toEntity(): VacancyEntity {
    return new VacancyEntity({
      id: this.recId ?? 0,
      title: this.posTitle ?? '',
      location: this.location ?? '',
      description: this.posDescription ?? '',
      canApply: true,
      canRefer: true,
    });
  }
}

export class VacanciesData extends entity('VacanciesData', {
  vacancies: field.list('vacancies', VacancyModel),
}) {}

export class VacanciesResponse extends entity('VacanciesResponse', {
  data: withDefault(field.entity('data', VacanciesData), new VacanciesData()),
}) {
  /**
   * Missing data or a missing list gives an empty array, so callers can loop without a check.
   */
  toEntities(): VacancyEntity[] {
    return (this.data?.vacancies ?? []).map((v) => v.toEntity());
  }
}
