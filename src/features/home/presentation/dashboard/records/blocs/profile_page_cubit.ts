import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { addCacheBuster } from '@/core/utils/cache_buster';
import { PLACEHOLDER_AVATAR_URL, profileCardValues } from './profile_card_values';
import type { ProfileCubit } from './profile_cubit';
import { ProfilePageState } from './profile_page_state';
import { ProfileError, ProfileLoaded, type ProfileState } from './profile_state';
import type { CredentialStore } from '../../../common/blocs/session_credentials';

const log = AppLogger.tag('[PROFILE]');

export interface ProfilePageDeps {
  credentials: CredentialStore;
  /** The app's profile, shared with the edit page. */
  profile: ProfileCubit;
  /** Ends the session on this device and opens the sign-in page. */
  signOut: () => Promise<void>;
  /** Whether unsent work would be lost at a sign-out; unknown (absent or failing) counts as yes. */
  unsyncedWork?: () => Promise<boolean>;
}

/** One opening of the profile page: the card of each profile loaded meanwhile, and the sign-out. */
export class ProfilePageCubit extends Cubit<ProfilePageState> {
  private readonly stopListening: () => void;

  constructor(private readonly deps: ProfilePageDeps) {
    super(new ProfilePageState());
    this.stopListening = deps.profile.listen((s) => this.onProfile(s));
  }

  /** Whether unsent work would be lost at a sign-out; unknown counts as yes. */
  hasUnsyncedWork(): Promise<boolean> {
    return this.deps.unsyncedWork ? this.deps.unsyncedWork().catch(() => true) : Promise.resolve(true);
  }

  private onProfile(s: ProfileState): void {
    if (s instanceof ProfileLoaded) {
      const card = profileCardValues(s.profile);
      // Set once per load: the photo is asked anew after each load, not at each drawing.
      const avatarUrl = card.imageUrl === PLACEHOLDER_AVATAR_URL ? '' : addCacheBuster(card.imageUrl);
      this.emit(new ProfilePageState(card, avatarUrl, s.profile));
    } else if (s instanceof ProfileError) {
      log.debug(`profile not loaded: ${s.message}`);
    }
  }

  /** Loads the profile when a token and a user id are stored; rejects when they cannot be read. */
  async loadProfile(): Promise<void> {
    const token = await this.deps.credentials.getAuthToken();
    const userId = await this.deps.credentials.getUserId();
    if (token && userId && !this.isClosed) await this.deps.profile.loadProfile(token, userId);
  }

  async signOut(): Promise<void> {
    await this.deps.signOut().catch((e: unknown) => log.error('sign-out failed', e));
  }

  override close(): Promise<void> {
    this.stopListening();
    return super.close();
  }
}
