/*
 * Runs the skills cubit against fake use cases, following a fetch, a tick and a save. The fakes
 * answer at once, and the save fake records what it was sent, so the tests can compare both the
 * request and the order of the emitted states.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/globals/json_reader';
import { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';
import type { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import type { SaveSkillsUseCase } from '@/features/home/domain/usecases/records/save_skills_use_case';
import { Result } from '@/shared/models/result';
import { SkillsCubit } from './skills_cubit';
import { SkillsError, SkillsLoaded, type SkillsState } from './skills_state';

/**
 * Skill 13 arrives already marked as edited, so it belongs in a save even though no test toggles
 * it.
 */
const skills = SkillsResponse.fromJson({
  data: {
    skills: [
      { skill_id: 12, skill_name: 'Merch', skill_description: '', has: false },
      { skill_id: 13, skill_name: 'Audit', skill_description: '', has: true, is_edit: true },
      { skill_id: 14, skill_name: 'Stock', skill_description: '', has: true },
    ],
  },
});

/**
 * `result` is the answer each save gets; the fetch succeeds with the fixture whatever is passed.
 * `sent` gains one entry per save call.
 */
function world(result: Result<boolean>) {
  const sent: (readonly JsonObject[])[] = [];
  const get = { call: () => Promise.resolve(Result.success(skills)) } as unknown as GetSkillsUseCase;
  const save = {
    call: ({ skills: s }: { skills: readonly JsonObject[] }) => {
      sent.push(s);
      return Promise.resolve(result);
    },
  } as unknown as SaveSkillsUseCase;
  const cubit = new SkillsCubit(get, save, {
    getAuthToken: () => Promise.resolve('tok'),
    getUserId: () => Promise.resolve('7'),
  });
  const seen: SkillsState[] = [];
  cubit.listen((s) => seen.push(s));
  return { cubit, sent, seen };
}

describe('skills cubit', () => {
  it('sends only the edited skills, ids as text, then shows the list with the marks cleared', async () => {
    const { cubit, sent, seen } = world(Result.success(true));
    await cubit.fetchSkills();
    cubit.toggleSkillSelection(12);
    await cubit.saveSkillChanges();
    // Skill 12 was ticked here and 13 came in marked, while 14 has no mark and stays out.
    expect(sent).toEqual([
      [
        { skill_id: '12', has: true },
        { skill_id: '13', has: true },
      ],
    ]);
    // The fetch and the toggle emitted states of their own earlier, so just the last three belong
    // to the save.
    expect(seen.map((s) => s.constructor.name).slice(-3)).toEqual([
      'SkillsSaving',
      'SkillsSaved',
      'SkillsLoaded',
    ]);
    expect((cubit.state as SkillsLoaded).response.data?.skills.every((s) => s.isEdit === false)).toBe(true);
  });

  it('a failed save ends in the error, the unsaved ticks gone', async () => {
    const { cubit } = world(Result.failure('Could not save skills'));
    await cubit.fetchSkills();
    cubit.toggleSkillSelection(14);
    await cubit.saveSkillChanges();
    // The error state carries a message and no list, so the tick on 14 has nowhere to survive.
    expect(cubit.state).toEqual(new SkillsError('Could not save skills'));
  });
});
