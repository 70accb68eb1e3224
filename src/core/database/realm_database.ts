import { Dexie, RangeSet, type IndexableType, type Table } from 'dexie';
import { decodeRecord, encodeRecord, type RecordType, type StoredDocument } from './record_codec';
import { addSubmissionStampStep } from './submission_stamp_step';
import { addQuestionChunkSteps, WHOLE_QUESTIONS_DROPPED_VERSION } from './question_chunk_step';
import { TASK_TABLE_KEYS, withTaskIndexKeys } from './task_index_keys';
import { TaskIndexQueries } from './task_index_queries';
import {
  TASK_PIECE_STORES,
  TASK_TREE_TABLES,
  TaskTreeLayout,
  splitTaskDocument,
  taskKeyRange,
  type FormProgressRow,
  type TaskPieces,
} from './task_tree_layout';
import {
  PIECE_STORES_OF_VERSION_47,
  TASK_TREE_SPLIT_VERSION,
  splitStoredTasks,
} from './task_tree_split_step';
import {
  TaskTreeStore,
  type FormPlaces,
  type TaskPlaces,
  StaleFormRows,
  type HeadParts,
  type HeadReadParts,
  type StoredTaskRows,
  type VisitPart,
} from './task_tree_store';
import { dexieAccess, runOnConnection, transactionAccess, type TreeStoreAccess } from './tree_store_access';
import { TaskDetailModel } from '../../features/home/data/models/records/task_tree/task_detail_model';
import { PhotoFolderModel } from '../../features/home/data/models/records/task_tree/photo_folder_model';
import { SignatureFolderModel } from '../../features/home/data/models/records/task_tree/signature_folder_model';
import { FormModel } from '../../features/home/data/models/records/task_tree/form_model';
import { QuestionAnswerModel } from '../../features/home/data/models/records/task_tree/question_answer_model';
import { PosItemModel } from '../../features/home/data/models/records/task_tree/pos_item_model';
import { DocumentModel } from '../../features/home/data/models/records/task_tree/document_model';
import { TaskalertModel } from '../../features/home/data/models/records/task_tree/taskalert_model';
import { TaskmemberModel } from '../../features/home/data/models/records/task_tree/taskmember_model';
import { FollowupTaskModel } from '../../features/home/data/models/records/task_tree/followup_task_model';
import { StocktakeModel } from '../../features/home/data/models/records/task_tree/stocktake_model';
import { PhotoModel } from '../../features/home/data/models/records/task_tree/photo_model';
import { SignatureModel } from '../../features/home/data/models/records/task_tree/signature_model';
import { QuestionModel } from '../../features/home/data/models/records/task_tree/question_model';
import { QuestionPartModel } from '../../features/home/data/models/records/task_tree/question_part_model';
import { MeasurementModel } from '../../features/home/data/models/records/task_tree/measurement_model';
import { MeasurementOptionModel } from '../../features/home/data/models/records/task_tree/measurement_option_model';
import { MeasurementConditionModel } from '../../features/home/data/models/records/task_tree/measurement_condition_model';
import { MeasurementValidationModel } from '../../features/home/data/models/records/task_tree/measurement_validation_model';
import { MeasurementPhototypesDeprecatedModel } from '../../features/home/data/models/records/task_tree/measurement_phototypes_deprecated_model';
import { QuestionConditionModel } from '../../features/home/data/models/records/task_tree/question_condition_model';
import { PhotoTagsTModel } from '../../features/home/data/models/records/task_tree/photo_tags_t_model';
import { CommentTypeModel } from '../../features/home/data/models/records/task_tree/comment_type_model';
import { FileElementModel } from '../../features/home/data/models/records/task_tree/file_element_model';
import { ResumePauseItemModel } from '../../features/home/data/models/records/task_tree/resume_pause_item_model';
import { CalendarInfoModel } from '../../features/home/data/models/records/personal/calendar_info_model';
import { PosResponseItemModel } from '../../features/home/data/models/records/personal/pos_response_item_model';
import { ProfileModel } from '../../features/home/data/models/records/personal/profile_model';
import { MiscSettingModel } from '../../features/home/data/models/records/personal/misc_setting_model';
import {
  HistoryItemModel,
  HistoryModel,
} from '../../features/home/data/models/records/personal/history_model';
import { AlertItemModel, AlertModel } from '../../features/home/data/models/records/personal/alert_model';
import {
  AvailabilityModel,
  DayAvailabilityModel,
  DaySpanModel,
} from '../../features/home/data/models/records/personal/availability_model';
import { LeaveItemModel, LeaveModel } from '../../features/home/data/models/records/personal/leave_model';
import { SkillItemModel, SkillsModel } from '../../features/home/data/models/records/personal/skills_model';
import {
  InductionItemModel,
  InductionModel,
} from '../../features/home/data/models/records/personal/induction_model';
import { AddressSkillValidationModel } from '../../features/home/data/models/records/personal/address_skill_validation_model';
import { DownloadedFileModel } from '../../features/home/data/models/records/personal/downloaded_file_model';
import { OpenedDocItemModel } from '../../features/home/data/models/records/personal/opened_doc_item_model';
import { CountryModel } from '../../features/home/data/models/records/personal/country_model';
import { StateModel } from '../../features/home/data/models/records/personal/state_model';
import { ProductFeedbackModel } from '../../features/price_check/data/models/product_feedback_model';
import { FeedbackModel } from '../../features/price_check/data/models/feedback_model';

