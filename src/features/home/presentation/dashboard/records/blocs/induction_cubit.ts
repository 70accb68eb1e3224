/*
 * Reads the inductions, lets their ticks be changed in memory and sends the full list back. The
 * current state is the sole store of the ticks: a fetch puts the response into a loaded state, a
 * toggle replaces it with a changed copy, and a save takes its items from there. Toggling and
 * saving therefore need a loaded state and do nothing in any other. Fetching and saving both read
 * the stored credentials first and end in an error state when these are missing.
 */
import { Cubit } from '@/core/globals/cubit';
import type { JsonObject } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import {
  InductionData,
  InductionResponse,
  type InductionItem,
} from '@/features/home/domain/entities/messages/records/induction_response';
import type { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import type { SaveInductionUseCase } from '@/features/home/domain/usecases/records/save_induction_use_case';
import {
  InductionError,
  InductionLoaded,
  InductionLoading,
  InductionSaved,
  InductionSaving,
  type InductionState,
} from './induction_state';
import { readStoredCredentials } from '../../../common/blocs/session_credentials';

const AUTH_ERROR = 'Authentication required';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * Wraps the items in a whole response, because the states hold a response and not a bare list.
 */
const withList = (items: InductionItem[]) =>
  new InductionResponse({ data: new InductionData({ inductions: items }) });

/** The worker's inductions: ticked on the device, saved back whole. */
export class InductionCubit extends Cubit<InductionState> {
  constructor(
    private readonly getInductionUseCase: GetInductionUseCase,
    private readonly saveInductionUseCase: SaveInductionUseCase,
    private readonly dataManager: DataManager,
  ) {
    super(new InductionLoading());
  }

  /** Cached copy first unless `isSync`, which reads the server and renews the cache. */
  async fetchInduction({ isSync = false }: { isSync?: boolean } = {}): Promise<void> {
    this.emit(new InductionLoading());
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new InductionError(AUTH_ERROR));
        return;
      }
      const result = await this.getInductionUseCase.call({ ...credentials, isSync });
      if (!result.isSuccess) {
        this.emit(new InductionError(result.errorMessage || 'Failed to fetch induction'));
        return;
      }
      this.emit(new InductionLoaded(result.data));
    } catch (e) {
      this.emit(new InductionError(errorText(e)));
    }
  }

  /** Inverts the tick of an induction, whichever type is shown. */
  toggleInductionSelection(inductionId: number): void {
    const state = this.state;
    const items = state instanceof InductionLoaded ? state.response.data?.inductions : undefined;
    if (!items) return;
    // Items are copied rather than changed in place. A second toggle restores has but leaves
    // isEdit true, and if two items share the id, both flip.
    this.emit(
      new InductionLoaded(
        withList(
          items.map((i) => (i.inductionId === inductionId ? i.copyWith({ has: !i.has, isEdit: true }) : i)),
        ),
      ),
    );
  }

  /** Sends every induction of both types with its tick. */
  async saveInductionChanges(): Promise<void> {
    const state = this.state;
    if (!(state instanceof InductionLoaded)) return;
    // Emitted before the first await, so a toggle or second save made meanwhile finds no loaded
    // state and returns.
    this.emit(new InductionSaving(state.response));
    try {
      const credentials = await readStoredCredentials(this.dataManager);
      if (!credentials) {
        this.emit(new InductionError(AUTH_ERROR));
        return;
      }
      const items = state.response.data?.inductions ?? [];
      // A missing id is sent as null, since JSON would drop an undefined key.
      const inductions: JsonObject[] = items.map((i) => ({
        induction_id: i.inductionId ?? null,
        has: i.has,
      }));
      const result = await this.saveInductionUseCase.call({ ...credentials, inductions });
      if (!result.isSuccess) {
        this.emit(new InductionError(result.errorMessage));
        return;
      }
      const saved = withList(items.map((i) => i.copyWith({ isEdit: false })));
      this.emit(new InductionSaved(saved));
      // Follows the saved state at once, because toggles and further saves work only from a loaded
      // state.
      this.emit(new InductionLoaded(saved));
    } catch (e) {
      this.emit(new InductionError(errorText(e)));
    }
  }
}
