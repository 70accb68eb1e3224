/*
 * Reads the worker's week, hands it to an editor and sends the edited week back in one request. A
 * read must succeed before a save can go out, since a save starts only from the loaded state. The
 * days held in that state give the request its day names, numbers and order, while the editor's
 * maps, keyed by day description, give the spans and the on/off switches. A week that breaks the
 * time rules is answered by a return value; the outcome of a read or a request is emitted as a
 * state.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import {
  AvailabilityRequestEntity,
  DayRequestEntity,
  DaySpanRequestEntity,
} from '@/features/home/domain/entities/messages/records/availability_request_entity';
import type { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import type { SaveAvailabilityUseCase } from '@/features/home/domain/usecases/records/save_availability_use_case';
import type { SyncContext } from '@/features/home/data/services/sync_service';
import { AvailabilityEditor } from './availability_editor';
import { readStoredCredentials, type CredentialStore } from '../../../common/blocs/session_credentials';
import {
  AvailabilityError,
  AvailabilityLoaded,
  AvailabilityLoading,
  AvailabilitySaved,
  AvailabilitySaving,
  type AvailabilityState,
} from './availability_state';
import { AvailabilityTimeRules, type EditorSpan } from './availability_time_rules';

const log = AppLogger.tag('[AVAILABILITY]');

export const AUTH_REQUIRED = 'Authentication required';
export const FETCH_FAILED = 'Failed to fetch availability';

/**
 * A save sends the device id beside the user's credentials; a read needs only the credentials.
 */
export interface AvailabilitySession extends CredentialStore {
  getOrCreateDeviceId(): Promise<string>;
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an `Error` is turned into text.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * The weekly availability screen: read from the service (offline, from the stored copy), edited in
 * `editor`, saved whole.
 */
export class AvailabilityCubit extends Cubit<AvailabilityState> {
  /** Lives as long as the screen's cubit, i.e. one opening of the screen. */
  readonly editor = new AvailabilityEditor();

  /**
   * Without an `isOffline` argument the cubit takes itself to be online and reads from the
   * service.
   */
  constructor(
    private readonly getAvailability: GetAvailabilityUseCase,
    private readonly saveAvailabilityUseCase: SaveAvailabilityUseCase,
    private readonly session: AvailabilitySession,
    /** A full sync with the service. */
    private readonly sync: (context: SyncContext) => Promise<void>,
    /** Whether the service cannot be reached or the worker works offline. */
    private readonly isOffline: () => Promise<boolean> = async () => false,
  ) {
    super(new AvailabilityLoading());
  }

  /**
   * Emitting the loading state drops the days held so far, so no save can start until this read
   * succeeds. The editor is separate and keeps its edits meanwhile.
   */
  async fetchAvailability(): Promise<void> {
    this.emit(new AvailabilityLoading());
    try {
      const credentials = await readStoredCredentials(this.session);
      if (!credentials) {
        this.emit(new AvailabilityError(AUTH_REQUIRED));
        return;
      }
      // Offline the copy the last sync stored is the answer; online the service's.
      const offline = await this.isOffline().catch(() => false);
      // `isSync` is the reverse of offline. A connection check that itself fails counted as online
      // above, so the service is asked in that case too.
      const result = await this.getAvailability.call({ ...credentials, isSync: !offline });
      if (!result.isSuccess) {
        this.emit(new AvailabilityError(result.errorMessage || FETCH_FAILED));
        return;
      }
      // The list is copied first because `sort` works in place and would otherwise reorder the
      // entity's own array.
      const days = [...result.data.toEntity().days].sort((a, b) => a.dayOrder - b.dayOrder);
      // The editor is filled before the loaded state goes out, so a listener that reacts to that
      // state already finds the spans. On later reads this call changes nothing.
      this.editor.fillOnce(days);
      this.emit(new AvailabilityLoaded(days));
    } catch (e) {
      this.emit(new AvailabilityError(errorText(e)));
    }
  }

  validateAvailabilityData(
    spansByDay: ReadonlyMap<string, readonly EditorSpan[]>,
    enabledByDay: ReadonlyMap<string, boolean>,
  ): string | null {
    return AvailabilityTimeRules.validate(spansByDay, enabledByDay);
  }

  /** A refusal's message, returned without a state change; the request's outcome comes as states. */
  async saveAvailability(
    spansByDay: ReadonlyMap<string, readonly EditorSpan[]> = this.editor.spansByDay,
    enabledByDay: ReadonlyMap<string, boolean> = this.editor.enabledByDay,
  ): Promise<string | null> {
    const loaded = this.state;
    // Null here means only that there is no refusal to show. This also stops a second save while
    // one is running, and after an error it makes a new read necessary first.
    if (!(loaded instanceof AvailabilityLoaded)) return null;
    const refusal = this.validateAvailabilityData(spansByDay, enabledByDay);
    // The check runs before the saving state is emitted, so a refused week stays loaded and can be
    // corrected and saved again.
    if (refusal !== null) return refusal;
    const days = loaded.days;
    // From here on the state is no longer the loaded one; `days` keeps its list for the request
    // and for the states that follow.
    this.emit(new AvailabilitySaving(days));
    try {
      const credentials = await readStoredCredentials(this.session);
      if (!credentials) {
        this.emit(new AvailabilityError(AUTH_REQUIRED));
        return null;
      }
      // The request is built from the loaded days and not from the editor's maps, so a day that is
      // off is still sent, with no spans. Spans are numbered from "1" by position; the editor's
      // own ids are not sent.
      const requestDays = days.map((day) => {
        const spans = spansByDay.get(day.dayDescription) ?? [];
        const sent = enabledByDay.get(day.dayDescription) === true ? spans : [];
        return new DayRequestEntity(
          sent.map((s, i) => new DaySpanRequestEntity(s.start || '', s.end || '', String(i + 1))),
          day.dayDescription,
          day.dayNumber,
        );
      });
      // This runs inside the `try`, so a failed device id lookup also ends in the error state
      // instead of leaving the screen saving.
      const deviceId = await this.session.getOrCreateDeviceId();
      const result = await this.saveAvailabilityUseCase.call(
        new AvailabilityRequestEntity(credentials.userId, credentials.token, deviceId, requestDays),
      );
      if (result.isSuccess) {
        this.emit(new AvailabilitySaved(days));
        // Going back to loaded is what lets the worker save again; from the saved state the next
        // save would return without sending.
        this.emit(new AvailabilityLoaded(days));
      } else {
        this.emit(new AvailabilityError(result.errorMessage));
      }
    } catch (e) {
      this.emit(new AvailabilityError(errorText(e)));
    }
    return null;
  }

  /** The full sync after a save; a failure is told only while the screen is still shown. */
  async syncAfterSave(context: SyncContext): Promise<void> {
    // A rejected sync ends here, so it does not reach the caller, and the cubit's state is left as
    // it was.
    try {
      await this.sync(context);
    } catch (e) {
      log.debug('sync after the save failed');
      // `mounted` is read after the wait, so a screen closed during the sync gets no message.
      if (context.mounted) context.showErrorSnackBar(`Sync failed: ${errorText(e)}`);
    }
  }
}