/** The 49 record classes, in schema order. */
export const RECORD_CLASSES: readonly RecordType<unknown>[] = [
  TaskDetailModel,
  PhotoFolderModel,
  SignatureFolderModel,
  FormModel,
  QuestionAnswerModel,
  PosItemModel,
  DocumentModel,
  TaskalertModel,
  TaskmemberModel,
  FollowupTaskModel,
  StocktakeModel,
  PhotoModel,
  SignatureModel,
  QuestionModel,
  QuestionPartModel,
  MeasurementModel,
  MeasurementOptionModel,
  MeasurementConditionModel,
  MeasurementValidationModel,
  MeasurementPhototypesDeprecatedModel,
  QuestionConditionModel,
  PhotoTagsTModel,
  CommentTypeModel,
  FileElementModel,
  ResumePauseItemModel,
  CalendarInfoModel,
  PosResponseItemModel,
  ProfileModel,
  MiscSettingModel,
  HistoryModel,
  HistoryItemModel,
  AlertModel,
  AlertItemModel,
  AvailabilityModel,
  DayAvailabilityModel,
  DaySpanModel,
  LeaveModel,
  LeaveItemModel,
  SkillsModel,
  SkillItemModel,
  InductionModel,
  InductionItemModel,
  AddressSkillValidationModel,
  DownloadedFileModel,
  OpenedDocItemModel,
  CountryModel,
  StateModel,
  ProductFeedbackModel,
  FeedbackModel,
];

/**
 * The root classes, each with its own table (named after the class) and its Dexie key definition.
 * Every other class is stored nested inside a root's document, in its lists' order.
 */
export const ROOT_TABLES: ReadonlyMap<RecordType<unknown>, string> = new Map<RecordType<unknown>, string>([
  [TaskDetailModel, 'id, taskId'],
  [CalendarInfoModel, 'id'],
  [PosResponseItemModel, 'id'],
  [ProfileModel, 'id'],
  [MiscSettingModel, 'id'],
  [HistoryModel, 'id'],
  [AlertModel, 'id'],
  [AvailabilityModel, 'id'],
  [LeaveModel, 'id'],
  [SkillsModel, 'id'],
  [InductionModel, 'id'],
  // No key of its own: a hidden running key; the table holds at most one row.
  [AddressSkillValidationModel, '++'],
  [DownloadedFileModel, 'id'],
  // The log is kept per user (see OpenedDocItemModel).
  [OpenedDocItemModel, '[userId+docId]'],
  [CountryModel, 'id'],
  [StateModel, 'id'],
  [ProductFeedbackModel, 'id'],
]);

/** Everything of the signed-in user, in the order the data is wiped. */
export const CLEAR_ALL_DATA_CLASSES: readonly string[] = [
  'TaskDetailModel',
  'PhotoFolderModel',
  'SignatureFolderModel',
  'FormModel',
  'QuestionAnswerModel',
  'PosItemModel',
  'DocumentModel',
  'TaskalertModel',
  'TaskmemberModel',
  'FollowupTaskModel',
  'StocktakeModel',
  'PhotoModel',
  'SignatureModel',
  'QuestionModel',
  'QuestionPartModel',
  'MeasurementModel',
  'MeasurementOptionModel',
  'MeasurementConditionModel',
  'MeasurementValidationModel',
  'PosResponseItemModel',
  'MeasurementPhototypesDeprecatedModel',
  'QuestionConditionModel',
  'PhotoTagsTModel',
  'CommentTypeModel',
  'FileElementModel',
  'ResumePauseItemModel',
  'CalendarInfoModel',
  'ProfileModel',
  'MiscSettingModel',
  'HistoryModel',
  'AlertModel',
  'AvailabilityModel',
  'LeaveModel',
  'SkillsModel',
  'InductionModel',
  'AddressSkillValidationModel',
  'DownloadedFileModel',
  'ProductFeedbackModel',
  'FeedbackModel',
];

