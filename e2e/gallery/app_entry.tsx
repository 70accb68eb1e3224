// The real application, started as main.tsx starts it, with test hooks that open screens whose
// entry points (the dashboard's tiles, the categories screen) are not built yet, and seed records.
import '../../src/main';
import { AppRouter } from '../../src/config/routes/app_router';
import { StackRouter, TabsRouter } from '../../src/config/routes/router_tree';
import {
  AssistantRoute,
  CreateTaskRoute,
  AvailabilityRoute,
  EditProfileRoute,
  FormRoute,
  SkillsRoute,
  PreviousTaskFormRoute,
  PriceCheckStoreRoute,
  VacanciesRoute,
  ProfileHolderRoute,
  QuestionRoute,
  FQPDRoute,
  ViewAllFeedbackRoute,
  TaskDetailsRoute,
  DashboardStoreHistoryRoute,
  PosListRoute,
  PosRoute,
  StoreHistoryRoute,
  StoreInfoRoute,
  JourneyMapRoute,
} from '../../src/config/routes/app_routes';
import { ClipboardService, FakeClipboardService } from '../../src/core/services/clipboard_service';
import type { JsonObject } from '../../src/core/globals/json_reader';
import { PosResponseItemMapper } from '../../src/features/home/data/mappers/pos_response_item_mapper';
import { TaskDetailMapper } from '../../src/features/home/data/mappers/task_detail_mapper';
import { PosResponseItemModel } from '../../src/features/home/data/models/records/personal/pos_response_item_model';
import { Pos } from '../../src/features/home/domain/entities/messages/visits/pos_response_entity';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { RealmDatabase } from '../../src/core/database/realm_database';
import { FormModel } from '../../src/features/home/data/models/records/task_tree/form_model';
import { QuestionModel } from '../../src/features/home/data/models/records/task_tree/question_model';
import { TaskDetailModel } from '../../src/features/home/data/models/records/task_tree/task_detail_model';
import { PreviousTaskEntity } from '../../src/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import { PreviousTasksRequestEntity } from '../../src/features/home/domain/entities/messages/visits/previous_tasks_request_entity';
import { GetPreviousTasksOptimizeUseCase } from '../../src/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import { FormRefreshCubit } from '../../src/shared/cubits/form_refresh_cubit';
import { sl } from '../../src/di/service_registry';
import { ConnectivityCubit } from '../../src/shared/cubits/connectivity_cubit';
import type { questionFormRecord } from './question_visit';
import { SyncService } from '../../src/features/home/data/services/sync_service';
import { PendingTaskDownloadCubit } from '../../src/features/home/presentation/dashboard/create_task/blocs/pending_task_download_cubit';
import { SnackBarService } from '../../src/core/utils/snackbar_service';
import type { measurementFormRecord } from './measurement_visit';
import type { largeVisitAnswers } from './large_visit';
import type { seedPendingUploads } from './kill_visit';
import type { addMultiAnswer, addMultiPhoto, multiRows } from './multi_visit';
import { ProductFeedbackRepository } from '../../src/features/price_check/data/repositories/product_feedback_repository';
import { StorageService } from '../../src/core/storage/storage_service';
import { ProfileCubit } from '../../src/features/home/presentation/dashboard/records/blocs/profile_cubit';
import { ProfileLoaded } from '../../src/features/home/presentation/dashboard/records/blocs/profile_state';
import { PriceCheckStorageUtils } from '../../src/features/price_check/data/local/price_check_storage_utils';
import { ProductEntity } from '../../src/features/price_check/domain/entities/product_entity';
import {
  DashboardHistoryRoute,
  InductionRoute,
  LeaveRoute,
  ProfileHistoryRoute,
  UsefulLinksRoute,
} from '../../src/config/routes/app_routes';
import { GetProfileUseCase } from '../../src/features/home/domain/usecases/records/get_profile_use_case';
import { GetLeaveUseCase } from '../../src/features/home/domain/usecases/records/get_leave_use_case';

