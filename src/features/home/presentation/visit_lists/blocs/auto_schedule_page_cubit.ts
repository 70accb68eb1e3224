import { Cubit } from '@/core/globals/cubit';
import type { DataManager } from '@/core/storage/data_manager';
import type { SyncContext, SyncService } from '@/features/home/data/services/sync_service';
import { AutoSchedulePageState } from './auto_schedule_page_state';
import { AUTO_SCHEDULE_WEEKS, readFourWeekSwitch, type AutoScheduleWeekKey } from './auto_schedule_weeks';

/**
 * One opening of the Auto Schedule page: the four-week switch, the picked week and the loading of
 * the schedule's page. The link itself comes from `AutoScheduleCubit`.
 */
export class AutoSchedulePageCubit extends Cubit<AutoSchedulePageState> {
  constructor(
    private readonly dataManager: DataManager,
    private readonly syncService: Pick<SyncService, 'sync'>,
  ) {
    super(new AutoSchedulePageState());
  }

  async loadFourWeekSwitch(): Promise<void> {
    const fourWeeks = await readFourWeekSwitch(this.dataManager).catch(() => false);
    this.emit(this.state.copyWith({ fourWeeks }));
  }

  /** Picks a week when four are offered; the day offset to ask the link for, or null. */
  pickWeek(key: AutoScheduleWeekKey): number | null {
    if (!this.state.fourWeeks) return null;
    const week = AUTO_SCHEDULE_WEEKS.find((w) => w.key === key);
    if (!week) return null;
    this.emit(this.state.copyWith({ selectedWeek: key, dayOffset: week.dayOffset }));
    return week.dayOffset;
  }

  /** A new link is loading; inside the page it becomes the frame's address. */
  showLink(link: string, inPage: boolean): void {
    this.emit(this.state.copyWith(inPage ? { pageLoading: true, frameUrl: link } : { pageLoading: true }));
  }

  pageLoaded(): void {
    this.emit(this.state.copyWith({ pageLoading: false }));
  }

  /** Leaving may follow changes made on the schedule page, so a full sync runs. */
  syncOnLeave(context: SyncContext): void {
    void this.syncService.sync({ context });
  }
}