/** The task tree, wiped by the data reset. */
export const CLEAR_TASK_DETAIL_CLASSES: readonly string[] = [
  'TaskDetailModel',
  'DocumentModel',
  'FileElementModel',
  'FollowupTaskModel',
  'FormModel',
  'QuestionAnswerModel',
  'QuestionModel',
  'CommentTypeModel',
  'MeasurementModel',
  'MeasurementConditionModel',
  'MeasurementOptionModel',
  'MeasurementPhototypesDeprecatedModel',
  'MeasurementValidationModel',
  'PhotoModel',
  'PhotoTagsTModel',
  'QuestionConditionModel',
  'QuestionPartModel',
  'PhotoFolderModel',
  'PosItemModel',
  'SignatureFolderModel',
  'SignatureModel',
  'StocktakeModel',
  'TaskalertModel',
  'TaskmemberModel',
  'ResumePauseItemModel',
];

/** The version the tables were first declared at; each later step names what it changes. */
const STORES_VERSION = 46;
/** The step that indexes the task table for the lists, the timer and the dashboard counts. */
export const TASK_INDEX_VERSION = 48;
export const SCHEMA_VERSION = WHOLE_QUESTIONS_DROPPED_VERSION;
const DEFAULT_NAME = 'merchiva';

export interface RealmDatabaseOptions {
  /** Engine options, for tests: e.g. an IndexedDB factory of their own. */
  dexie?: ConstructorParameters<typeof Dexie>[1];
}

let freshCount = 0;

/**
 * The one holder of the local database. Records are plain objects of the record classes; what a
 * read returns is a free-standing copy, so every change goes through a write helper, each of which
 * is one read-write transaction. Helpers called inside `transaction` join it, so a caller can make
 * several changes all-or-nothing; inside a transaction await nothing but this holder's calls.
 */
export class RealmDatabase {
  private static slot: RealmDatabase | null = null;

  /** The engine, for tests and benchmarks; features use the helpers. */
  readonly engine: Dexie;
  private readonly tables = new Map<string, Table<StoredDocument, IndexableType>>();

  /**
   * A holder on the named database, not yet opened. The application uses the one `instance`; tests
   * and benchmarks make their own (the registry needs a public constructor to key the entry).
   */
  constructor(name: string, options: RealmDatabaseOptions = {}) {
    this.engine = new Dexie(name, options.dexie);
    const stores: Record<string, string> = {};
    for (const [cls, keys] of ROOT_TABLES) stores[cls.schema.name] = keys;
    this.engine.version(STORES_VERSION).stores(stores);
    // A visit's answers, counters, questions, photos and signatures in tables of their own.
    this.engine
      .version(TASK_TREE_SPLIT_VERSION)
      .stores({ ...stores, ...PIECE_STORES_OF_VERSION_47 })
      .upgrade(splitStoredTasks);
    // Only the top-level fields of each visit are read, whatever the shape of its lists.
    this.engine
      .version(TASK_INDEX_VERSION)
      .stores({ [TaskDetailModel.schema.name]: TASK_TABLE_KEYS })
      .upgrade((tx) =>
        tx
          .table<StoredDocument>(TaskDetailModel.schema.name)
          .toCollection()
          .modify((doc) => void withTaskIndexKeys(doc)),
      );
    addSubmissionStampStep(this.engine);
    addQuestionChunkSteps(this.engine);
    for (const name of [...Object.keys(stores), ...Object.keys(TASK_PIECE_STORES)]) {
      this.tables.set(name, this.engine.table<StoredDocument, IndexableType>(name));
    }
    // Writes of another tab reach the kept counts through Dexie's change events; the listener
    // lets a holder no one uses any more go (tests make many).
    const taskPart = `idb://${name}/${TaskDetailModel.schema.name}/`;
    const holder = new WeakRef(this);
    const listener = (parts: Record<string, unknown>) => {
      const db = holder.deref();
      if (db === undefined) Dexie.on.storagemutated.unsubscribe(listener);
      else if (Object.keys(parts).some((p) => p.startsWith(taskPart))) db.taskWrites++;
    };
    Dexie.on('storagemutated', listener);
  }

