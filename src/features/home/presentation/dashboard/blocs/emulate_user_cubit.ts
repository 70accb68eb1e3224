/*
 * Lets an administrator load and search a list of users, work as one of them and return. Both
 * switches follow the same path: check everything that could refuse, change the emulated id, empty
 * the store, then sync for the new user. Progress and outcome are emitted as states, and the list
 * shown before is emitted again afterwards. The emulated id is shared outside the cubit, and the
 * checks must stay ahead of the clearing, since unsent work would be gone after it.
 */
import { Cubit } from '@/core/globals/cubit';
import { AppLogger } from '@/core/globals/app_logger';
import { getEmulatedUserId, setEmulatedUserId } from '@/core/globals/emulated_user';
import { EmulateUserEntity } from '@/features/home/domain/entities/messages/records/emulate_user_response_entity';
import type { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import {
  EmulateUserEmulating,
  EmulateUserEmulationError,
  EmulateUserEmulationSuccess,
  EmulateUserError,
  EmulateUserInitial,
  EmulateUserLoaded,
  EmulateUserLoading,
  type EmulateUserState,
} from './emulate_user_state';

const log = AppLogger.tag('[EMULATE]');

/**
 * How long a success or error stays the current state before the remembered list replaces it.
 */
export const EMULATE_RESTORE_DELAY_MS = 1500;
/** How long the last step stays on screen before the result replaces it. */
export const LAST_STEP_PAUSE_MS = 300;
export const NOT_ADMIN_MESSAGE = 'Only an administrator can emulate users.';

/** What the switch reads and does besides the list request; the registry's in the app. */
export interface EmulationDeps {
  getAuthToken: () => Promise<string | undefined>;
  /**
   * With ignoreEmulated the cubit asks for the administrator's own id, which it needs even while
   * another user is emulated.
   */
  getUserId: (options?: { ignoreEmulated?: boolean }) => Promise<string | undefined>;
  isAdminUniversal: () => Promise<boolean>;
  /** The names of the cached profile record, or null without one. */
  cachedProfileNames: () => Promise<{ firstName?: string | null; lastName?: string | null } | null>;
  saveOriginalUserName: (firstName: string, lastName: string) => Promise<void>;
  clearOriginalUserData: () => Promise<void>;
  /** Remembers across a restart that the store holds this emulated user's data (null: it doesn't). */
  saveEmulationMarker: (userId: string | null) => Promise<void>;
  /**
   * Must run only after the checks for unsent work, and after the profile names have been read.
   */
  clearAllData: () => Promise<void>;
  /** Why a sync cannot run now (working offline, a sync running), or null. */
  syncBlocker: () => string | null;
  /** Why switching would lose work (visits, photos, signatures not sent yet), or null. */
  unsentWorkReason: () => Promise<string | null>;
  sync: (userId: string) => Promise<void>;
  delay: (ms: number) => Promise<void>;
}

/**
 * Anything can be thrown in JavaScript, so a value that isn't an Error is turned into text as
 * well.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A refusal that has cleared nothing; its text is shown as it is. */
class SwitchRefused extends Error {}

/**
 * Neither of these has a userId; they only give the states of the return a name to show.
 */
const RETURNING_USER = new EmulateUserEntity({ firstname: 'Returning', lastname: 'to original user' });
const RESTORED_USER = new EmulateUserEntity({ firstname: 'Original', lastname: 'user restored' });

/** The list of users an administrator may work as, and the switch to one of them and back. */
export class EmulateUserCubit extends Cubit<EmulateUserState> {
  constructor(
    private readonly getEmulateUsers: GetEmulateUsersUseCase,
    private readonly deps: EmulationDeps,
  ) {
    super(new EmulateUserInitial());
  }

  /**
   * Ends in a loaded or an error state, and failures of the awaited calls are caught. The
   * administrator check comes before the request, so others never cause one.
   */
  async fetchEmulateUsers(): Promise<void> {
    this.emit(new EmulateUserLoading());
    try {
      const token = await this.deps.getAuthToken();
      const userId = await this.deps.getUserId({ ignoreEmulated: true });
      if (!token || !userId) {
        this.emit(new EmulateUserError('Authentication error. Please login again.'));
        return;
      }
      if (!(await this.deps.isAdminUniversal())) {
        this.emit(new EmulateUserError(NOT_ADMIN_MESSAGE));
        return;
      }
      const result = await this.getEmulateUsers.call({ token, userId });
      // A success without data counts as a failure. It has no error text, so the || below supplies
      // the general message, as it does for an empty one.
      if (!result.isSuccess || result.data === undefined || result.data === null) {
        const message = result.isSuccess ? '' : result.errorMessage;
        this.emit(new EmulateUserError(message || 'Failed to fetch emulate users'));
        return;
      }
      // A missing list becomes an empty one, not an error. Without a search the full and the
      // filtered list are the same array.
      const users = result.data.data?.activeUsersInfo ?? [];
      const name = result.data.data?.managerInfo?.firstname ?? null;
      this.emit(new EmulateUserLoaded(users, users, '', name));
    } catch (e) {
      this.emit(new EmulateUserError(`Error fetching emulate users: ${errorText(e)}`));
    }
  }

  /**
   * Does nothing until a list is loaded. It filters allUsers, not the last hits, so shortening the
   * query brings users back; one matching field is enough.
   */
  searchUsers(query: string): void {
    const s = this.state;
    if (!(s instanceof EmulateUserLoaded)) return;
    const needle = query.toLowerCase();
    const filtered =
      query === ''
        ? s.allUsers
        : s.allUsers.filter((u) =>
            [u.displayName, u.email, u.state, u.contractor].some(
              (v) => v !== undefined && v !== null && v.toLowerCase().includes(needle),
            ),
          );
    // The query is kept as typed; only the comparison uses lower case.
    this.emit(new EmulateUserLoaded(s.allUsers, filtered, query, s.currentUserName));
  }

  clearSearch(): void {
    const s = this.state;
    if (!(s instanceof EmulateUserLoaded)) return;
    this.emit(new EmulateUserLoaded(s.allUsers, s.allUsers, '', s.currentUserName));
  }

  async emulateUser(user: EmulateUserEntity): Promise<void> {
    // Only a missing id is refused here; an id of 0 passes.
    if (user.userId === undefined || user.userId === null) {
      this.emit(new EmulateUserEmulationError('Invalid user ID', user));
      return;
    }
    // Taken before the first emit, which replaces the current state.
    const remembered = this.state instanceof EmulateUserLoaded ? this.state : null;
    try {
      this.emit(new EmulateUserEmulating(user, 'Starting emulation setup...', 1));
      // Asked again because the list may have been loaded some time ago, and this method can also
      // be called without a list.
      if (!(await this.deps.isAdminUniversal())) throw new SwitchRefused(NOT_ADMIN_MESSAGE);
      // Going from one user straight to another isn't possible; the way leads through
      // returnToOriginalUser, which first sends what the current one left unsent.
      if (getEmulatedUserId() !== null)
        throw new SwitchRefused('Please return to your own account before emulating another user.');
      await this.ensureNothingLost();
      // Read while the store is still filled, before clearAllData. Without a profile the saved
      // names are left as they are.
      const profile = await this.deps.cachedProfileNames();
      if (profile !== null)
        await this.deps.saveOriginalUserName(profile.firstName ?? '', profile.lastName ?? '');
      const id = String(user.userId);
      // Written before the clearing and the sync, so a restart in the middle of either already
      // finds the marker.
      await this.deps.saveEmulationMarker(id);
      setEmulatedUserId(id);
      await this.deps.clearAllData();
      this.emit(new EmulateUserEmulating(user, 'Syncing essential data (tasks, history, POS)...', 2));
      await this.deps.sync(id);
      this.emit(new EmulateUserEmulating(user, 'Emulation completed successfully', 3));
      await this.deps.delay(LAST_STEP_PAUSE_MS);
      this.emit(new EmulateUserEmulationSuccess(user, { sync: true }));
    } catch (e) {
      log.debug(`Emulation failed: ${errorText(e)}`);
      // A refusal shows its own text, for example 'Offline now', while other errors get a prefix.
      const text = e instanceof SwitchRefused ? e.message : `Error during user emulation: ${errorText(e)}`;
      this.emit(new EmulateUserEmulationError(text, user));
    }
    // Reached after success and failure alike. After a success the list returns 1,800 ms after
    // step 3: 300 ms of pause, then 1,500 ms here.
    await this.restore(remembered);
  }

  /**
   * Sends what the emulated user left unsent, then empties the store and fills it as the
   * administrator. Stays emulating when anything would be lost.
   */
  async returnToOriginalUser(): Promise<void> {
    const remembered = this.state instanceof EmulateUserLoaded ? this.state : null;
    try {
      this.emit(new EmulateUserEmulating(RETURNING_USER, 'Preparing to return to original user...', 1));
      const ownId = await this.deps.getUserId({ ignoreEmulated: true });
      // Checked first because the final sync needs this id; an empty string counts as missing too.
      if (!ownId) {
        this.emit(new EmulateUserEmulationError('Original user ID not found', null));
        await this.restore(remembered);
        return;
      }
      const emulatedId = getEmulatedUserId();
      // With nobody emulated there is nothing to send, and the store is simply refilled for the
      // administrator.
      if (emulatedId !== null) {
        const blocker = this.deps.syncBlocker();
        if (blocker !== null) throw new SwitchRefused(blocker);
        // Runs while the emulated id is still set. A sync that finishes may still leave work
        // behind, so the next check decides whether to go on.
        await this.deps.sync(emulatedId);
        if ((await this.deps.unsentWorkReason()) !== null)
          throw new SwitchRefused(
            'Some work of the emulated user could not be sent. Please sync again before returning.',
          );
      }
      this.emit(new EmulateUserEmulating(RETURNING_USER, 'Syncing original user data...', 2));
      // Checked again because the sync above took time and the connection may have changed. This
      // is the last point at which a refusal leaves the store untouched.
      const blocker = this.deps.syncBlocker();
      if (blocker !== null) throw new SwitchRefused(blocker);
      setEmulatedUserId(null);
      await this.deps.clearAllData();
      // Removed only after the clearing, so a restart before that still finds the store marked as
      // the emulated user's.
      await this.deps.saveEmulationMarker(null);
      await this.deps.sync(ownId);
      this.emit(new EmulateUserEmulating(RETURNING_USER, 'Completing return to original user...', 3));
      // Comes after the sync, so the saved original names are still there if the sync fails.
      await this.deps.clearOriginalUserData();
      await this.deps.delay(LAST_STEP_PAUSE_MS);
      this.emit(new EmulateUserEmulationSuccess(RESTORED_USER, { return_to_original: true }));
    } catch (e) {
      log.debug(`Return failed: ${errorText(e)}`);
      const text =
        e instanceof SwitchRefused ? e.message : `Error returning to original user: ${errorText(e)}`;
      this.emit(new EmulateUserEmulationError(text, null));
    }
    await this.restore(remembered);
  }

  /** Refuses the switch, before anything is cleared, when a sync cannot run or work is unsent. */
  private async ensureNothingLost(): Promise<void> {
    // When both reasons apply, the unsent work is the one reported.
    const unsent = await this.deps.unsentWorkReason();
    if (unsent !== null) throw new SwitchRefused(unsent);
    const blocker = this.deps.syncBlocker();
    if (blocker !== null) throw new SwitchRefused(blocker);
  }

  /**
   * Without a remembered list nothing is emitted, and the outcome stays the current state.
   */
  private async restore(remembered: EmulateUserLoaded | null): Promise<void> {
    if (remembered === null) return;
    await this.deps.delay(EMULATE_RESTORE_DELAY_MS);
    // The same object goes out again, so the search text and the filtered list are as they were
    // before the switch.
    this.emit(remembered);
  }
}
