/*
 * Loads the worker's skills, lets them be ticked locally and sends the edited ones back. A fetch
 * puts the list into `SkillsLoaded`, toggles replace that state with an updated copy, and a save
 * reads its changes out of it. Toggling and saving therefore do nothing in any other state. Both
 * requests read the stored credentials first, and their failures end in `SkillsError`, which drops
 * the list.
 */
import { Cubit } from '@/core/globals/cubit';
import {
  SkillsData,
  SkillsResponse,
  type Skill,
} from '@/features/home/domain/entities/messages/records/skills_response';
import type { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import type { SaveSkillsUseCase } from '@/features/home/domain/usecases/records/save_skills_use_case';
import { readStoredCredentials, type CredentialStore } from '../../../common/blocs/session_credentials';
import {
  SkillsError,
  SkillsLoaded,
  SkillsLoading,
  SkillsSaved,
  SkillsSaving,
  type SkillsState,
} from './skills_state';

export const AUTH_REQUIRED = 'Authentication required';
export const FETCH_FAILED = 'Failed to fetch skills';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Copies the list into a fresh response, so the state that is being replaced keeps its own.
 */
const withSkills = (skills: readonly Skill[]) =>
  new SkillsResponse({ data: new SkillsData({ skills: [...skills] }) });

/** The worker's skills: ticked on the device, only the changed ones sent. */
export class SkillsCubit extends Cubit<SkillsState> {
  constructor(
    private readonly getSkills: GetSkillsUseCase,
    private readonly saveSkills: SaveSkillsUseCase,
    private readonly session: CredentialStore,
  ) {
    super(new SkillsLoading());
  }

  /** Cache first unless `isSync`, which asks the service and refreshes the cache. */
  async fetchSkills({ isSync = false }: { isSync?: boolean } = {}): Promise<void> {
    // Replaces the current list straight away, so ticks that were not saved are lost on a refetch.
    this.emit(new SkillsLoading());
    try {
      const credentials = await readStoredCredentials(this.session);
      if (!credentials) {
        this.emit(new SkillsError(AUTH_REQUIRED));
        return;
      }
      const result = await this.getSkills.call({ ...credentials, isSync });
      // `||` also swaps an empty message for the general text.
      if (result.isSuccess) this.emit(new SkillsLoaded(result.data));
      else this.emit(new SkillsError(result.errorMessage || FETCH_FAILED));
    } catch (e) {
      this.emit(new SkillsError(errorText(e)));
    }
  }

  /**
   * The edit mark records that a skill was touched, not that it differs: ticking and unticking
   * leaves `has` as it was but `isEdit` true, so the skill is still sent. An unknown id changes no
   * skill.
   */
  toggleSkillSelection(skillId: number): void {
    const state = this.state;
    if (!(state instanceof SkillsLoaded)) return;
    const skills = state.response.data?.skills;
    if (skills === undefined) return;
    this.emit(
      new SkillsLoaded(
        withSkills(
          skills.map((s) => (s.skillId === skillId ? s.copyWith({ has: !s.has, isEdit: true }) : s)),
        ),
      ),
    );
  }

  async saveSkillChanges(): Promise<void> {
    const state = this.state;
    if (!(state instanceof SkillsLoaded)) return;
    // Leaving `SkillsLoaded` before the first await makes a second save, or a toggle during this
    // one, return at its guard.
    this.emit(new SkillsSaving(state.response));
    try {
      const credentials = await readStoredCredentials(this.session);
      if (!credentials) {
        this.emit(new SkillsError(AUTH_REQUIRED));
        return;
      }
      const skills = state.response.data?.skills ?? [];
      // Ids go out as text, so skill 12 becomes "12". With no edits the list is empty and the
      // request is still made.
      const changes = skills
        .filter((s) => s.isEdit)
        .map((s) => ({ skill_id: String(s.skillId), has: s.has }));
      const result = await this.saveSkills.call({ skills: changes, ...credentials });
      if (!result.isSuccess) {
        this.emit(new SkillsError(result.errorMessage));
        return;
      }
      // Built from the list held since the start of the save, with the marks cleared so the next
      // save does not send these skills again.
      const saved = withSkills(skills.map((s) => s.copyWith({ isEdit: false })));
      this.emit(new SkillsSaved(saved));
      // `SkillsSaved` is a passing signal for listeners; this state makes the list editable again.
      this.emit(new SkillsLoaded(saved));
    } catch (e) {
      this.emit(new SkillsError(errorText(e)));
    }
  }
}