  /**
   * Counts the writes to the task table, raised before and after each: what is read and kept
   * while the number stays the same is still what is stored.
   */
  private taskWrites = 0;

  /**
   * A write of the task table has ended. Plain requests on the connection pass Dexie by, so its
   * change event is raised here: other tabs drop the counts and lists they keep.
   */
  private taskTableWritten(): void {
    this.taskWrites++;
    Dexie.on.storagemutated.fire({
      [`idb://${this.engine.name}/${TaskDetailModel.schema.name}/`]: new RangeSet(Dexie.minKey, Dexie.maxKey),
    });
  }

  /** Reads of the task table through its indexes (lists, timer, dashboard counts). */
  readonly indexed = new TaskIndexQueries(
    () => this.taskTable,
    () => this.taskWrites,
    async (heads) => {
      if (heads.length === 0) return [];
      const rows = await this.tree('readonly', (s) =>
        Promise.all(heads.map((h) => TaskTreeStore.rowsOf(s, h))),
      );
      return rows.map((r) => TaskTreeStore.decode(r));
    },
  );

  /** The process-wide holder; the first use creates it (the registry's start-up opens it). */
  static get instance(): RealmDatabase {
    return (RealmDatabase.slot ??= new RealmDatabase(DEFAULT_NAME));
  }

  /** A separate holder on a new, empty database, opened. */
  static async openFresh(prefix = 'test'): Promise<RealmDatabase> {
    const db = new RealmDatabase(`${prefix}-${Date.now()}-${++freshCount}`);
    await db.open();
    return db;
  }

  /** Tests: makes `instance` answer `db` (null: the next use creates the default one again). */
  static setInstanceForTests(db: RealmDatabase | null): void {
    RealmDatabase.slot = db;
  }

  /** Opens the database; a failure reaches the caller. */
  async open(): Promise<void> {
    await this.engine.open();
  }

  private table(cls: RecordType<unknown>): Table<StoredDocument, IndexableType> {
    const t = this.tables.get(cls.schema.name);
    if (t === undefined)
      throw new Error(`${cls.schema.name} is stored inside another record, not in a table`);
    return t;
  }

  private get taskTable(): Table<StoredDocument, IndexableType> {
    return this.table(TaskDetailModel);
  }

  /** A table the generic record helpers may write: a visit is written through the task helpers. */
  private recordTable(cls: RecordType<unknown>): Table<StoredDocument, IndexableType> {
    if (cls === TaskDetailModel) throw new Error('TaskDetailModel is written through the task helpers');
    return this.table(cls);
  }

  /**
   * Runs `step` in one transaction over the visit's tables: straight on the open connection when
   * it may (see `direct`), else through Dexie, joining a transaction of ours.
   */
  private tree<R>(
    mode: IDBTransactionMode,
    step: (s: TreeStoreAccess) => Promise<R>,
    // The tables the step uses, for a transaction of its own on the connection: a smaller scope
    // waits on fewer writes. Through Dexie the step keeps every table of the visit.
    scope: readonly string[] = TASK_TREE_TABLES,
  ): Promise<R> {
    if (this.direct) {
      try {
        if (mode === 'readonly') return runOnConnection(this.engine.backendDB(), scope, mode, step);
        const written = runOnConnection(this.engine.backendDB(), scope, mode, step);
        // Counted before and after, as `rw` counts its writes.
        this.taskWrites++;
        return written.finally(() => this.taskTableWritten());
      } catch {
        // The connection is closing (a newer version, a deletion): Dexie's path reports it.
      }
    }
    const tables = TASK_TREE_TABLES.map((n) => this.engine.table<StoredDocument, IndexableType>(n));
    // Inside a transaction that holds the visit's tables its calls join it (a nested Dexie
    // transaction would hand the caller back in the nested one's ended zone after the step's
    // own awaits). A failed write undoes the whole transaction, as a failed nested one does.
    const current = Dexie.currentTransaction;
    if (current !== null && TASK_TREE_TABLES.every((n) => current.storeNames.includes(n))) {
      if (mode === 'readwrite' && current.mode !== 'readwrite')
        throw new Error('A visit is written inside a read-only transaction');
      // Plain requests on the transaction underneath: through Dexie's tables a delta of a
      // thousand visits spends most of its time in Dexie's bookkeeping, not in IndexedDB.
      const underneath = this.directAccess ? current.idbtrans : null;
      const access =
        typeof IDBTransaction !== 'undefined' && underneath instanceof IDBTransaction
          ? transactionAccess(underneath)
          : dexieAccess(this.engine);
      if (mode === 'readonly') return step(access);
      return step(access).catch((e: unknown) => {
        try {
          current.abort();
        } catch {
          // Already ended.
        }
        throw e;
      });
    }
    // The scope is an async function of its own: Dexie then keeps the step's calls in the
    // transaction across its awaits.
    const access = dexieAccess(this.engine);
    return mode === 'readwrite'
      ? this.rw(tables, async () => await step(access))
      : this.engine.transaction('r', tables, async () => await step(access));
  }

