import { entity, field } from '../../codec/entity_codec';
import { withDefault } from '../../codec/field_presence';

/** One skill of the service's list. */
export class Skill extends entity('Skill', {
  skillId: withDefault(field.int('skill_id'), 0),
  skillName: withDefault(field.text('skill_name'), ''),
  skillDescription: withDefault(field.text('skill_description'), ''),
  /** The user has this skill. */
  has: withDefault(field.bool('has'), false),
  /** Changed on the device and not yet saved. */
  isEdit: withDefault(field.bool('is_edit'), false),
}) {
  copyWith({ isEdit, has }: { isEdit: boolean; has?: boolean }): Skill {
    return new Skill({ ...this, isEdit, has: has ?? this.has });
  }
}

export class SkillsData extends entity('SkillsData', {
  skills: field.list('skills', Skill),
}) {}

export class SkillsResponse extends entity('SkillsResponse', {
  data: field.entity('data', SkillsData),
}) {}
