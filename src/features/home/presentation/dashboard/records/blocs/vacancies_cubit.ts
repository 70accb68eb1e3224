/*
 * Holds the open positions and runs the two actions on them, applying and referring. A fetch fills
 * the list; each action then takes that list from the current state and carries it through
 * progress, success or error, so it stays available without another request. Both actions share
 * one private runner that differs only in the call it sends and the texts it shows. The
 * application preview stands apart: it returns its answer and leaves the state alone.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { ReferralDetails } from '@/features/home/domain/entities/messages/records/referral_details';
import { vacancyApplicantLines } from '@/features/home/domain/entities/messages/records/vacancy_applicant';
import type { VacancyEntity } from '@/features/home/domain/entities/messages/records/vacancy_entity';
import type { ApplyToVacancyUseCase } from '@/features/home/domain/usecases/records/apply_to_vacancy_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import type { GetVacanciesUseCase } from '@/features/home/domain/usecases/records/get_vacancies_use_case';
import type { ReferVacancyUseCase } from '@/features/home/domain/usecases/records/refer_vacancy_use_case';
import {
  VacanciesError,
  VacanciesInitial,
  VacanciesLoaded,
  VacanciesLoading,
  vacanciesOf,
  VacancyActionError,
  VacancyActionInProgress,
  VacancyActionSuccess,
  type VacanciesState,
} from './vacancies_state';
import { readStoredCredentials } from '../../../common/blocs/session_credentials';

const log = AppLogger.tag('[VACANCIES]');

/** What the apply confirmation shows, or why it cannot be shown. */
export type ApplicationPreview = { lines: string[] } | { error: string };

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The open positions, applying for one and referring someone to one. */
export class VacanciesCubit extends Cubit<VacanciesState> {
  constructor(
    private readonly dataManager: DataManager,
    private readonly getVacancies: GetVacanciesUseCase,
    private readonly apply: ApplyToVacancyUseCase,
    private readonly refer: ReferVacancyUseCase,
    private readonly getProfile: GetProfileUseCase,
    /** The pause before a success returns to the plain list. */
    private readonly settle: () => Promise<void> = () => new Promise((r) => setTimeout(r, 2000)),
  ) {
    super(new VacanciesInitial());
  }

  /**
   * Drops the previous list at once by emitting the loading state; a failure ends in
   * `VacanciesError`, which has no list to go back to.
   */
  async fetchVacancies(): Promise<void> {
    this.emit(new VacanciesLoading());
    try {
      const session = await readStoredCredentials(this.dataManager);
      if (session === null) {
        this.emit(new VacanciesError('Authentication required'));
        return;
      }
      const result = await this.getVacancies.call(session);
      if (!result.isSuccess) {
        // `||` also replaces an empty message, so the error state has text to show.
        this.emit(new VacanciesError(result.errorMessage || 'Failed to fetch vacancies'));
        return;
      }
      this.emit(new VacanciesLoaded(result.data));
    } catch (e) {
      this.emit(new VacanciesError(errorText(e)));
    }
  }

  /** The applicant lines from the worker's profile (stored copy first). */
  async previewApplication(): Promise<ApplicationPreview> {
    const session = await readStoredCredentials(this.dataManager);
    if (session === null) return { error: 'Authentication required. Please login again.' };
    try {
      const result = await this.getProfile.call(session);
      // The first `data` is the payload of the result, the second the profile inside the response,
      // which may be missing even on success.
      const profile = result.isSuccess ? result.data.data : undefined;
      if (profile === undefined || profile === null) {
        return { error: 'Failed to load user profile. Please try again.' };
      }
      return { lines: vacancyApplicantLines(profile) };
    } catch (e) {
      // The cause goes to the log, while the caller gets the same text as for a failed request.
      log.warn('profile for an application failed', e);
      return { error: 'Failed to load user profile. Please try again.' };
    }
  }

  /**
   * Needs a state that carries a list, which includes the one left by a failed action, so a retry
   * works without a refetch. An empty list counts as loaded; only null is refused.
   */
  async applyToVacancy(vacancyId: number): Promise<void> {
    const list = vacanciesOf(this.state);
    if (list === null) {
      this.emit(new VacanciesError('Vacancies not loaded. Please try again.'));
      return;
    }
    await this.runAction(list, vacancyId, 'apply', 'Application submitted successfully!', (s) =>
      this.apply.call({ ...s, vacancyId }),
    );
  }

  /**
   * Unlike applying, this works before any fetch: without a list the action states carry an empty
   * one, and a success then ends in an empty loaded list.
   */
  async referVacancyWithDetails(vacancyId: number, details: ReferralDetails): Promise<void> {
    const list = vacanciesOf(this.state) ?? [];
    await this.runAction(list, vacancyId, 'refer', 'Referral submitted successfully!', (s) =>
      this.refer.callWithDetails({ ...s, details, vacancyId }),
    );
  }

  /**
   * Runs one action from progress to its end. `list` is fixed by the caller beforehand and passed
   * to each state emitted here. `send` gets the credentials once they are read, so neither action
   * has to check the session itself.
   */
  private async runAction(
    list: readonly VacancyEntity[],
    vacancyId: number,
    action: 'apply' | 'refer',
    successMessage: string,
    send: (session: { token: string; userId: string }) => ReturnType<ApplyToVacancyUseCase['call']>,
  ): Promise<void> {
    // Comes before the credentials are read, so a missing session also shows as progress followed
    // by an error.
    this.emit(new VacancyActionInProgress(list, vacancyId, action));
    try {
      const session = await readStoredCredentials(this.dataManager);
      if (session === null) {
        this.emit(new VacancyActionError(list, 'Authentication required'));
        return;
      }
      const result = await send(session);
      if (!result.isSuccess) {
        this.emit(new VacancyActionError(list, result.errorMessage));
        return;
      }
      this.emit(new VacancyActionSuccess(list, successMessage));
      // Keeps the success state up for the length of the pause, two seconds by default, before the
      // plain list returns. A failure has no pause and stays in its error state.
      await this.settle();
      this.emit(new VacanciesLoaded(list));
    } catch (e) {
      this.emit(new VacancyActionError(list, errorText(e)));
    }
  }
}