  /** Runs `fn` in one read-write transaction over every table; any failure undoes all of it. */
  transaction<R>(fn: () => Promise<R>): Promise<R> {
    return this.rw([...this.tables.values()], fn);
  }

  private rw<R>(tables: Table<StoredDocument, IndexableType>[], fn: () => Promise<R>): Promise<R> {
    this.openTransactions++;
    const tasks = tables.includes(this.taskTable);
    if (tasks) this.taskWrites++;
    return this.engine.transaction('rw', tables, fn).finally(() => {
      this.openTransactions--;
      if (tasks) this.taskTableWritten();
    });
  }

  /**
   * Transactions of ours not yet ended. While one is open, reads and updates go through Dexie so
   * that they join it: after an await of a plain promise inside it, Dexie no longer reports it as
   * current, yet its own calls still find it.
   */
  private openTransactions = 0;

  /** Where each form's rows were last written, so the next answer write reads them at once. */
  private readonly formPlaces: FormPlaces = new Map();

  /** Under which local id each visit was last read, so the next read takes its pieces at once. */
  private readonly taskPlaces: TaskPlaces = new Map();

  /** Off where a Dexie middleware must see every call (tests that make writes fail). */
  directAccess = true;

  /** Whether a call may go straight to the connection, outside any transaction of ours. */
  private get direct(): boolean {
    return (
      this.directAccess &&
      this.openTransactions === 0 &&
      Dexie.currentTransaction === null &&
      this.engine.isOpen()
    );
  }

  // ---- The task tree ----

  /** The stored visit with this server task number, or null. */
  async findTaskByTaskId(taskId: number): Promise<TaskDetailModel | null> {
    const rows = await this.tree('readonly', (s) => TaskTreeStore.readByTaskId(s, taskId, this.taskPlaces));
    return rows === null ? null : TaskTreeStore.decode(rows);
  }

  /**
   * A part of the stored visit with this task number, or null: the visit's own fields with its
   * forms stripped of questions, answers and counters, except the first form with `formId`, which
   * holds its counters and the answers of `questionIds` (every answer when null); the photo and signature folders only when
   * asked for (else empty). For a screen that shows one question of a large visit.
   */
  async findVisitPart(taskId: number, part: VisitPart): Promise<TaskDetailModel | null> {
    const rows = await this.tree('readonly', (s) => TaskTreeStore.readPart(s, taskId, part));
    return rows === null ? null : TaskTreeStore.decode(rows);
  }

  /**
   * The stored visit with this task number as a screen needs it to show the first `count`
   * questions of its first form with `formId`, or null: that form with its counters, its first
   * questions (at least `count` when it has them) and their answers, and the folders; the other
   * forms without questions, answers and counters. `whole` says the visit came whole, as
   * `findTaskByTaskId` answers it (a short form, or one whose show and hide reach across
   * questions, comes whole).
   */
  async findFormOpening(
    taskId: number,
    formId: number,
    count: number,
  ): Promise<{ task: TaskDetailModel; whole: boolean } | null> {
    const read = await this.tree('readonly', (s) => TaskTreeStore.readOpening(s, taskId, formId, count));
    return read === null ? null : { task: TaskTreeStore.decode(read.rows), whole: read.whole };
  }

  /**
   * The stored visits with these task numbers, read in one go: for each number found, the visit
   * `findTaskByTaskId` answers.
   */
  async findTasksByTaskIds(taskIds: readonly number[]): Promise<Map<number, TaskDetailModel>> {
    const found = new Map<number, TaskDetailModel>();
    if (taskIds.length === 0) return found;
    const rows = await this.tree('readonly', async (s) => {
      const first = new Map<number, StoredDocument>();
      for (const head of await s.allByIndexKeys('TaskDetailModel', 'taskId', taskIds)) {
        const taskId = head.taskId as number;
        const kept = first.get(taskId);
        if (kept === undefined || (head.id as number) < (kept.id as number)) first.set(taskId, head);
      }
      return s.each([...first.values()].map((h) => TaskTreeStore.rowsOf(s, h)));
    });
    for (const r of rows) found.set(r.head.taskId as number, TaskTreeStore.decode(r));
    return found;
  }

