import { VisitWriteQueue } from '@/core/database/visit_write_queue';
import { AppLogger } from '@/core/globals/app_logger';
import type { PhotoService } from '@/core/services/photo_service';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';
import type { EncodedAnswer } from '@/features/home/domain/engines/measurement_answer_encoder';
import { CommentWrite } from './comment_write';
import type { JournaledComment } from './comment_write_journal';
import type { JournaledSelection } from './multi_selection_journal';
import { MultiSelectionWrite } from './multi_selection_write';
import { replacePartRows, type PartScope } from './part_answer_writer';
import { localTextStore, type SyncTextStore } from './sync_text_store';
import { TabPresence } from './tab_presence';

const log = AppLogger.tag('[JOURNALS]');

/** Runs `fn` while no other tab of the app syncs or replays. */
export type RunExclusive = <T>(fn: () => Promise<T>) => Promise<T>;

export interface JournalReplayDeps {
  readonly store?: SyncTextStore | null;
  readonly writes?: VisitWriteQueue;
  readonly photos: () => Pick<
    PhotoService,
    'getPhotosFromTask' | 'updatePhotoCaption' | 'updatePhotoRotation'
  >;
  readonly tabs?: Pick<TabPresence, 'isAlive'>;
  readonly runExclusive?: RunExclusive;
}

/** One note read from the store, as written, with the visit it belongs to. */
interface Note {
  readonly key: string;
  readonly raw: string;
  readonly taskId: number;
  readonly value: Record<string, unknown>;
}

type Kind = 'comment' | 'part' | 'selection' | 'photo';

const KINDS: readonly [string, Kind][] = [
  ['Merchiva.commentJournal:', 'comment'],
  ['Merchiva.partAnswerJournal:', 'part'],
  ['Merchiva.selectionJournal:', 'selection'],
  ['Merchiva.photoEditJournal:', 'photo'],
];

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Writes into their visits the notes of every write journal (comments, answers, multi-question
 * selections, photo captions and rotations) whose writes may not have landed before a tab closed,
 * so a sync or submission reads the last typed text without the page being opened again. A note of
 * a tab still open is left to that tab. A note goes once its write has landed, unless a newer one
 * replaced it meanwhile.
 */
export class JournalReplay {
  private running: Promise<number> | null = null;
  private readonly store: SyncTextStore | null;
  private readonly writes: VisitWriteQueue;
  private readonly tabs: Pick<TabPresence, 'isAlive'>;
  private readonly runExclusive: RunExclusive;

  constructor(private readonly deps: JournalReplayDeps) {
    this.store = deps.store === undefined ? localTextStore() : deps.store;
    this.writes = deps.writes ?? VisitWriteQueue.shared;
    this.tabs = deps.tabs ?? TabPresence.current;
    this.runExclusive = deps.runExclusive ?? ((fn) => fn());
  }

  /** Replays what is pending; a call during a replay shares it. Answers how many notes landed. */
  replay(): Promise<number> {
    this.running ??= this.runExclusive(() => this.replayAll())
      .catch((e: unknown) => {
        log.error('Journal replay failed', e);
        return 0;
      })
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }

  private async replayAll(): Promise<number> {
    const byKind = this.pendingNotes();
    let landed = 0;
    const visits = new Set([...byKind.values()].flatMap((notes) => notes.map((n) => n.taskId)));
    for (const taskId of visits) {
      const of = (kind: Kind) => (byKind.get(kind) ?? []).filter((n) => n.taskId === taskId);
      landed += await this.replayVisit(taskId, of('comment'), of('part'), of('selection'));
      landed += await this.replayPhotos(taskId, of('photo'));
    }
    if (landed > 0) log.debug(`Replayed ${landed} journal notes`);
    return landed;
  }