export interface E2eHooks {
  openPriceCheck(): void;
  openAllFeedback(storeId: string, campaignId: string): void;
  saveFeedback(p: Parameters<ProductFeedbackRepository['save']>[0]): Promise<void>;
  markFeedbackSent(id: string): Promise<void>;
  storeReasons(reasons: string[]): Promise<void>;
  recordCheck(p: {
    campaignId: string;
    storeId: string;
    campaignCheckId: number;
    checkType: string;
  }): Promise<void>;
  unsentFeedbackCount(storeId: string, campaignId: string): Promise<number>;
  /** A visit with the forms the form list is tested on. */
  storeFormVisit(taskId: number, taskStatus: string | null, visionOnly?: boolean): Promise<void>;
  setFormCounters(taskId: number, formId: number, kTotal: number, kCompleted: number): Promise<void>;
  openForms(taskId: number): void;
  /** How many times the form-refresh signal has fired since the first call. */
  formRefreshes(): number;
  openPreviousTaskForm(previousTask: unknown, formIndex: number): void;
  /** The same, over the first visit the service's previous-visits answer holds. */
  openPreviousTaskFormFromService(userId: number, token: string, formIndex: number): Promise<string>;
  openVacancies(): void;
  openAssistant(): void;
  openCreateTask(): void;
  /** What was copied since the first call, which puts a fake clipboard in place. */
  copiedTexts(): string[];
  /** Replaces the stored POS delivery lines with these service-shaped lines. */
  storePosLines(lines: Record<string, unknown>[]): Promise<void>;
  openStoreInfo(storeId: string, taskId: string): void;
  openStoreHistory(storeId: number, taskId: number): void;
  openDashboardStoreHistory(): void;
  openPosList(): void;
  /** The POS page of a stored visit. */
  openPos(taskId: number): Promise<void>;
  /** The task page of a stored visit, opened from its store as the visit lists open it. */
  openTaskPage(taskId: number, storeId: number): void;
  /**
   * A visit as the service sends it, stored under its own task id (one a sync stored keeps its
   * local id), with the given form counters [kTotal, kCompleted, kIsCompleted].
   */
  storeTaskJson(
    json: Record<string, unknown>,
    counters?: Record<number, [number, number, boolean]>,
  ): Promise<void>;
  openTaskDetails(taskId: number): void;
  refreshForms(): void;
  openEditProfile(): void;
  openAvailability(): void;
  openSkills(): void;
  /** The mobile number of the profile the app-wide profile holder shows, or null before one loaded. */
  profileMobile(): string | null;
  isSyncing(): boolean;
  /** Whether the app takes the service as reachable now. */
  isOnline(): boolean;
  /** Opens a personal-record page by its route name (they have no entry point yet). */
  openRecordPage(name: RecordPageName): void;
  /** Reads the profile and the leave list from the service into the device cache, as a sync does. */
  renewRecords(userId: string, token: string): Promise<void>;
  /** The generated visit with the question list's forms. */
  storeQuestionVisit(taskId: number): Promise<void>;
  openQuestions(taskId: number, formId: number): void;
  questionForm(taskId: number, formId: number): ReturnType<typeof questionFormRecord>;
  addQuestionAnswer(
    taskId: number,
    formId: number,
    questionId: number,
    measurementId: number,
    value: string,
  ): Promise<void>;
  /** Runs a sync as a screen would; answers "done" or the failure's text. */
  syncNow(): Promise<string>;
  /**
   * Runs a sync started from a screen that is shown: answers the outcome as `syncNow` does and
   * every dialog and notice the run showed the worker.
   */
  syncAsScreen(force?: boolean): Promise<{ outcome: string; told: string[] }>;
  /** The generated visit with the measurement screens' forms. */
  storeMeasurementVisit(taskId: number): Promise<void>;
  measurementForm(taskId: number, formId: number): ReturnType<typeof measurementFormRecord>;
  /** A generated visit of one form of this many questions; answers the form id. */
  storeLargeVisit(taskId: number, questions: number, rules?: boolean): Promise<number>;
  largeVisitAnswers(taskId: number): ReturnType<typeof largeVisitAnswers>;
  /** The generated visit with the item page's form. */
  storeMultiVisit(taskId: number): Promise<void>;
  openItemPage(taskId: number, formId: number | null, questionId: number): void;
  multiRows(taskId: number): ReturnType<typeof multiRows>;
  addMultiAnswer(...a: Parameters<typeof addMultiAnswer>): Promise<void>;
  addMultiPhoto(...a: Parameters<typeof addMultiPhoto>): Promise<void>;
  /** Makes a stored visit's report, a photo and a signature wait to be sent. */
  seedPendingUploads(...a: Parameters<typeof seedPendingUploads>): Promise<boolean>;
  /** Closes the shown scanner with this code, as a read barcode does. */
  finishScan(code: string): void;
  /** The demonstration journey map, which no screen opens. */
  openJourneyMap(): void;
  /**
   * Starts the download of a created task as the created-tasks sheet does (its failure shown as an
   * error notice) and does not wait for it; `createdTaskDownloadEnded` answers its outcome.
   */
  startCreatedTaskDownload(taskId: number): void;
  createdTaskDownloadEnded(): Promise<string | null>;
}