  /** Every stored visit, by local id. */
  async allTasks(): Promise<TaskDetailModel[]> {
    const rows = await this.tree('readonly', (s) => TaskTreeStore.readAll(s));
    return rows.map((r) => TaskTreeStore.decode(r));
  }

  /**
   * The stored visits by local id, read without their saved answers and form counters (their
   * forms keep their questions only when `parts.questions`, the folders are empty unless asked
   * for), so that a pass over the stamps or the files of every visit does not decode every
   * answer. Only the visits with one of `statuses` when given.
   */
  async taskHeads(parts: HeadReadParts, statuses?: readonly string[]): Promise<TaskDetailModel[]> {
    const wanted = statuses === undefined ? undefined : new Set<unknown>(statuses);
    const keep = wanted === undefined ? undefined : (head: StoredDocument) => wanted.has(head.taskStatus);
    const rows = await this.tree('readonly', (s) => TaskTreeStore.readHeads(s, parts, keep));
    return rows.map((r) => TaskTreeStore.decode(r));
  }

  /** Which of these task numbers belong to a stored visit whose report waits to be sent. */
  async syncPendingTaskIds(taskIds: readonly number[]): Promise<Set<number>> {
    const pending = new Set<number>();
    if (taskIds.length === 0) return pending;
    await this.taskTable
      .where('taskId')
      .anyOf([...taskIds])
      .filter((doc) => doc.syncPending === true)
      .each((doc) => void pending.add(doc.taskId as number));
    return pending;
  }

  async taskCount(): Promise<number> {
    return this.taskTable.count();
  }

  /** The local id a newly stored visit would take: the highest stored id plus one, 1 when none. */
  async nextTaskId(): Promise<number> {
    const last = await this.taskTable.toCollection().lastKey();
    return typeof last === 'number' ? last + 1 : 1;
  }

  /**
   * Stores a visit whole: one already stored under the same `taskId` is replaced and keeps its
   * local id, a new one takes the next id. Sets and returns `task.id`.
   */
  async putTask(task: TaskDetailModel): Promise<number> {
    await this.putTasks([task]);
    return task.id;
  }

  /** Stores visits as `putTask` does, in one transaction; new ones take consecutive ids. */
  async putTasks(tasks: readonly TaskDetailModel[]): Promise<void> {
    if (tasks.length === 0) return;
    await this.tree('readwrite', async (s) => {
      const taskIds = [...new Set(tasks.map((t) => t.taskId).filter((id): id is number => id !== null))];
      const known = new Map<number, number>();
      // Equal task numbers come by local id: the lowest is the one a lookup by number finds.
      for (const [taskId, key] of await s.primaryKeysByIndexKeys('TaskDetailModel', 'taskId', taskIds)) {
        if (typeof key === 'number' && !known.has(taskId as number)) known.set(taskId as number, key);
      }
      const last = await s.lastKey('TaskDetailModel');
      let next = typeof last === 'number' ? last + 1 : 1;
      const pieces = new Map<number, TaskPieces>();
      for (const task of tasks) {
        const stored = task.taskId === null ? undefined : known.get(task.taskId);
        if (stored !== undefined) {
          task.id = stored;
        } else {
          task.id = next++;
          if (task.taskId !== null) known.set(task.taskId, task.id);
        }
        // A visit listed twice is stored as its last copy, as if each had been written in turn.
        pieces.delete(task.id);
        pieces.set(task.id, splitTaskDocument(encodeRecord(TaskDetailModel, task)));
      }
      // Every visit is encoded before the first write: a refused one then leaves no write of the
      // others running into the undone transaction, unheard.
      await TaskTreeStore.writeMany(
        s,
        [...pieces.values()].map((p) => ({ pieces: p, before: null })),
      );
    });
  }

  /**
   * Reads the visit, lets `mutate` change the copy (synchronously) and writes it back, all in one
   * transaction; only the parts of the visit that changed are written. Answers the changed visit,
   * or null when no visit has this task number.
   */
  async updateTask(taskId: number, mutate: (task: TaskDetailModel) => void): Promise<TaskDetailModel | null> {
    // Told to commit early only in a transaction of its own: a caller's may have more to do.
    const own = this.direct;
    return this.tree('readwrite', (s) => TaskTreeStore.update(s, taskId, mutate, this.taskPlaces, own));
  }