  /** Every readable note of a tab no longer open, by kind; unreadable notes go. */
  private pendingNotes(): Map<Kind, Note[]> {
    const out = new Map<Kind, Note[]>();
    const store = this.store;
    if (store === null) return out;
    const unreadable: string[] = [];
    for (let i = 0; i < store.length; i++) {
      const key = store.key(i);
      const kind = key === null ? undefined : KINDS.find(([prefix]) => key.startsWith(prefix));
      if (key === null || kind === undefined) continue;
      const raw = store.getItem(key);
      const taskId = Number(key.slice(kind[0].length).split(':')[0]);
      let value: unknown = null;
      try {
        value = raw === null ? null : JSON.parse(raw);
      } catch {
        // Dropped below.
      }
      if (raw === null || !isRecord(value) || !Number.isSafeInteger(taskId) || !isEntry(kind[1], value)) {
        unreadable.push(key);
        continue;
      }
      if (this.tabs.isAlive(value.tab)) continue;
      out.set(kind[1], [...(out.get(kind[1]) ?? []), { key, raw, taskId, value }]);
    }
    for (const key of unreadable) store.removeItem(key);
    return out;
  }

  /** The visit's comments, answers and selections in one write: answers before the selections that may drop them. */
  private async replayVisit(
    taskId: number,
    comments: readonly Note[],
    parts: readonly Note[],
    selections: readonly Note[],
  ): Promise<number> {
    const notes = [...comments, ...parts, ...selections];
    if (notes.length === 0) return 0;
    const formOf = (n: Note) => Number(n.key.split(':')[2]);
    try {
      await this.writes.write(taskId, (task: TaskDetailModel) => {
        for (const n of comments)
          CommentWrite.apply(task, taskId, formOf(n), n.value.comment as JournaledComment);
        for (const n of parts) {
          replacePartRows(task, n.value.scope as PartScope, n.value.rows as EncodedAnswer[]);
        }
        for (const n of selections) {
          const form = task.forms.find((f) => f.formId === formOf(n));
          if (form !== undefined)
            MultiSelectionWrite.apply(form, taskId, formOf(n), n.value as unknown as JournaledSelection);
        }
      });
    } catch (e) {
      log.error(`Journal notes of visit ${taskId} not written`, e);
      return 0;
    }
    // A visit no longer stored has nothing to receive them: they go too.
    return this.forget(notes);
  }

  private async replayPhotos(taskId: number, notes: readonly Note[]): Promise<number> {
    if (notes.length === 0) return 0;
    const photos = this.deps.photos();
    const done: Note[] = [];
    try {
      const known = new Set((await photos.getPhotosFromTask(taskId)).map((p) => p.photoId));
      for (const n of notes) {
        const edit = n.value.edit as { photoId: number; caption?: string; rotation?: number };
        const written = !known.has(edit.photoId)
          ? true
          : edit.caption !== undefined
            ? await photos.updatePhotoCaption(taskId, edit.photoId, edit.caption)
            : await photos.updatePhotoRotation(
                { taskId, photoId: edit.photoId, folderId: null },
                edit.rotation ?? 0,
              );
        if (written) done.push(n);
      }
    } catch (e) {
      log.error(`Photo notes of visit ${taskId} not written`, e);
    }
    return this.forget(done);
  }

  /** Drops the landed notes still as they were read; a newer note of the same key stays. */
  private forget(notes: readonly Note[]): number {
    for (const n of notes) {
      try {
        if (this.store?.getItem(n.key) === n.raw) this.store.removeItem(n.key);
      } catch {
        // Replaying it again writes the same value.
      }
    }
    return notes.length;
  }
}

/** Whether a parsed note has its journal's shape. */
function isEntry(kind: Kind, v: Record<string, unknown>): boolean {
  switch (kind) {
    case 'comment':
      return typeof v.mark === 'number' && isRecord(v.comment) && typeof v.comment.questionId === 'number';
    case 'part':
      return (
        typeof v.mark === 'number' &&
        Array.isArray(v.rows) &&
        isRecord(v.scope) &&
        typeof v.scope.formId === 'number' &&
        typeof v.scope.questionId === 'number'
      );
    case 'selection':
      return Array.isArray(v.items) && Array.isArray(v.removed) && typeof v.questionId === 'number';
    case 'photo':
      return (
        typeof v.mark === 'number' &&
        isRecord(v.edit) &&
        typeof v.edit.photoId === 'number' &&
        (typeof v.edit.caption === 'string' || typeof v.edit.rotation === 'number')
      );
  }
}
