import { Cubit } from '@/core/globals/cubit';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import {
  ProfileError,
  ProfileInitial,
  ProfileLoaded,
  ProfileLoading,
  type ProfileState,
} from './profile_state';

export const UNKNOWN_PROFILE_ERROR = 'Unknown error occurred';

/** The signed-in worker's profile, one for the whole app; screens that change it reload it here. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(private readonly getProfile: GetProfileUseCase) {
    super(new ProfileInitial());
  }

  /** Asks the service (the cached copy when it cannot be had); completes after the last state. */
  async loadProfile(token: string, userId: string): Promise<void> {
    this.emit(new ProfileLoading());
    try {
      const result = await this.getProfile.call({ token, userId, isSync: true });
      if (result.isSuccess) this.emit(new ProfileLoaded(result.data));
      else this.emit(new ProfileError(result.errorMessage || UNKNOWN_PROFILE_ERROR));
    } catch (e) {
      this.emit(new ProfileError(e instanceof Error ? e.message : String(e)));
    }
  }
}