  /**
   * Changes the saved answers of some questions of one form and the form's progress counters,
   * reading and writing only those, in one transaction. `mutate` gets the form (the first of the
   * visit with this `formId`) holding no questions and only the answers of `questionIds` (every
   * answer when null), in the form's order; it may add answers of those questions only. Answers
   * the changed form, or null when the visit or the form is not stored.
   */
  async updateFormAnswers(
    taskId: number,
    formId: number,
    questionIds: readonly number[] | null,
    mutate: (form: FormModel) => void,
  ): Promise<FormModel | null> {
    const write = (ahead: boolean) => {
      // A caller's transaction is not told to commit: it may have more to do.
      const own = this.direct;
      return this.tree(
        'readwrite',
        (s) =>
          TaskTreeStore.updateFormAnswers(
            s,
            taskId,
            formId,
            questionIds,
            mutate,
            this.formPlaces,
            ahead,
            own,
          ),
        [TaskTreeLayout.progress, TaskTreeLayout.answers],
      );
    };
    // Made ahead only in a transaction of its own: undoing it must not undo a caller's.
    if (!this.direct) return write(false);
    return write(true).catch((e: unknown) => {
      if (e instanceof StaleFormRows) return write(false);
      throw e;
    });
  }

  /**
   * Changes the visit's own fields and lists (a timer change, say) and, when `parts` asks, its
   * photo or signature folders, reading and writing only those, in one transaction. `mutate` gets
   * the visit with its forms stripped of questions, answers and counters (they must stay so: such
   * changes go through `updateTask`) and with empty folders unless asked for. Answers the changed
   * visit in that shape, or null when no visit has this task number.
   */
  async updateTaskHead(
    taskId: number,
    mutate: (task: TaskDetailModel) => void,
    parts: HeadParts = {},
  ): Promise<TaskDetailModel | null> {
    return this.tree('readwrite', (s) => TaskTreeStore.updateHead(s, taskId, parts, mutate));
  }

  /** Deletes the visit with this task number; answers whether one was stored. */
  async deleteTaskByTaskId(taskId: number): Promise<boolean> {
    return this.tree('readwrite', async (s) => {
      let found = false;
      for (;;) {
        const key = await s.keyByIndex('TaskDetailModel', 'taskId', taskId);
        if (typeof key !== 'number') return found;
        await TaskTreeStore.deleteRows(s, key);
        found = true;
      }
    });
  }

  private async taskByLocalId(key: IndexableType): Promise<TaskDetailModel | null> {
    const rows = await this.tree('readonly', async (s): Promise<StoredTaskRows | null> => {
      const head = await s.get('TaskDetailModel', key as IDBValidKey);
      return head === undefined ? null : TaskTreeStore.rowsOf(s, head);
    });
    return rows === null ? null : TaskTreeStore.decode(rows);
  }

  // ---- Records with a table of their own ----

  /** The record stored under `key`, or null. */
  async getRecord<T>(cls: RecordType<T>, key: IndexableType): Promise<T | null> {
    if ((cls as RecordType<unknown>) === TaskDetailModel) return (await this.taskByLocalId(key)) as T | null;
    const doc = await this.table(cls).get(key);
    return doc === undefined ? null : decodeRecord(cls, doc);
  }

  /** Every record of the class, in key order. */
  async allRecords<T>(cls: RecordType<T>): Promise<T[]> {
    if ((cls as RecordType<unknown>) === TaskDetailModel) return (await this.allTasks()) as T[];
    const docs = await this.table(cls).toArray();
    return docs.map((d) => decodeRecord(cls, d));
  }

  async countRecords(cls: RecordType<unknown>): Promise<number> {
    return this.table(cls).count();
  }

  /** Adds the record, replacing one stored under the same key. */
  async putRecord<T>(cls: RecordType<T>, value: T): Promise<void> {
    const t = this.recordTable(cls);
    await this.rw([t], async () => {
      await t.put(encodeRecord(cls, value));
    });
  }

