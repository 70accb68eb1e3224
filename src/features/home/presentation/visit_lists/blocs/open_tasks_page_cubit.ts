import { Cubit } from '@/core/globals/cubit';
import type { LocationService } from '@/core/services/location_service';
import type { OpenAvailableTask } from '@/features/home/domain/entities/messages/visits/open_available_response_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { CardAcceptance, OpenTaskAcceptor } from './open_task_acceptor';
import { openTaskFromRecord, type DevicePoint, type OpenTaskView } from './open_task_views';
import { OpenTasksPageState } from './open_tasks_page_state';
import type { TodaySession } from './today_session';

/** The offer requests of `OpenTasksCubit` that the page's actions start. */
export interface OpenTaskOffers {
  getOpenAvailable(token: string, userId: string): Promise<void>;
  acceptTask(taskId: string, userId: string, token: string): Promise<void>;
}

/**
 * "none": nothing was ticked; "accepted": every ticked visit was sent and the ticks cleared;
 * "closed": the page closed meanwhile.
 */
export type SelectedAcceptance = 'none' | 'accepted' | 'closed';

/**
 * One opening of the Open Tasks page: where the device is, the offers shown, the view and the
 * ticked visits. The offer requests themselves stay with `OpenTasksCubit`.
 */
export class OpenTasksPageCubit extends Cubit<OpenTasksPageState> {
  constructor(
    private readonly location: LocationService,
    private readonly acceptor: OpenTaskAcceptor,
    private readonly readSession: () => Promise<TodaySession>,
  ) {
    super(new OpenTasksPageState());
  }

  /** Reads the device's position once; a failed read leaves none. */
  async locate(): Promise<void> {
    let position: DevicePoint | null = null;
    try {
      if (await this.location.isLocationAvailable()) {
        const p = await this.location.getCurrentPosition();
        if (p) position = { latitude: p.coords.latitude, longitude: p.coords.longitude };
      }
    } catch {
      position = null;
    }
    this.emit(this.state.copyWith({ position, locating: false }));
  }

  /** Asks for the offers around the device; without a position nothing could be listed, so nothing is asked. */
  async refresh(offers: OpenTaskOffers): Promise<void> {
    if (this.state.position === null) return;
    const s = await this.readSession();
    if (this.isClosed) return;
    await offers.getOpenAvailable(s.token ?? '0', s.userId ?? '0');
  }

  showOffered(records: readonly OpenAvailableTask[]): void {
    this.emit(this.state.copyWith({ offered: records.map(openTaskFromRecord) }));
  }

  showView(view: OpenTaskView): void {
    this.emit(this.state.copyWith({ view }));
  }

  /** The list's ticks replace those of the visits it lists; ticks of other visits stay. */
  changeSelection(all: readonly TaskDetail[], ticked: readonly TaskDetail[]): void {
    const ids = new Set(all.map((t) => t.taskId));
    const kept = this.state.selected.filter((t) => !ids.has(t.taskId));
    this.emit(this.state.copyWith({ selected: [...kept, ...ticked] }));
  }

  showAllSelected(allSelected: boolean): void {
    this.emit(this.state.copyWith({ allSelected }));
  }

  /** Accepts every ticked visit in turn, then clears the ticks. */
  async acceptSelected(offers: OpenTaskOffers): Promise<SelectedAcceptance> {
    const selected = this.state.selected;
    if (selected.length === 0) return 'none';
    const s = await this.readSession();
    for (const t of selected) await offers.acceptTask(String(t.taskId ?? 0), s.userId ?? '0', s.token ?? '0');
    if (this.isClosed) return 'closed';
    this.emit(this.state.copyWith({ selected: [], allSelected: false }));
    return 'accepted';
  }

  /** A card's own "Accept Task". */
  acceptCard(task: TaskDetail): Promise<CardAcceptance> {
    return this.acceptor.accept(task.taskId ?? 0);
  }
}
