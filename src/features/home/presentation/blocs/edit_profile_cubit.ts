import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import type { CameraService } from '@/core/services/camera_service';
import type { ImagePickSource } from '@/core/services/image_picker';
import type { Country } from '@/features/home/domain/entities/country_response_entity';
import type { State } from '@/features/home/domain/entities/state_response_entity';
import type { UpdateProfileRequest } from '@/features/home/domain/entities/update_profile_request';
import type { GetCountryUseCase } from '@/features/home/domain/usecases/get_country_use_case';
import type { GetProfileUseCase } from '@/features/home/domain/usecases/get_profile_use_case';
import type { GetStateUseCase } from '@/features/home/domain/usecases/get_state_use_case';
import type { UpdateProfileUseCase } from '@/features/home/domain/usecases/update_profile_use_case';
import {
  EditProfileError,
  EditProfileInitial,
  EditProfileLoaded,
  EditProfileLoading,
  EditProfileUpdateSuccess,
  EditProfileUpdating,
  type EditProfileState,
} from './edit_profile_state';
import { ProfileRequestBuilder, type ProfileFormValues } from './profile_request_builder';
import { readStoredCredentials, type CredentialStore, type SessionCredentials } from './session_credentials';

const log = AppLogger.tag('[EDIT_PROFILE]');

export const UNKNOWN_ERROR = 'Unknown error occurred';
export const UPDATE_FAILED = 'Failed to update profile';
export const AUTH_ERROR = 'Authentication error. Please login again.';

export interface EditProfileDeps {
  getProfile: GetProfileUseCase;
  updateProfile: UpdateProfileUseCase;
  getCountry: GetCountryUseCase;
  getState: GetStateUseCase;
  session: CredentialStore;
  /** The file's bytes in Base64; throws when the file cannot be read. */
  encodeFile: (path: string) => Promise<string>;
  camera: CameraService;
}

export interface ProfileLists {
  countries: readonly Country[];
  states: readonly State[];
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The edit-profile screen's reads and its one save. */
export class EditProfileCubit extends Cubit<EditProfileState> {
  constructor(private readonly deps: EditProfileDeps) {
    super(new EditProfileInitial());
  }

  /** The stored token and user id, or null when either is missing. */
  session(): Promise<SessionCredentials | null> {
    return readStoredCredentials(this.deps.session);
  }

  /** Reads the profile, cache first. */
  async loadProfile(token: string, userId: string): Promise<void> {
    this.emit(new EditProfileLoading());
    try {
      const result = await this.deps.getProfile.call({ token, userId });
      if (result.isSuccess) this.emit(new EditProfileLoaded(result.data));
      else this.emit(new EditProfileError(result.errorMessage || UNKNOWN_ERROR));
    } catch (e) {
      this.emit(new EditProfileError(errorText(e)));
    }
  }

  /**
   * The country and state lists, cache first. They are asked with the stored session, so a list
   * not yet cached can still be fetched. Either failing leaves both empty.
   */
  async loadLists(): Promise<ProfileLists> {
    const empty: ProfileLists = { countries: [], states: [] };
    try {
      const token = (await this.deps.session.getAuthToken()) ?? '';
      const userId = (await this.deps.session.getUserId()) ?? '';
      const countries = await this.deps.getCountry.call({ token, userId });
      const states = await this.deps.getState.call({ token, userId });
      if (!countries.isSuccess || !states.isSuccess) return empty;
      return {
        countries: countries.data.toEntity().data?.countries ?? [],
        states: states.data.toEntity().data?.states ?? [],
      };
    } catch (e) {
      log.error('country and state lists failed', errorText(e));
      return empty;
    }
  }

  /**
   * Builds the request from a validated form and starts the save. Returns the text of an error
   * bar when nothing could be sent; the save's own outcome arrives as states.
   */
  async saveProfile(
    form: ProfileFormValues,
    lists: ProfileLists,
    photo: string | null,
  ): Promise<string | null> {
    try {
      const session = await this.session();
      if (session === null) return AUTH_ERROR;
      let blob: string | null = null;
      if (photo !== null) {
        try {
          blob = await this.deps.encodeFile(photo);
        } catch (e) {
          return `Error processing image: ${errorText(e)}`;
        }
      }
      const request = new ProfileRequestBuilder(lists.countries, lists.states).build(form, session, blob);
      void this.updateProfile(request);
      return null;
    } catch (e) {
      return `Error preparing profile update: ${errorText(e)}`;
    }
  }

  /** The picked photo's file, or null when the worker cancelled or the picker failed. */
  pickPhoto(source: ImagePickSource): Promise<string | null> {
    return this.deps.camera.pickImage({ imageQuality: 85, source });
  }

  async updateProfile(request: UpdateProfileRequest): Promise<void> {
    this.emit(new EditProfileUpdating());
    try {
      const result = await this.deps.updateProfile.call({ request });
      if (result.isSuccess) this.emit(new EditProfileUpdateSuccess(result.data));
      else this.emit(new EditProfileError(result.errorMessage || UPDATE_FAILED));
    } catch (e) {
      this.emit(new EditProfileError(errorText(e)));
    }
  }
}
