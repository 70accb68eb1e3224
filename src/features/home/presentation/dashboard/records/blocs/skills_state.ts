import { Equatable } from '@/core/globals/equatable';
import type { SkillsResponse } from '@/features/home/domain/entities/messages/records/skills_response';

export abstract class SkillsState extends Equatable {}

/** Also the state at creation. */
export class SkillsLoading extends SkillsState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithSkills extends SkillsState {
  constructor(readonly response: SkillsResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response];
  }
}

/** The list to show and edit. */
export class SkillsLoaded extends WithSkills {}

export class SkillsSaving extends WithSkills {}

/** The saved list, edit marks cleared; followed at once by `SkillsLoaded`. */
export class SkillsSaved extends WithSkills {}

export class SkillsError extends SkillsState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}