  /** Reads, changes (synchronously) and writes back one record in one transaction; null when absent. */
  async updateRecord<T>(
    cls: RecordType<T>,
    key: IndexableType,
    mutate: (value: T) => void,
  ): Promise<T | null> {
    const t = this.recordTable(cls);
    return this.rw([t], async () => {
      const doc = await t.get(key);
      if (doc === undefined) return null;
      const value = decodeRecord(cls, doc);
      const result: unknown = mutate(value);
      if (result instanceof Promise) throw new Error('updateRecord: mutate must not be asynchronous');
      await t.put(encodeRecord(cls, value));
      return value;
    });
  }

  async deleteRecord(cls: RecordType<unknown>, key: IndexableType): Promise<void> {
    const t = this.recordTable(cls);
    await this.rw([t], () => t.delete(key));
  }

  /** Deletes, in one transaction, every record of the class that `test` accepts; answers how many. */
  async deleteRecordsWhere<T>(cls: RecordType<T>, test: (value: T) => boolean): Promise<number> {
    const t = this.recordTable(cls);
    return this.rw([t], async () => {
      const keys = await t
        .toCollection()
        .filter((doc) => test(decodeRecord(cls, doc)))
        .primaryKeys();
      await t.bulkDelete(keys);
      return keys.length;
    });
  }

  async clearRecords(cls: RecordType<unknown>): Promise<void> {
    const t = this.recordTable(cls);
    await this.rw([t], () => t.clear());
  }

  /** Deletes every record of the class and adds `values`, in one transaction. */
  async replaceRecords<T>(cls: RecordType<T>, values: readonly T[]): Promise<void> {
    const t = this.recordTable(cls);
    const docs = values.map((v) => encodeRecord(cls, v));
    await this.rw([t], async () => {
      await t.clear();
      if (docs.length > 0) await t.bulkAdd(docs);
    });
  }

  // ---- Clearing ----

  private clears = 0;

  /**
   * How many times the user's data was wiped: work begun for one session (a file download, say)
   * compares it before it writes, so nothing of a signed-out user lands in the next session.
   */
  get clearGeneration(): number {
    return this.clears;
  }

  /** Wipes everything of the signed-in user; the opened-documents log and country and state lists stay. */
  clearAllData(): Promise<void> {
    this.clears++;
    return this.clearClasses(CLEAR_ALL_DATA_CLASSES);
  }

  /** Wipes the task tree only. */
  clearTaskDetailData(): Promise<void> {
    return this.clearClasses(CLEAR_TASK_DETAIL_CLASSES);
  }

  /** Empties, in one transaction and in the listed order, the tables of the listed root classes. */
  private async clearClasses(classNames: readonly string[]): Promise<void> {
    // A visit's pieces go with its head.
    const names = classNames.flatMap((n) => (n === TaskDetailModel.schema.name ? TASK_TREE_TABLES : [n]));
    const tables = names.flatMap((name) => {
      const t = this.tables.get(name);
      return t === undefined ? [] : [t];
    });
    await this.rw(tables, async () => {
      for (const t of tables) await t.clear();
    });
  }

  // ---- Form counters without decoding the tree ----

  /**
   * The progress counters of a stored visit's forms, in order, read straight from the stored
   * document (no decoding of questions and answers); null when the visit is not stored.
   */
  async formCountersOfTask(taskId: number): Promise<StoredFormCounters[] | null> {
    return this.tree('readonly', async (s) => {
      const head = await s.getByIndex('TaskDetailModel', 'taskId', taskId);
      if (head === undefined) return null;
      const [lower, upper] = taskKeyRange(head.id as number);
      const progress = new Map(
        ((await s.range(TaskTreeLayout.progress, lower, upper)) as unknown as FormProgressRow[]).map((r) => [
          r.slot,
          r,
        ]),
      );
      const forms = Array.isArray(head.forms) ? (head.forms as StoredDocument[]) : [];
      const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
      const flag = (v: unknown) => (typeof v === 'boolean' ? v : null);
      return forms.map((f, slot) => {
        const p = progress.get(slot);
        return {
          formId: int(f.formId),
          isVisionForm: flag(f.isVisionForm),
          kTotal: int(p?.kTotal),
          kCompleted: int(p?.kCompleted),
          kIsCompleted: flag(p?.kIsCompleted),
          questionCount: p?.questionCount ?? 0,
        };
      });
    });
  }
}

/** A stored form's progress counters as `formCountersOfTask` reads them. */
export interface StoredFormCounters {
  formId: number | null;
  isVisionForm: boolean | null;
  kTotal: number | null;
  kCompleted: number | null;
  kIsCompleted: boolean | null;
  questionCount: number;
}
