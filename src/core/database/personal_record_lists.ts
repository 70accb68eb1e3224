import type { RecordType } from './record_codec';
import type { RealmDatabase } from './realm_database';
import {
  HistoryItemModel,
  HistoryModel,
} from '../../features/home/data/models/records/personal/history_model';
import { AlertItemModel, AlertModel } from '../../features/home/data/models/records/personal/alert_model';
import {
  AvailabilityModel,
  DayAvailabilityModel,
} from '../../features/home/data/models/records/personal/availability_model';
import { LeaveItemModel, LeaveModel } from '../../features/home/data/models/records/personal/leave_model';
import { SkillItemModel, SkillsModel } from '../../features/home/data/models/records/personal/skills_model';
import {
  InductionItemModel,
  InductionModel,
} from '../../features/home/data/models/records/personal/induction_model';

/** One of the user's record lists: its wrapper class, the wrapper's fixed id and its items. */
export interface RecordListKind<W, I> {
  readonly wrapper: RecordType<W>;
  readonly fixedId: string;
  build(items: I[]): W;
  itemsOf(wrapper: W): I[];
}

function kind<W extends { id: string }, I>(
  wrapper: RecordType<W> & { readonly fixedId: string },
  build: (id: string, items: I[]) => W,
  itemsOf: (wrapper: W) => I[],
): RecordListKind<W, I> {
  return { wrapper, fixedId: wrapper.fixedId, build: (items) => build(wrapper.fixedId, items), itemsOf };
}

/** The six cached record lists. */
export const RecordLists = {
  history: kind(
    HistoryModel,
    (id, history: HistoryItemModel[]) => new HistoryModel({ id, history }),
    (w) => w.history,
  ),
  alerts: kind(
    AlertModel,
    (id, alerts: AlertItemModel[]) => new AlertModel({ id, alerts }),
    (w) => w.alerts,
  ),
  availability: kind(
    AvailabilityModel,
    (id, days: DayAvailabilityModel[]) => new AvailabilityModel({ id, days }),
    (w) => w.days,
  ),
  leave: kind(
    LeaveModel,
    (id, leaves: LeaveItemModel[]) => new LeaveModel({ id, leaves }),
    (w) => w.leaves,
  ),
  skills: kind(
    SkillsModel,
    (id, skills: SkillItemModel[]) => new SkillsModel({ id, skills }),
    (w) => w.skills,
  ),
  induction: kind(
    InductionModel,
    (id, inductions: InductionItemModel[]) => new InductionModel({ id, inductions }),
    (w) => w.inductions,
  ),
};

/**
 * The cached personal record lists, each one wrapper row with a fixed id. A save replaces the
 * whole list in one transaction (a failed save keeps the former list); a missing list is stored
 * empty, which still counts as cached.
 */
export class PersonalRecordLists {
  constructor(private readonly db: RealmDatabase) {}

  async save<W, I>(list: RecordListKind<W, I>, items: readonly I[] | null | undefined): Promise<void> {
    await this.db.putRecord(list.wrapper, list.build([...(items ?? [])]));
  }

  /** The cached items in the order sent, or null when the list was never downloaded. */
  async read<W, I>(list: RecordListKind<W, I>): Promise<I[] | null> {
    const wrapper = await this.db.getRecord(list.wrapper, list.fixedId);
    return wrapper === null ? null : list.itemsOf(wrapper);
  }
}