const RECORD_PAGES = {
  LeaveRoute,
  InductionRoute,
  ProfileHistoryRoute,
  DashboardHistoryRoute,
  UsefulLinksRoute,
};
export type RecordPageName = keyof typeof RECORD_PAGES;

let refreshes = -1;
let createdTaskDownload: Promise<string | null> = Promise.resolve(null);
let fakeClipboard: FakeClipboardService | undefined;

/** The profile tab's stack, made the shown one: its pages are pushed there, as its own page would. */
function inProfileTab(): StackRouter {
  const tabs = sl.get(AppRouter).activeEntry?.child;
  if (!(tabs instanceof TabsRouter)) throw new Error('The home shell is not shown');
  tabs.setActiveIndex(tabs.tabs.findIndex((t) => t.name === ProfileHolderRoute.routeName));
  return tabs.activeStack();
}
const questions = (n: number) =>
  Array.from({ length: n }, (_, i) => new QuestionModel({ questionId: 900 + i }));

const hooks: E2eHooks = {
  openPriceCheck: () => void sl.get(AppRouter).deepestActive().push(new PriceCheckStoreRoute()),
  openAllFeedback: (storeId, campaignId) =>
    void sl.get(AppRouter).deepestActive().push(new ViewAllFeedbackRoute({ storeId, campaignId })),
  saveFeedback: async (p) => {
    await sl.get(ProductFeedbackRepository).save(p);
  },
  markFeedbackSent: (id) => sl.get(ProductFeedbackRepository).markSent(id),
  storeReasons: (reasons) => new PriceCheckStorageUtils(sl.get(StorageService)).saveCantFindReasons(reasons),
  recordCheck: (p) =>
    new PriceCheckStorageUtils(sl.get(StorageService)).updateProductChange({
      campaignId: p.campaignId,
      storeId: p.storeId,
      product: new ProductEntity({ campaignCheckId: p.campaignCheckId, checkType: p.checkType }),
      latitude: 1,
      longitude: 2,
    }),
  unsentFeedbackCount: (storeId, campaignId) =>
    sl.get(ProductFeedbackRepository).unsentCount(storeId, campaignId),
  storeFormVisit: async (taskId, taskStatus, visionOnly = false) => {
    const vision = new FormModel({
      formId: 702,
      formName: 'Vision board',
      isVisionForm: true,
      questions: questions(1),
    });
    const forms = visionOnly
      ? [vision]
      : [
          new FormModel({
            formId: 701,
            formName: 'Shelf check',
            formTypeId: 10,
            instanceId: 1,
            questions: questions(5),
            kTotal: 5,
            kCompleted: 2,
          }),
          vision,
          new FormModel({
            formId: 703,
            formName: 'Compliance',
            isMandatory: true,
            questions: questions(3),
            kTotal: 3,
            kCompleted: 3,
            kIsCompleted: true,
          }),
          new FormModel({ formId: 704, formName: 'Display', formTypeId: 4, questions: questions(2) }),
        ];
    const db = RealmDatabase.instance;
    await db.open();
    await db.putTasks([new TaskDetailModel({ id: 0, taskId, taskStatus, storeName: 'Eden Mall', forms })]);
  },
  setFormCounters: async (taskId, formId, kTotal, kCompleted) => {
    await RealmDatabase.instance.updateTask(taskId, (t) => {
      const f = t.forms.find((x) => x.formId === formId);
      if (f) Object.assign(f, { kTotal, kCompleted });
    });
  },
  openForms: (taskId) => void sl.get(AppRouter).deepestActive().push(new FormRoute({ taskId })),
  formRefreshes: () => {
    if (refreshes < 0) {
      refreshes = 0;
      sl.get(FormRefreshCubit).listen(() => refreshes++);
    }
    return refreshes;
  },
  openPreviousTaskForm: (json, formIndex) => {
    const previousTask = PreviousTaskEntity.fromJson(json);
    void sl
      .get(AppRouter)
      .deepestActive()
      .push(new PreviousTaskFormRoute({ previousTask, form: previousTask.forms[formIndex] }));
  },
  openPreviousTaskFormFromService: async (userId, token, formIndex) => {
    const request = new PreviousTasksRequestEntity({
      userId,
      token,
      deviceUid: 'e2e-device',
      appversion: '1.0.0',
      taskId: 0,
      specificTaskId: 0,
      debug: 0,
    });
    const result = await sl.get(GetPreviousTasksOptimizeUseCase).call(request);
    if (!result.isSuccess) return result.errorMessage;
    const previousTask = result.data.previousTasks[0];
    void sl
      .get(AppRouter)
      .deepestActive()
      .push(new PreviousTaskFormRoute({ previousTask, form: previousTask.forms[formIndex] }));
    return 'opened';
  },
  openVacancies: () => void sl.get(AppRouter).deepestActive().push(new VacanciesRoute()),
  openAssistant: () => void sl.get(AppRouter).deepestActive().push(new AssistantRoute()),
  openCreateTask: () => void sl.get(AppRouter).deepestActive().push(new CreateTaskRoute()),
  copiedTexts: () => {
    if (!fakeClipboard) {
      // The registered clipboard copies into a fake from now on.
      const fake = new FakeClipboardService();
      sl.get(ClipboardService).copyText = (text) => fake.copyText(text);
      fakeClipboard = fake;
    }
    return [...fakeClipboard.copied];
  },
  storePosLines: async (lines) => {
    const rows = PosResponseItemMapper.toModelList(
      lines.map((l) => Pos.fromJson(l)),
      1,
    );
    await RealmDatabase.instance.replaceRecords(PosResponseItemModel, rows);
  },
  openStoreInfo: (storeId, taskId) =>
    void sl.get(AppRouter).deepestActive().push(new StoreInfoRoute({ storeId, taskId })),
  openStoreHistory: (storeId, taskId) =>
    void sl.get(AppRouter).deepestActive().push(new StoreHistoryRoute({ storeId, taskId })),
  openDashboardStoreHistory: () =>
    void sl.get(AppRouter).deepestActive().push(new DashboardStoreHistoryRoute()),
  openPosList: () => void sl.get(AppRouter).deepestActive().push(new PosListRoute()),
  openPos: async (taskId) => {
    const model = await RealmDatabase.instance.findTaskByTaskId(taskId);
    if (model === null) throw new Error(`no stored task ${taskId}`);
    void sl
      .get(AppRouter)
      .deepestActive()
      .push(new PosRoute({ task: TaskDetailMapper.toEntity(model) }));
  },
  openTaskPage: (taskId, storeId) =>
    void sl.get(AppRouter).deepestActive().push(new TaskDetailsRoute({ taskId, storeId })),
  storeTaskJson: async (json, counters = {}) => {
    const db = RealmDatabase.instance;
    await db.open();
    const model = TaskDetailMapper.toModel(TaskDetail.fromJson(json as JsonObject), 0);
    for (const form of model.forms) {
      const c = form.formId === null ? undefined : counters[form.formId];
      if (c) [form.kTotal, form.kCompleted, form.kIsCompleted] = c;
    }
    await db.putTasks([model]);
  },
  openTaskDetails: (taskId) =>
    void sl
      .get(AppRouter)
      .deepestActive()
      .push(new TaskDetailsRoute({ taskId, storeId: null })),
  refreshForms: () => sl.get(FormRefreshCubit).refresh(),
  openEditProfile: () => void inProfileTab().push(new EditProfileRoute({ profileData: null })),
  openAvailability: () => void inProfileTab().push(new AvailabilityRoute()),
  openSkills: () => void inProfileTab().push(new SkillsRoute()),
  profileMobile: () => {
    const s = sl.get(ProfileCubit).state;
    return s instanceof ProfileLoaded ? (s.profile.data?.mobile ?? null) : null;
  },
  isSyncing: () => sl.get(SyncService).isRunning,
  isOnline: () => sl.get(ConnectivityCubit).isOnline,
  openRecordPage: (name) => void sl.get(AppRouter).navigate(new RECORD_PAGES[name]()),
  renewRecords: async (userId, token) => {
    await sl.get(GetProfileUseCase).call({ userId, token, isSync: true });
    await sl.get(GetLeaveUseCase).call({ userId, token, isSync: true });
  },
  // Loaded on first use, so the other tests' app starts as before.
  storeQuestionVisit: async (taskId) => (await import('./question_visit')).storeQuestionVisit(taskId),
  openQuestions: (taskId, formId) =>
    void sl.get(AppRouter).deepestActive().push(new QuestionRoute({ taskId, formId })),
  questionForm: async (taskId, formId) =>
    (await import('./question_visit')).questionFormRecord(taskId, formId),
  addQuestionAnswer: async (...a) => (await import('./question_visit')).addQuestionAnswer(...a),
  syncNow: () =>
    sl
      .get(SyncService)
      .sync()
      .then(
        () => 'done',
        (e: unknown) => String(e),
      ),
  syncAsScreen: async (force = false) => {
    const told: string[] = [];
    const context = {
      mounted: true,
      showErrorSnackBar: (m: string) => void told.push(m),
      showConfirmDialog: async (title: string, m: string) => void told.push(`${title}: ${m}`),
    };
    const outcome = await sl
      .get(SyncService)
      .sync({ context, force })
      .then(
        () => 'done',
        (e: unknown) => String(e),
      );
    return { outcome, told };
  },
  storeMeasurementVisit: async (taskId) =>
    (await import('./measurement_visit')).storeMeasurementVisit(taskId),
  measurementForm: async (taskId, formId) =>
    (await import('./measurement_visit')).measurementFormRecord(taskId, formId),
  storeLargeVisit: async (taskId, questions, rules) =>
    (await import('./large_visit')).storeLargeVisit(taskId, questions, rules),
  largeVisitAnswers: async (taskId) => (await import('./large_visit')).largeVisitAnswers(taskId),
  storeMultiVisit: async (taskId) => (await import('./multi_visit')).storeMultiVisit(taskId),
  openItemPage: (taskId, formId, questionId) =>
    void sl.get(AppRouter).deepestActive().push(new FQPDRoute({ taskId, formId, questionId })),
  multiRows: async (taskId) => (await import('./multi_visit')).multiRows(taskId),
  addMultiAnswer: async (...a) => (await import('./multi_visit')).addMultiAnswer(...a),
  addMultiPhoto: async (...a) => (await import('./multi_visit')).addMultiPhoto(...a),
  seedPendingUploads: async (...a) => (await import('./kill_visit')).seedPendingUploads(...a),
  finishScan: (code) => void sl.get(AppRouter).deepestActive().pop(code),
  openJourneyMap: () => void sl.get(AppRouter).deepestActive().push(new JourneyMapRoute()),
  startCreatedTaskDownload: (taskId) => {
    // The create-task page's own holder, outside the page.
    createdTaskDownload =
      import('../../src/features/home/presentation/dashboard/create_task/pages/create_task_page')
        .then(({ CreateTaskPage }) => {
          const entry = CreateTaskPage.screenCubits.find((c) => c.type === PendingTaskDownloadCubit)!;
          return (entry.build((key) => sl.get(key)) as PendingTaskDownloadCubit).downloadTask(taskId);
        })
        .then((error) => {
          if (error !== null) void SnackBarService.error(error);
          return error;
        });
  },
  createdTaskDownloadEnded: () => createdTaskDownload,
};
(globalThis as { __e2e?: E2eHooks }).__e2e = hooks;
