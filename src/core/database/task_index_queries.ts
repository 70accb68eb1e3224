import type { IndexableType, Table } from 'dexie';
import { decodeRecord, type StoredDocument } from './record_codec';
import {
  COUNT_COMPLETED,
  COUNT_POS_UNNUMBERED,
  COUNT_SCHEDULED,
  COUNT_UNSCHEDULED,
  OPEN_FALSE,
  OPEN_TRUE,
  OPEN_UNSET,
} from './task_index_keys';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';

/** The dashboard's counts that the task table's indexes give, for one calendar day. */
export interface IndexedTaskCounts {
  unscheduled: number;
  scheduled: number;
  completed: number;
  today: number;
  completedToday: number;
  /** Visits that need POS material, with the fields the POS test reads: task number and text flag. */
  posKeys: readonly (readonly [number, string])[];
  /** Visits that need POS material but carry no task number. */
  posUnnumbered: number;
}

/** A scheduled visit's stamp and budget as the index holds them. */
export interface ScheduledBudget {
  id: number;
  scheduledMs: number;
  budget: number;
}

const byId = (a: StoredDocument, b: StoredDocument) => (a.id as number) - (b.id as number);

/**
 * Reads of the task table through its indexes: only the visits asked for are read and decoded,
 * in local id order as a scan of the table gives them. Day bounds are milliseconds since the
 * epoch, the lower one included and the upper one not; a stamp counts by its whole milliseconds.
 */
export class TaskIndexQueries {
  constructor(
    private readonly table: () => Table<StoredDocument, IndexableType>,
    private readonly writes: () => number,
    /** Whole visits of the heads read here: a head alone lacks its forms' pieces and folders. */
    private readonly assemble: (heads: StoredDocument[]) => Promise<TaskDetailModel[]> = (heads) =>
      Promise.resolve(heads.map((d) => decodeRecord(TaskDetailModel, d))),
  ) {}

  /**
   * Visits of this status whose open flag is one of `open` (the `OPEN_` numbers) and whose
   * scheduled stamp lies in [from, to).
   */
  async tasksScheduledBetween(
    status: string,
    open: readonly number[],
    from: number,
    to: number,
  ): Promise<TaskDetailModel[]> {
    const t = this.table();
    const parts = await Promise.all(
      open.map((o) =>
        t
          .where('[taskStatus+ixOpen+ixSched]')
          .between([status, o, from], [status, o, to], true, false)
          .toArray(),
      ),
    );
    return this.assemble(parts.flat().sort(byId));
  }

  /** The scheduled stamps of the visits of this status whose open flag is one of `open`. */
  async scheduledMillisOf(status: string, open: readonly number[]): Promise<number[]> {
    const t = this.table();
    const parts = await Promise.all(
      open.map((o) =>
        t
          .where('[taskStatus+ixOpen+ixSched]')
          .between([status, o, -Infinity], [status, o, Infinity], true, true)
          .keys(),
      ),
    );
    return parts.flat().map((k) => (k as unknown as [string, number, number])[2]);
  }

  /** The scheduled stamps of every visit, whatever its status, in no particular order. */
  async scheduledMillis(): Promise<number[]> {
    // Every visit has an open flag, so this index holds every scheduled one.
    const t = this.table();
    const parts = await Promise.all(
      [OPEN_TRUE, OPEN_FALSE, OPEN_UNSET].map((o) =>
        t.where('[ixOpen+ixSched]').between([o, -Infinity], [o, Infinity], true, true).keys(),
      ),
    );
    return parts.flat().map((k) => (k as unknown as [number, number])[1]);
  }

  /** The stamp and budget of every scheduled visit that has a budget, in local id order. */
  async scheduledBudgets(): Promise<ScheduledBudget[]> {
    const out: ScheduledBudget[] = [];
    await this.table()
      .orderBy('[ixSched+budget]')
      .eachKey((key, cursor) => {
        const [scheduledMs, budget] = key as [number, number];
        out.push({ id: cursor.primaryKey as number, scheduledMs, budget });
      });
    return out.sort((a, b) => a.id - b.id);
  }

  /** Every visit whose timer is open (started, not stopped), in local id order. */
  async openTimerTasks(): Promise<TaskDetailModel[]> {
    const docs = await this.table().where('ixTimer').equals(1).toArray();
    return this.assemble(docs.sort(byId));
  }

  /** The visits that carry one of the `ixCount` tags, in local id order. */
  async tasksTagged(tag: string): Promise<TaskDetailModel[]> {
    const docs = await this.table().where('ixCount').equals(tag).toArray();
    return this.assemble(docs.sort(byId));
  }

  /** How many visits carry this `ixCount` tag. */
  taggedCount(tag: string): Promise<number> {
    return this.table().where('ixCount').equals(tag).count();
  }

  private kept: { writes: number; from: number; to: number; counts: Promise<IndexedTaskCounts> } | null =
    null;

  /**
   * The dashboard's counts for the day [from, to). Kept until a visit is written or another day
   * is asked for; a failed read is not kept.
   */
  counts(from: number, to: number): Promise<IndexedTaskCounts> {
    const writes = this.writes();
    const k = this.kept;
    if (k !== null && k.writes === writes && k.from === from && k.to === to) return k.counts;
    const counts = this.countNow(from, to);
    const entry = { writes, from, to, counts };
    this.kept = entry;
    counts.catch(() => {
      if (this.kept === entry) this.kept = null;
    });
    return counts;
  }

  /** Forgets the kept counts (another tab wrote, say). */
  forgetCounts(): void {
    this.kept = null;
  }

  private async countNow(from: number, to: number): Promise<IndexedTaskCounts> {
    const t = this.table();
    const tagged = (tag: string) => t.where('ixCount').equals(tag).count();
    const doneToday = (status: string) =>
      t
        .where('[taskStatus+ixOpen+ixSched]')
        .between([status, OPEN_FALSE, from], [status, OPEN_FALSE, to], true, false)
        .count();
    const [unscheduled, scheduled, completed, today, successful, unsuccessful, posKeys, posUnnumbered] =
      await Promise.all([
        tagged(COUNT_UNSCHEDULED),
        tagged(COUNT_SCHEDULED),
        tagged(COUNT_COMPLETED),
        t.where('[ixOpen+ixSched]').between([OPEN_FALSE, from], [OPEN_FALSE, to], true, false).count(),
        doneToday('Successful'),
        doneToday('Unsuccessful'),
        t.orderBy('ixPos').keys(),
        tagged(COUNT_POS_UNNUMBERED),
      ]);
    return {
      unscheduled,
      scheduled,
      completed,
      today,
      completedToday: successful + unsuccessful,
      posKeys: posKeys as unknown as [number, string][],
      posUnnumbered,
    };
  }
}
