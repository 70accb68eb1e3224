/*
 * Stores skills as rows in one wrapper and rebuilds the answer from them, filling gaps with
 * defaults when writing.
 */
import { SkillItemModel, SkillsModel } from '@/features/home/data/models/records/personal/skills_model';
import {
  Skill,
  SkillsData,
  SkillsResponse,
} from '@/features/home/domain/entities/messages/records/skills_response';

function toItem(row: SkillItemModel): Skill {
  // The edit mark is the screen's, never stored: a skill read back has none.
  return new Skill({
    skillId: row.skillId,
    skillName: row.skillName,
    skillDescription: row.skillDescription,
    has: row.has,
  });
}

/**
 * A skill without an id is stored with 0, so several such skills would share that id. An absent
 * "has" becomes false and cannot be told from a real false afterwards.
 */
function toRow(skill: Skill): SkillItemModel {
  return new SkillItemModel({
    skillId: skill.skillId ?? 0,
    skillName: skill.skillName ?? '',
    skillDescription: skill.skillDescription ?? '',
    has: skill.has ?? false,
  });
}

/** The skills between the answer and their wrapper row "skills". */
export class SkillsMapper {
  static toEntity(wrapper: SkillsModel): SkillsResponse {
    return new SkillsResponse({ data: new SkillsData({ skills: wrapper.skills.map(toItem) }) });
  }

  static toModel(response: SkillsResponse): SkillsModel {
    return new SkillsModel({ id: SkillsModel.fixedId, skills: SkillsMapper.items(response) });
  }

  /**
   * Swaps the wrapper's list for the answer's skills and hands back the same object, its id
   * unchanged.
   */
  static updateModel(wrapper: SkillsModel, response: SkillsResponse): SkillsModel {
    wrapper.skills = SkillsMapper.items(response);
    return wrapper;
  }

  /**
   * Absent data or skills count as an empty list, not as an error.
   */
  static items(response: SkillsResponse): SkillItemModel[] {
    return (response.data?.skills ?? []).map(toRow);
  }
}
