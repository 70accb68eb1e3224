import { field, record } from '../../../../../../core/database/record_codec';

/** One skill of the service's skill list. */
export class SkillItemModel extends record('SkillItemModel', {
  skillId: field.int().required(),
  skillName: field.text().required(),
  skillDescription: field.text().required(),
  has: field.bool().required(),
}) {}

/** The cached skills: one row with the fixed id "skills". */
export class SkillsModel extends record('SkillsModel', {
  id: field.text().primaryKey(),
  skills: field.list(SkillItemModel),
}) {
  static readonly fixedId = 'skills';
}
