import { sl } from './service_registry';
import { clearStoredUserData } from './clear_stored_user_data';
import { provideAtRoot } from '../core/globals/cubit_react';
import { featureRootProviders } from '../root_feature_providers';
import { RealmDatabase } from '../core/database/realm_database';
import {
  PriceCheckRemoteDataSource,
  PriceCheckRemoteDataSourceImpl,
} from '@/features/price_check/data/datasources/price_check_remote_data_source';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { PriceCheckRepositoryImpl } from '@/features/price_check/data/repositories/price_check_repository_impl';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import { PriceCheckStoreCubit } from '@/features/price_check/presentation/blocs/price_check_store_cubit';
import { CampaignCubit } from '@/features/price_check/presentation/blocs/campaign_cubit';
import { CampaignPageCubit } from '@/features/price_check/presentation/blocs/campaign_page_cubit';
import { ViewAllFeedbackCubit } from '@/features/price_check/presentation/blocs/view_all_feedback_cubit';
import { CategoryCubit } from '@/features/price_check/presentation/blocs/category_cubit';
import { CategorySyncCubit } from '@/features/price_check/presentation/blocs/category_sync_cubit';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { NewPricePageCubit } from '@/features/price_check/presentation/blocs/new_price_page_cubit';
import { PromotionPageCubit } from '@/features/price_check/presentation/blocs/promotion_page_cubit';
import { CantFindPageCubit } from '@/features/price_check/presentation/blocs/cant_find_page_cubit';
import { ProductPageCubit } from '@/features/price_check/presentation/blocs/product_page_cubit';
import { CantFindReasonsCubit } from '@/features/price_check/presentation/blocs/cant_find_reasons_cubit';
import { FeedbackCubit } from '@/features/price_check/presentation/blocs/feedback_cubit';
import { ReportMinutesCubit } from '@/features/price_check/presentation/blocs/report_minutes_cubit';
import { LocationService } from '../core/services/location_service';
import { StorageService } from '../core/storage/storage_service';
import { ApiClient } from '../core/network/api_client';
import { NetworkInfo } from '../core/network/network_info';
import { HomeRemoteDataSource } from '@/features/home/data/datasources/home_remote_data_source';
import { HomeDataSourceImpl } from '@/features/home/data/datasources/home_data_source_impl';
import { HomeLocalDataSource } from '@/features/home/data/datasources/home_local_data_source';
import { HomeLocalDataSourceImpl } from '@/features/home/data/datasources/home_local_data_source_impl';
import { HomeRepository } from '@/features/home/domain/repositories/home_repository';
import { HomeRepositoryImpl } from '@/features/home/data/repositories/home_repository_impl';
import { GetTasksUseCase } from '@/features/home/domain/usecases/visits/get_tasks_use_case';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { RefreshFormsUseCase } from '@/features/home/domain/usecases/visits/refresh_forms_use_case';
import { GetSingleTaskOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_single_task_optimize_use_case';
import { SubmitReportUseCase } from '@/features/home/domain/usecases/visits/submit_report_use_case';
import { SubmitCalendarUseCase } from '@/features/home/domain/usecases/visits/submit_calendar_use_case';
import { GetAutoScheduleLinkUseCase } from '@/features/home/domain/usecases/visits/get_auto_schedule_link_use_case';
import { SendOpenedDocsUseCase } from '@/features/home/domain/usecases/visits/send_opened_docs_use_case';
import { OpenCountRepository } from '@/features/home/domain/repositories/open_count_repository';
import { OpenCountRepositoryImpl } from '@/features/home/data/repositories/open_count_repository_impl';
import { GetOpenCountUseCase } from '@/features/home/domain/usecases/visits/get_open_count_use_case';
import { MarkNotificationReadUseCase } from '@/features/home/domain/usecases/records/mark_notification_read_use_case';
import { GetUserStateUseCase } from '@/features/home/domain/usecases/records/get_user_state_use_case';
import { CheckVersionUseCase } from '@/features/home/domain/usecases/records/check_version_use_case';
import { GetBriefUseCase } from '@/features/home/domain/usecases/visits/get_brief_use_case';
import { FullBriefCubit } from '@/features/home/presentation/task_page/blocs/full_brief_cubit';
import { OpenTasksCubit } from '@/features/home/presentation/visit_lists/blocs/open_tasks_cubit';
import { OpenTasksPageCubit } from '@/features/home/presentation/visit_lists/blocs/open_tasks_page_cubit';
import { readTodaySession } from '@/features/home/presentation/visit_lists/blocs/today_session';
import { OpenTaskAcceptor } from '@/features/home/presentation/visit_lists/blocs/open_task_acceptor';
import { AutoScheduleCubit } from '@/features/home/presentation/visit_lists/blocs/auto_schedule_cubit';
import { AutoSchedulePageCubit } from '@/features/home/presentation/visit_lists/blocs/auto_schedule_page_cubit';
import { TaskDetailsCubit } from '@/features/home/presentation/common/blocs/task_details_cubit';
import { TaskDetailsPageCubit } from '@/features/home/presentation/task_page/blocs/task_details_page_cubit';
import { ChatbotAddress } from '@/core/utils/chatbot_address';
import { SubHeaderPageCubit } from '@/features/home/presentation/questions/blocs/sub_header_page_cubit';
import { TaskFilesPageCubit } from '@/features/home/presentation/task_page/blocs/task_files_page_cubit';
import { CapacitorHapticsService, HapticsService } from '@/core/services/haptics_service';
import { CompleteTaskCubit } from '@/features/home/presentation/task_page/blocs/complete_task_cubit';
import { completeTaskCubitFromRegistry } from './complete_task_deps';
import { TodayPageCubit } from '@/features/home/presentation/visit_lists/blocs/today_page_cubit';
import { TodayScreenCubit } from '@/features/home/presentation/visit_lists/blocs/today_screen_cubit';
import { RouteMapCubit } from '@/features/home/presentation/visit_lists/blocs/route_map_cubit';
import { UnscheduleTaskCubit } from '@/features/home/presentation/visit_lists/blocs/unschedule_task_cubit';
import { VisitSearchScreenCubit } from '@/features/home/presentation/visit_lists/blocs/visit_search_screen_cubit';
import { UnscheduledScreenCubit } from '@/features/home/presentation/visit_lists/blocs/unscheduled_screen_cubit';
import { ScheduleTaskCubit } from '@/features/home/presentation/visit_lists/blocs/schedule_task_cubit';
import { ScheduleScreenCubit } from '@/features/home/presentation/visit_lists/blocs/schedule_screen_cubit';
import { GetUsefulLinksUseCase } from '@/features/home/domain/usecases/records/get_useful_links_use_case';
import { UpdatePosUseCase } from '@/features/home/domain/usecases/visits/update_pos_use_case';
import { GetEmulateUsersUseCase } from '@/features/home/domain/usecases/records/get_emulate_users_use_case';
import { EmulateUserCubit } from '@/features/home/presentation/dashboard/blocs/emulate_user_cubit';
import { EmulateUserPageCubit } from '@/features/home/presentation/dashboard/blocs/emulate_user_page_cubit';
import { registryEmulationDeps } from './emulation_deps';
import { GetCalendarUseCase } from '@/features/home/domain/usecases/visits/get_calendar_use_case';
import { GetProfileUseCase } from '@/features/home/domain/usecases/records/get_profile_use_case';
import { GetStateUseCase } from '@/features/home/domain/usecases/records/get_state_use_case';
import { GetCountryUseCase } from '@/features/home/domain/usecases/records/get_country_use_case';
import { GetInductionUseCase } from '@/features/home/domain/usecases/records/get_induction_use_case';
import { GetSkillsUseCase } from '@/features/home/domain/usecases/records/get_skills_use_case';
import { GetLeaveUseCase } from '@/features/home/domain/usecases/records/get_leave_use_case';
import { GetAvailabilityUseCase } from '@/features/home/domain/usecases/records/get_availability_use_case';
import { GetNotificationUseCase } from '@/features/home/domain/usecases/records/get_notification_use_case';
import { GetHistoryUseCase } from '@/features/home/domain/usecases/records/get_history_use_case';
import { GetMiscSettingUseCase } from '@/features/home/domain/usecases/records/get_misc_setting_use_case';
import { AppSettings } from '../core/constants/app_settings';
import { CameraService, CameraServiceImpl } from '../core/services/camera_service';
import { CanvasImageCodec, ImageCodec } from '../core/services/image_codec';
import { ImageFileStore } from '../core/services/image_file_store';
import { AppImageFileStore } from '../core/services/app_image_file_store';
import { MultiCaptureCubit } from '@/features/home/presentation/questions/blocs/multi_capture_cubit';
import { CapacitorImagePicker } from '../core/services/image_picker';
import { JpegCompressor } from '../core/services/jpeg_compressor';
import { WebDeviceGallery } from '../core/services/device_gallery';
import { ImageWatermark } from '../core/utils/image_watermark';
import { AiAnalysisService, AiAnalysisServiceImpl } from '../core/services/ai_analysis_service';
import { BarcodeScannerService, BarcodeScannerServiceImpl } from '../core/services/barcode_scanner_service';
import {
  DocsInteractionService,
  DocsInteractionServiceImpl,
} from '../core/services/docs_interaction_service';
import { DataManager } from '../core/storage/data_manager';
import { TimerService } from '../core/services/timer_service';
import { TimerCubit } from '../shared/cubits/timer_cubit';
import { VisitBudgetService } from '@/core/services/visit_budget_service';
import { KeyboardVisibilityCubit } from '../shared/cubits/keyboard_visibility_cubit';
import { MeasurementValidator } from '@/features/home/domain/validators/measurement_validator';
import { ConditionalLogicEngine } from '@/features/home/domain/engines/conditional_logic_engine';
import { PhotoService, PhotoServiceImpl } from '../core/services/photo_service';
import { AppFileStore } from '../core/storage/app_file_store';
import { ImageStorageUtils } from '../core/utils/image_storage_utils';
import { SnackBarService } from '../core/utils/snackbar_service';
import { SignaturePageCubit } from '../features/home/presentation/questions/blocs/signature_page_cubit';
import { MPTPageCubit } from '../features/home/presentation/questions/blocs/mpt_page_cubit';
import { deferredTaskDeltaMergeSteps, TaskDeltaMergeSteps } from '@/core/utils/task_delta_merge_steps';
import { FormPageCubit } from '@/features/home/presentation/questions/blocs/form_page_cubit';
import { QuestionPageCubit } from '@/features/home/presentation/questions/blocs/question_page_cubit';
import { QPMDCubit } from '@/features/home/presentation/questions/blocs/qpmd_cubit';
import { FQPDPageCubit } from '@/features/home/presentation/questions/blocs/fqpd_page_cubit';
import { FormRefreshCubit } from '../shared/cubits/form_refresh_cubit';
import { StoreContactsCubit } from '@/features/home/presentation/task_page/blocs/store_contacts_cubit';
import { AddContactCubit } from '@/features/home/presentation/task_page/blocs/add_contact_cubit';
import { StoreCommentsCubit } from '@/features/home/presentation/task_page/blocs/store_comments_cubit';
import { AddStoreCommentCubit } from '@/features/home/presentation/task_page/blocs/add_store_comment_cubit';
import { StoreHistoryCubit } from '@/features/home/presentation/task_page/blocs/store_history_cubit';
import { DashboardStoreHistoryCubit } from '@/features/home/presentation/task_page/blocs/dashboard_store_history_cubit';
import { PosCubit } from '@/features/home/presentation/task_page/blocs/pos_cubit';
import { PosPageCubit } from '@/features/home/presentation/task_page/blocs/pos_page_cubit';
import { PosListCubit } from '@/features/home/presentation/task_page/blocs/pos_list_cubit';
import { PosListReader } from '@/features/home/data/services/pos_list_reader';
import { StoredVisitDays } from '@/features/home/data/services/stored_visit_days';
import { StoredTaskGateSources } from '@/features/home/data/services/stored_task_gate_sources';
import { StoredTaskCounter } from '@/features/home/data/services/stored_task_counter';
import { SyncService } from '@/features/home/data/services/sync_service';
import { PosResponseItemModel } from '@/features/home/data/models/records/personal/pos_response_item_model';
import { registrySyncServiceDeps } from '@/features/home/data/services/sync_service_defaults';
import { JournalReplay } from '@/features/home/data/services/journal_replay';
import { SyncCubit } from '@/shared/cubits/sync_cubit';
import { HomePageCubit } from '@/features/home/presentation/dashboard/blocs/home_page_cubit';
import { AddressSkillValidationModel } from '@/features/home/data/models/records/personal/address_skill_validation_model';
import { GetPreviousTasksUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_use_case';
import { GetPreviousTasksOptimizeUseCase } from '@/features/home/domain/usecases/visits/get_previous_tasks_optimize_use_case';
import { SendCheckinUseCase } from '@/features/home/domain/usecases/visits/send_checkin_use_case';
import { GetOpenAvailableUseCase } from '@/features/home/domain/usecases/visits/get_open_available_use_case';
import { GetOpenAcceptedUseCase } from '@/features/home/domain/usecases/visits/get_open_accepted_use_case';
import { AcceptTaskUseCase } from '@/features/home/domain/usecases/visits/accept_task_use_case';
import { CreateTaskUseCase } from '@/features/home/domain/usecases/visits/create_task_use_case';
import { GetCoverageStoresUseCase } from '@/features/home/domain/usecases/visits/get_coverage_stores_use_case';
import { GetCoverageClientsUseCase } from '@/features/home/domain/usecases/visits/get_coverage_clients_use_case';
import { GetFollowupTypesUseCase } from '@/features/home/domain/usecases/visits/get_followup_types_use_case';
import { SaveInductionUseCase } from '@/features/home/domain/usecases/records/save_induction_use_case';
import { UpdateProfileUseCase } from '@/features/home/domain/usecases/records/update_profile_use_case';
import { SaveSkillsUseCase } from '@/features/home/domain/usecases/records/save_skills_use_case';
import { SaveAvailabilityUseCase } from '@/features/home/domain/usecases/records/save_availability_use_case';
import { AddLeaveUseCase } from '@/features/home/domain/usecases/records/add_leave_use_case';
import { DeleteLeaveUseCase } from '@/features/home/domain/usecases/records/delete_leave_use_case';
import { GetStoreContactsUseCase } from '@/features/home/domain/usecases/visits/get_store_contacts_use_case';
import { SaveStoreContactUseCase } from '@/features/home/domain/usecases/visits/save_store_contact_use_case';
import { DeleteStoreContactUseCase } from '@/features/home/domain/usecases/visits/delete_store_contact_use_case';
import { GetStoreContactTypesUseCase } from '@/features/home/domain/usecases/visits/get_store_contact_types_use_case';
import { GetStoreCommentsUseCase } from '@/features/home/domain/usecases/visits/get_store_comments_use_case';
import { SaveStoreCommentUseCase } from '@/features/home/domain/usecases/visits/save_store_comment_use_case';
import { GetVacanciesUseCase } from '@/features/home/domain/usecases/records/get_vacancies_use_case';
import { ApplyToVacancyUseCase } from '@/features/home/domain/usecases/records/apply_to_vacancy_use_case';
import { ReferVacancyUseCase } from '@/features/home/domain/usecases/records/refer_vacancy_use_case';
import { VacanciesCubit } from '@/features/home/presentation/dashboard/records/blocs/vacancies_cubit';
import { ReferralFormCubit } from '@/features/home/presentation/dashboard/records/blocs/referral_form_cubit';
import { CreateTaskCubit } from '@/features/home/presentation/dashboard/create_task/blocs/create_task_cubit';
import { ClipboardService, WebClipboardService } from '../core/services/clipboard_service';
import { AppInfoService } from '../core/services/app_info_service';
import { VersionCheckService, VersionCheckServiceImpl } from '../core/services/version_check_service';
import { PendingTaskDownloadService } from '@/features/home/data/services/pending_task_download_service';
import { OfficeChangeNoticeStore } from '@/core/services/office_change_notice_store';
import { PendingTaskDownloadCubit } from '@/features/home/presentation/dashboard/create_task/blocs/pending_task_download_cubit';
import { DashboardCubit } from '@/features/home/presentation/dashboard/blocs/dashboard_cubit';
import { DashboardPageCubit } from '@/features/home/presentation/dashboard/blocs/dashboard_page_cubit';
import { AssistantPageCubit } from '@/features/home/presentation/dashboard/blocs/assistant_page_cubit';
import { AlertCountCubit } from '@/features/home/presentation/dashboard/blocs/alert_count_cubit';
import { SignOutUseCase } from '@/features/auth/domain/usecases/sign_out_use_case';
import { MsalAuthService } from '@/features/auth/data/services/msal_auth_service';
import { FileCleanupUtils } from '../core/utils/file_cleanup_utils';
import { PosStatusUtils } from '../core/utils/pos_status_utils';
import { ConnectivityCubit } from '../shared/cubits/connectivity_cubit';
import { ConnectivityOffline, ConnectivityOnline } from '../shared/cubits/connectivity_state';
import { AppRouter } from '../config/routes/app_router';
import { LoginRoute } from '../config/routes/app_routes';
import { resetRootView } from './root_view_reset';
import { ProfileCubit } from '@/features/home/presentation/dashboard/records/blocs/profile_cubit';
import { ProfilePageCubit } from '@/features/home/presentation/dashboard/records/blocs/profile_page_cubit';
import { EditProfileCubit } from '@/features/home/presentation/dashboard/records/blocs/edit_profile_cubit';
import { AvailabilityCubit } from '@/features/home/presentation/dashboard/records/blocs/availability_cubit';
import { SkillsCubit } from '@/features/home/presentation/dashboard/records/blocs/skills_cubit';
import { UsefulLinksCubit } from '@/features/home/presentation/dashboard/blocs/useful_links_cubit';
import { UsefulLinksPageCubit } from '@/features/home/presentation/dashboard/blocs/useful_links_page_cubit';
import { InductionCubit } from '@/features/home/presentation/dashboard/records/blocs/induction_cubit';
import { InductionTypeCubit } from '@/features/home/presentation/dashboard/records/blocs/induction_type_cubit';
import { HistoryCubit } from '@/features/home/presentation/dashboard/records/blocs/history_cubit';
import { LeaveCubit } from '@/features/home/presentation/dashboard/records/blocs/leave_cubit';
import { AddLeaveCubit } from '@/features/home/presentation/dashboard/records/blocs/add_leave_cubit';
import { NotificationCubit } from '@/features/home/presentation/dashboard/blocs/notification_cubit';
import { NotificationsPageCubit } from '@/features/home/presentation/dashboard/blocs/notifications_page_cubit';
import { MorePageCubit } from '@/features/home/presentation/dashboard/blocs/more_page_cubit';
import { UnsyncedWorkCheck } from '@/features/home/domain/usecases/visits/unsynced_work_check';
import { unsyncedWorkCounters } from './unsynced_work_counters';
import { countUnsentVisits } from './unsent_visit_work';
import { PriceCheckStorageUtils } from '@/features/price_check/data/local/price_check_storage_utils';
import { NotificationReqParams } from '@/features/home/domain/entities/messages/records/notification_req_params';
import { FirebaseService } from '../core/services/firebase_service';

/** The service cannot be reached, or the worker chose to work offline; asked afresh before a first answer. */
async function deviceOffline(): Promise<boolean> {
  const connectivity = sl.get(ConnectivityCubit);
  if (await connectivity.workOfflineChoice()) return true;
  if (connectivity.state instanceof ConnectivityOnline) return false;
  if (connectivity.state instanceof ConnectivityOffline) return true;
  return !(await sl.get(NetworkInfo).isConnected());
}

// The registration groups of everything after the first screens, in the order they must run.

async function _initializeRealm(): Promise<void> {
  const db = RealmDatabase.instance;
  await db.open();
  sl.registerSingleton(RealmDatabase, db);
}

async function _initializeUnscheduleTask(): Promise<void> {
  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeDataSourceImpl(sl.get(ApiClient)));
  sl.registerLazySingleton(HomeLocalDataSource, () => new HomeLocalDataSourceImpl(sl.get(RealmDatabase)));
  sl.registerLazySingleton(
    StoredTaskGateSources,
    () => new StoredTaskGateSources(sl.get(HomeLocalDataSource), () => sl.get(RealmDatabase)),
  );
  sl.registerLazySingleton(
    HomeRepository,
    () =>
      new HomeRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(NetworkInfo), sl.get(HomeLocalDataSource)),
  );
  sl.registerLazySingleton(GetTasksUseCase, () => new GetTasksUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetTaskDetailUseCase, () => new GetTaskDetailUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(RefreshFormsUseCase, () => new RefreshFormsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetSingleTaskOptimizeUseCase,
    () => new GetSingleTaskOptimizeUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(SubmitReportUseCase, () => new SubmitReportUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SubmitCalendarUseCase, () => new SubmitCalendarUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SendOpenedDocsUseCase, () => new SendOpenedDocsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetCalendarUseCase, () => new GetCalendarUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetPreviousTasksUseCase, () => new GetPreviousTasksUseCase());
  sl.registerLazySingleton(
    GetPreviousTasksOptimizeUseCase,
    () => new GetPreviousTasksOptimizeUseCase(sl.get(HomeRepository)),
  );
}

async function _initializeDashboard(): Promise<void> {
  sl.registerLazySingleton(
    OpenCountRepository,
    () => new OpenCountRepositoryImpl(sl.get(HomeRemoteDataSource), sl.get(NetworkInfo)),
  );
  sl.registerLazySingleton(GetOpenCountUseCase, () => new GetOpenCountUseCase(sl.get(OpenCountRepository)));
  sl.registerLazySingleton(SendCheckinUseCase, () => new SendCheckinUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(DashboardCubit, () => {
    const connectivity = sl.get(ConnectivityCubit);
    const location = sl.get(LocationService);
    const counter = new StoredTaskCounter(
      () => sl.get(RealmDatabase),
      () => sl.get(RealmDatabase).allRecords(PosResponseItemModel),
      (task) => PosStatusUtils.calculatePosStatus(task),
    );
    return new DashboardCubit(
      sl.get(GetTasksUseCase),
      sl.get(GetOpenCountUseCase),
      sl.get(SendCheckinUseCase),
      {
        dataManager: sl.get(DataManager),
        isOnline: () => connectivity.isOnline,
        currentPosition: () => location.getCurrentPosition(),
        posStatusOf: (task) => PosStatusUtils.calculatePosStatus(task),
        storedCounts: (now) => counter.count(now),
        appVersion: () => sl.get(AppInfoService).getVersion(),
      },
    );
  });
  sl.registerFactory(
    DashboardPageCubit,
    () =>
      new DashboardPageCubit({
        dashboard: sl.get(DashboardCubit),
        dataManager: sl.get(DataManager),
        appVersion: () => sl.get(AppInfoService).getVersion(),
        sync: (context) => sl.get(SyncService).sync({ context }),
        getProfile: sl.get(GetProfileUseCase),
        isOffline: deviceOffline,
        pendingReports: () => countUnsentVisits(sl.get(RealmDatabase)),
      }),
  );
  sl.registerFactory(AssistantPageCubit, () => new AssistantPageCubit());
}

async function _initializeNotification(): Promise<void> {
  sl.registerLazySingleton(
    MarkNotificationReadUseCase,
    () => new MarkNotificationReadUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetUserStateUseCase, () => new GetUserStateUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(CheckVersionUseCase, () => new CheckVersionUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetNotificationUseCase, () => new GetNotificationUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(AlertCountCubit, () => new AlertCountCubit(sl.get(DataManager)));
  sl.registerLazySingleton(
    NotificationCubit,
    () => new NotificationCubit(sl.get(GetNotificationUseCase), sl.get(MarkNotificationReadUseCase)),
  );
  sl.registerFactory(
    NotificationsPageCubit,
    () =>
      new NotificationsPageCubit({
        credentials: sl.get(DataManager),
        notifications: sl.get(NotificationCubit),
        alertCount: sl.get(AlertCountCubit),
        docs: sl.get(DocsInteractionService),
      }),
  );
  // Looked up at each message: a sign-out builds the holders anew.
  FirebaseService.connectAlertReloads({
    reloadAlertCount: () => sl.get(AlertCountCubit).loadAlertCount(),
    reloadAlerts: (userId, token) =>
      sl
        .get(NotificationCubit)
        .fetchAlerts(new NotificationReqParams({ id: userId, token }), { isSync: true }),
  });
}

async function _initializeCameraService(): Promise<void> {
  sl.registerLazySingleton(ImageFileStore, () => new AppImageFileStore(sl.get(AppFileStore)));
  sl.registerLazySingleton(ImageCodec, () => new CanvasImageCodec());
  sl.registerLazySingleton(
    ImageWatermark,
    () => new ImageWatermark(sl.get(ImageCodec), sl.get(ImageFileStore)),
  );
  sl.registerLazySingleton(
    CameraService,
    () =>
      new CameraServiceImpl(
        new CapacitorImagePicker(sl.get(ImageFileStore)),
        new JpegCompressor(sl.get(ImageCodec), sl.get(ImageFileStore)),
        sl.get(ImageFileStore),
        new WebDeviceGallery(),
      ),
  );
  sl.registerFactory(MultiCaptureCubit, () => new MultiCaptureCubit(sl.get(ImageFileStore)));
}

async function _initializeBarcodeScannerService(): Promise<void> {
  sl.registerLazySingleton(BarcodeScannerService, () => new BarcodeScannerServiceImpl());
}

async function _initializePhotoService(): Promise<void> {
  sl.registerLazySingleton(AppFileStore, () => ImageStorageUtils.fileStore);
  sl.registerLazySingleton(PhotoService, () => new PhotoServiceImpl(sl.get(RealmDatabase)));
  sl.registerLazySingleton(TaskDeltaMergeSteps, () =>
    deferredTaskDeltaMergeSteps(async () => {
      const { PhotoSignatureDeltaMergeSteps } =
        await import('@/features/home/data/services/photo_signature_delta_merge_steps');
      return new PhotoSignatureDeltaMergeSteps();
    }),
  );
  sl.registerFactory(SignaturePageCubit, () =>
    SignaturePageCubit.fromRegistry(sl.get(RealmDatabase), sl.get(ImageFileStore)),
  );
}

async function _initializeAiAnalysisService(): Promise<void> {
  sl.registerLazySingleton(
    AiAnalysisService,
    () => new AiAnalysisServiceImpl(sl.get(ImageFileStore), { baseUrl: AppSettings.aiAnalysisBaseUrl }),
  );
  sl.registerFactory(
    MPTPageCubit,
    () =>
      new MPTPageCubit({
        photoService: sl.get(PhotoService),
        cameraService: sl.get(CameraService),
        aiAnalysisService: sl.get(AiAnalysisService),
        saveImageToAppStorage: (f) => ImageStorageUtils.saveImageToAppStorage(f),
        deleteImage: (p) => ImageStorageUtils.deleteImage(p),
        imagesFolder: () => ImageStorageUtils.fileStore.folderPath('images'),
        notices: {
          success: (m) => SnackBarService.success(m),
          error: (m) => SnackBarService.error(m),
          warning: (m) => SnackBarService.warning(m),
        },
      }),
  );
}

async function _initializeDocsInteractionService(): Promise<void> {
  sl.registerLazySingleton(
    DocsInteractionService,
    () => new DocsInteractionServiceImpl(sl.get(RealmDatabase), sl.get(DataManager)),
  );
}

async function _initializeScheduleTask(): Promise<void> {
  sl.registerFactory(TaskDetailsCubit, () => new TaskDetailsCubit(sl.get(GetTaskDetailUseCase)));
  sl.registerFactory(
    TaskDetailsPageCubit,
    () =>
      new TaskDetailsPageCubit({
        startPosRead: () => PosStatusUtils.startReading(),
        assistantAddress: (taskId) => ChatbotAddress.forTask(taskId, Date.now()),
        budgetOf: (taskId, own) => sl.get(VisitBudgetService).current(taskId, own),
      }),
  );
  sl.registerFactory(
    SubHeaderPageCubit,
    () => new SubHeaderPageCubit({ newPartCubit: () => sl.get(QPMDCubit) }),
  );
  sl.registerFactory(FormPageCubit, () => new FormPageCubit(sl.get(RefreshFormsUseCase)));
  sl.registerLazySingleton(FormRefreshCubit, () => new FormRefreshCubit());
  sl.registerLazySingleton(GetBriefUseCase, () => new GetBriefUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetOpenAvailableUseCase,
    () => new GetOpenAvailableUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetOpenAcceptedUseCase, () => new GetOpenAcceptedUseCase());
  sl.registerLazySingleton(AcceptTaskUseCase, () => new AcceptTaskUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(CreateTaskUseCase, () => new CreateTaskUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetCoverageStoresUseCase,
    () => new GetCoverageStoresUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetCoverageClientsUseCase,
    () => new GetCoverageClientsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetFollowupTypesUseCase,
    () => new GetFollowupTypesUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    PendingTaskDownloadService,
    () => new PendingTaskDownloadService(sl.get(StorageService)),
  );
  sl.registerLazySingleton(
    OfficeChangeNoticeStore,
    () => new OfficeChangeNoticeStore(sl.get(StorageService), () => sl.get(RealmDatabase)),
  );
  sl.registerFactory(
    PendingTaskDownloadCubit,
    () =>
      new PendingTaskDownloadCubit(
        sl.get(PendingTaskDownloadService),
        sl.get(GetSingleTaskOptimizeUseCase),
        sl.get(GetTaskDetailUseCase),
        sl.get(DataManager),
        sl.get(AppInfoService),
      ),
  );
  sl.registerFactory(FullBriefCubit, () => new FullBriefCubit(sl.get(GetBriefUseCase), sl.get(DataManager)));
  sl.registerLazySingleton(
    TodayPageCubit,
    () =>
      new TodayPageCubit(sl.get(GetTasksUseCase), sl.get(GetCalendarUseCase), sl.get(StoredTaskGateSources)),
  );
  sl.registerFactory(
    TodayScreenCubit,
    () =>
      new TodayScreenCubit(sl.get(SubmitCalendarUseCase), () =>
        new StoredVisitDays(() => sl.get(RealmDatabase)).read(),
      ),
  );
  sl.registerFactory(RouteMapCubit, () => new RouteMapCubit(sl.get(LocationService), sl.get(DataManager)));
  sl.registerLazySingleton(ClipboardService, () => new WebClipboardService());
  sl.registerFactory(
    CreateTaskCubit,
    () =>
      new CreateTaskCubit(
        sl.get(CreateTaskUseCase),
        sl.get(GetCoverageStoresUseCase),
        sl.get(GetCoverageClientsUseCase),
        { session: sl.get(DataManager), clipboard: sl.get(ClipboardService) },
      ),
  );
  sl.registerLazySingleton(HapticsService, () => new CapacitorHapticsService());
  sl.registerFactory(
    QuestionPageCubit,
    () =>
      new QuestionPageCubit({
        photoService: sl.get(PhotoService),
        budgetChanged: (taskId) => sl.get(VisitBudgetService).changedSinceShown(taskId),
        notices: { success: (m) => SnackBarService.success(m), error: (m) => SnackBarService.error(m) },
        // The dialog's toolkit parts load with the first budget notice.
        showBudgetChanged: async (title, message) =>
          (await import('@/shared/widgets/confirm_dialog')).ConfirmDialog.show(
            title,
            message,
            () => undefined,
          ),
      }),
  );
  sl.registerFactory(CompleteTaskCubit, completeTaskCubitFromRegistry);
  sl.registerLazySingleton(
    ScheduleTaskCubit,
    () =>
      new ScheduleTaskCubit(
        sl.get(GetTasksUseCase),
        sl.get(GetCalendarUseCase),
        sl.get(SubmitCalendarUseCase),
        sl.get(StoredTaskGateSources),
      ),
  );
  sl.registerFactory(
    ScheduleScreenCubit,
    () =>
      new ScheduleScreenCubit(
        sl.get(ScheduleTaskCubit),
        () => new Date(),
        new StoredVisitDays(() => sl.get(RealmDatabase)),
      ),
  );
  sl.registerFactory(
    OpenTasksCubit,
    () => new OpenTasksCubit(sl.get(GetOpenAvailableUseCase), sl.get(AcceptTaskUseCase)),
  );
  sl.registerFactory(
    OpenTasksPageCubit,
    () => new OpenTasksPageCubit(sl.get(LocationService), sl.get(OpenTaskAcceptor), readTodaySession),
  );
  sl.registerFactory(
    OpenTaskAcceptor,
    () =>
      new OpenTaskAcceptor({
        acceptTask: sl.get(AcceptTaskUseCase),
        getSingleTask: sl.get(GetSingleTaskOptimizeUseCase),
        getTaskDetail: sl.get(GetTaskDetailUseCase),
        dataManager: sl.get(DataManager),
        appInfo: sl.get(AppInfoService),
      }),
  );
  sl.registerLazySingleton(
    UnscheduleTaskCubit,
    () =>
      new UnscheduleTaskCubit(
        sl.get(GetTasksUseCase),
        sl.get(GetCalendarUseCase),
        sl.get(SubmitCalendarUseCase),
      ),
  );
  sl.registerFactory(VisitSearchScreenCubit, () => new VisitSearchScreenCubit());
  sl.registerFactory(UnscheduledScreenCubit, () => new UnscheduledScreenCubit(sl.get(UnscheduleTaskCubit)));
  sl.registerFactory(TaskFilesPageCubit, () => new TaskFilesPageCubit(sl.get(GetTaskDetailUseCase)));
}

async function _initializeUsefulLinks(): Promise<void> {
  sl.registerLazySingleton(GetUsefulLinksUseCase, () => new GetUsefulLinksUseCase(sl.get(HomeRepository)));
  // One for the whole app (it holds the user's links): renewed when the session ends.
  sl.registerLazySingleton(UsefulLinksCubit, () => new UsefulLinksCubit(sl.get(GetUsefulLinksUseCase)));
  sl.registerFactory(
    UsefulLinksPageCubit,
    () => new UsefulLinksPageCubit(sl.get(DataManager), sl.get(UsefulLinksCubit)),
  );
}

async function _initializeInduction(): Promise<void> {
  sl.registerLazySingleton(GetInductionUseCase, () => new GetInductionUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveInductionUseCase, () => new SaveInductionUseCase(sl.get(HomeRepository)));
  sl.registerFactory(
    InductionCubit,
    () => new InductionCubit(sl.get(GetInductionUseCase), sl.get(SaveInductionUseCase), sl.get(DataManager)),
  );
  sl.registerFactory(InductionTypeCubit, () => new InductionTypeCubit());
}

async function _initializePriceCheck(): Promise<void> {
  sl.registerLazySingleton(
    PriceCheckRemoteDataSource,
    () => new PriceCheckRemoteDataSourceImpl(sl.get(ApiClient)),
  );
  sl.registerLazySingleton(
    PriceCheckRepository,
    () =>
      new PriceCheckRepositoryImpl(
        sl.get(PriceCheckRemoteDataSource),
        new PriceCheckStorageUtils(sl.get(StorageService)),
      ),
  );
  sl.registerLazySingleton(
    ProductFeedbackRepository,
    () => new ProductFeedbackRepository(sl.get(RealmDatabase)),
  );
  sl.registerFactory(
    PriceCheckStoreCubit,
    () =>
      new PriceCheckStoreCubit(sl.get(DataManager), sl.get(LocationService), sl.get(PriceCheckRepository)),
  );
  sl.registerFactory(
    CampaignCubit,
    () =>
      new CampaignCubit(sl.get(DataManager), sl.get(PriceCheckRepository), sl.get(ProductFeedbackRepository)),
  );
  sl.registerFactory(CampaignPageCubit, () => new CampaignPageCubit(sl.get(CampaignCubit)));
  sl.registerFactory(ViewAllFeedbackCubit, () => new ViewAllFeedbackCubit(sl.get(ProductFeedbackRepository)));
  sl.registerFactory(
    CategoryCubit,
    () => new CategoryCubit(sl.get(PriceCheckRepository), sl.get(DataManager)),
  );
  sl.registerFactory(
    CategorySyncCubit,
    () =>
      new CategorySyncCubit(
        sl.get(PriceCheckRepository),
        sl.get(DataManager),
        sl.get(ProductFeedbackRepository),
      ),
  );
  sl.registerFactory(
    ProductCheckCubit,
    () => new ProductCheckCubit(sl.get(PriceCheckRepository), sl.get(LocationService)),
  );
  sl.registerFactory(NewPricePageCubit, () => new NewPricePageCubit(sl.get(ProductCheckCubit)));
  sl.registerFactory(PromotionPageCubit, () => new PromotionPageCubit(sl.get(ProductCheckCubit)));
  sl.registerFactory(CantFindPageCubit, () => new CantFindPageCubit(sl.get(ProductCheckCubit)));
  sl.registerFactory(ProductPageCubit, () => new ProductPageCubit(sl.get(ProductCheckCubit)));
  sl.registerFactory(
    CantFindReasonsCubit,
    () => new CantFindReasonsCubit(sl.get(PriceCheckRepository), sl.get(DataManager)),
  );
  sl.registerFactory(
    FeedbackCubit,
    () =>
      new FeedbackCubit(
        sl.get(DataManager),
        sl.get(PriceCheckRepository),
        sl.get(ProductFeedbackRepository),
        sl.get(CameraService),
        sl.get(ImageFileStore),
      ),
  );
  sl.registerFactory(
    ReportMinutesCubit,
    () => new ReportMinutesCubit(sl.get(PriceCheckRepository), sl.get(DataManager)),
  );
}

async function _initializeHistory(): Promise<void> {
  sl.registerLazySingleton(GetHistoryUseCase, () => new GetHistoryUseCase(sl.get(HomeRepository)));
  sl.registerFactory(HistoryCubit, () => new HistoryCubit(sl.get(GetHistoryUseCase), sl.get(DataManager)));
}

async function _initializeProfile(): Promise<void> {
  sl.registerLazySingleton(GetProfileUseCase, () => new GetProfileUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetMiscSettingUseCase, () => new GetMiscSettingUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(UpdateProfileUseCase, () => new UpdateProfileUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    SignOutUseCase,
    () =>
      new SignOutUseCase({
        dataManager: sl.get(DataManager),
        microsoft: () => sl.get(MsalAuthService),
        microsoftSignInDomains: () => AppSettings.microsoftSignInDomains,
        clearAllData: clearStoredUserData,
        clearLocalFiles: () => FileCleanupUtils.clearLocalFiles(),
        resetRootView: () => resetRootView(sl),
        openLogin: () => sl.get(AppRouter).replaceAll([new LoginRoute()]),
      }),
  );
  sl.registerLazySingleton(
    UnsyncedWorkCheck,
    () =>
      new UnsyncedWorkCheck(
        unsyncedWorkCounters({
          db: () => sl.get(RealmDatabase),
          priceCheckStorage: () => new PriceCheckStorageUtils(sl.get(StorageService)),
        }),
      ),
  );
  // The root holds it: the profile page and the edit page share one profile.
  sl.registerLazySingleton(ProfileCubit, () => new ProfileCubit(sl.get(GetProfileUseCase)));
  sl.registerFactory(
    ProfilePageCubit,
    () =>
      new ProfilePageCubit({
        credentials: sl.get(DataManager),
        profile: sl.get(ProfileCubit),
        signOut: () => sl.get(SignOutUseCase).call(),
      }),
  );
  sl.registerFactory(
    EditProfileCubit,
    () =>
      new EditProfileCubit({
        getProfile: sl.get(GetProfileUseCase),
        updateProfile: sl.get(UpdateProfileUseCase),
        getCountry: sl.get(GetCountryUseCase),
        getState: sl.get(GetStateUseCase),
        session: sl.get(DataManager),
        encodeFile: (path) => ImageStorageUtils.encodeFileToBase64(path),
        camera: sl.get(CameraService),
      }),
  );
}

async function _initializeHome(): Promise<void> {
  sl.registerLazySingleton(
    GetAutoScheduleLinkUseCase,
    () => new GetAutoScheduleLinkUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(GetStateUseCase, () => new GetStateUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetCountryUseCase, () => new GetCountryUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetSkillsUseCase, () => new GetSkillsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetLeaveUseCase, () => new GetLeaveUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetAvailabilityUseCase, () => new GetAvailabilityUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(SaveSkillsUseCase, () => new SaveSkillsUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    SaveAvailabilityUseCase,
    () => new SaveAvailabilityUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(AddLeaveUseCase, () => new AddLeaveUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(DeleteLeaveUseCase, () => new DeleteLeaveUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(
    GetStoreContactsUseCase,
    () => new GetStoreContactsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    SaveStoreContactUseCase,
    () => new SaveStoreContactUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    DeleteStoreContactUseCase,
    () => new DeleteStoreContactUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetStoreContactTypesUseCase,
    () => new GetStoreContactTypesUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    GetStoreCommentsUseCase,
    () => new GetStoreCommentsUseCase(sl.get(HomeRepository)),
  );
  sl.registerLazySingleton(
    SaveStoreCommentUseCase,
    () => new SaveStoreCommentUseCase(sl.get(HomeRepository)),
  );
  sl.registerFactory(
    AvailabilityCubit,
    () =>
      new AvailabilityCubit(
        sl.get(GetAvailabilityUseCase),
        sl.get(SaveAvailabilityUseCase),
        sl.get(DataManager),
        (context) => sl.get(SyncService).sync({ context }),
        deviceOffline,
      ),
  );
  sl.registerFactory(
    SkillsCubit,
    () => new SkillsCubit(sl.get(GetSkillsUseCase), sl.get(SaveSkillsUseCase), sl.get(DataManager)),
  );
  sl.registerFactory(
    LeaveCubit,
    () =>
      new LeaveCubit(
        sl.get(GetLeaveUseCase),
        sl.get(DeleteLeaveUseCase),
        sl.get(DataManager),
        sl.get(GetProfileUseCase),
      ),
  );
  sl.registerFactory(AddLeaveCubit, () => new AddLeaveCubit(sl.get(AddLeaveUseCase), sl.get(DataManager)));
  sl.registerFactory(
    StoreContactsCubit,
    () =>
      new StoreContactsCubit(
        sl.get(GetStoreContactsUseCase),
        sl.get(SaveStoreContactUseCase),
        sl.get(DeleteStoreContactUseCase),
        sl.get(GetStoreContactTypesUseCase),
        sl.get(DataManager),
      ),
  );
  sl.registerFactory(AddContactCubit, () => new AddContactCubit(sl.get(StoreContactsCubit)));
  sl.registerFactory(
    StoreCommentsCubit,
    () =>
      new StoreCommentsCubit(
        sl.get(GetStoreCommentsUseCase),
        sl.get(SaveStoreCommentUseCase),
        sl.get(DataManager),
      ),
  );
  sl.registerFactory(AddStoreCommentCubit, () => new AddStoreCommentCubit(sl.get(StoreCommentsCubit)));
  sl.registerFactory(StoreHistoryCubit, () => new StoreHistoryCubit(sl.get(GetPreviousTasksOptimizeUseCase)));
  sl.registerFactory(
    DashboardStoreHistoryCubit,
    () => new DashboardStoreHistoryCubit(sl.get(GetCoverageStoresUseCase), sl.get(DataManager)),
  );
  sl.registerFactory(
    AutoScheduleCubit,
    () => new AutoScheduleCubit(sl.get(GetAutoScheduleLinkUseCase), sl.get(DataManager)),
  );
  sl.registerFactory(
    AutoSchedulePageCubit,
    () => new AutoSchedulePageCubit(sl.get(DataManager), sl.get(SyncService)),
  );
}

async function _initializeQPMD(): Promise<void> {
  sl.registerLazySingleton(MeasurementValidator, () => new MeasurementValidator());
  sl.registerLazySingleton(
    ConditionalLogicEngine,
    () => new ConditionalLogicEngine(sl.get(MeasurementValidator)),
  );
  sl.registerFactory(
    QPMDCubit,
    () =>
      new QPMDCubit({
        validator: sl.get(MeasurementValidator),
        logic: sl.get(ConditionalLogicEngine),
        onWriteFailed: (message) => void SnackBarService.error(message),
      }),
  );
  sl.registerFactory(
    FQPDPageCubit,
    () => new FQPDPageCubit({ notices: { error: (m) => SnackBarService.error(m) } }),
  );
}

async function _initializeVacancies(): Promise<void> {
  sl.registerLazySingleton(GetVacanciesUseCase, () => new GetVacanciesUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(ApplyToVacancyUseCase, () => new ApplyToVacancyUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(ReferVacancyUseCase, () => new ReferVacancyUseCase(sl.get(HomeRepository)));
  sl.registerFactory(
    VacanciesCubit,
    () =>
      new VacanciesCubit(
        sl.get(DataManager),
        sl.get(GetVacanciesUseCase),
        sl.get(ApplyToVacancyUseCase),
        sl.get(ReferVacancyUseCase),
        sl.get(GetProfileUseCase),
      ),
  );
  sl.registerFactory(ReferralFormCubit, () => new ReferralFormCubit());
}

async function _initializePos(): Promise<void> {
  sl.registerLazySingleton(UpdatePosUseCase, () => new UpdatePosUseCase(sl.get(HomeRepository)));
  sl.registerFactory(
    PosCubit,
    () => new PosCubit(sl.get(UpdatePosUseCase), sl.get(FormRefreshCubit), sl.get(DataManager)),
  );
  sl.registerFactory(PosPageCubit, () => new PosPageCubit((task) => PosStatusUtils.calculatePosStatus(task)));
  sl.registerLazySingleton(PosListReader, () => new PosListReader(sl.get(RealmDatabase)));
  sl.registerFactory(PosListCubit, () => new PosListCubit(sl.get(PosListReader)));
}

async function _initializeEmulateUser(): Promise<void> {
  sl.registerLazySingleton(GetEmulateUsersUseCase, () => new GetEmulateUsersUseCase(sl.get(HomeRepository)));
  // A lazy singleton: the root holds it, so the list and its last state outlive the page.
  sl.registerLazySingleton(
    EmulateUserCubit,
    () => new EmulateUserCubit(sl.get(GetEmulateUsersUseCase), registryEmulationDeps()),
  );
  sl.registerFactory(EmulateUserPageCubit, () => new EmulateUserPageCubit(sl.get(EmulateUserCubit)));
}

async function _initializeSync(): Promise<void> {
  // No first screen checks the version: it waits for the screens after sign-in.
  sl.registerLazySingleton(
    VersionCheckService,
    () => new VersionCheckServiceImpl(sl.get(ApiClient), sl.get(DataManager), sl.get(AppInfoService)),
  );
  sl.registerLazySingleton(KeyboardVisibilityCubit, () => new KeyboardVisibilityCubit());
  sl.registerLazySingleton(JournalReplay, () => new JournalReplay({ photos: () => sl.get(PhotoService) }));
  SyncService.configure(registrySyncServiceDeps);
  sl.registerLazySingleton(SyncService, () => SyncService.instance);
  sl.registerLazySingleton(SyncCubit, () => new SyncCubit(sl.get(SyncService)));
  sl.registerFactory(
    MorePageCubit,
    () =>
      new MorePageCubit({
        dataManager: sl.get(DataManager),
        appVersion: () => sl.get(AppInfoService).getVersion(),
        compressionCacheSize: () => FileCleanupUtils.getCompressionCacheSize(),
        clearCompressionCache: () => FileCleanupUtils.clearCompressionCache(),
        clearTaskDetailData: () => sl.get(RealmDatabase).clearTaskDetailData(),
        clearLocalFiles: () => FileCleanupUtils.clearLocalFiles(),
        clearPendingTasks: () => sl.get(PendingTaskDownloadService).clearPendingTasks(),
        sync: (context) => sl.get(SyncService).sync({ context }),
        isWorkOfflineEnabled: () => sl.get(ConnectivityCubit).isWorkOfflineEnabled,
        setWorkOfflineMode: (enabled) => sl.get(ConnectivityCubit).setWorkOfflineMode(enabled),
      }),
  );
  sl.registerFactory(
    HomePageCubit,
    () =>
      new HomePageCubit({
        dataManager: sl.get(DataManager),
        appVersion: () => sl.get(AppInfoService).getVersion(),
        versionUpdateAction: sl.get(SyncService).versionUpdateAction,
        validationRows: () => sl.get(RealmDatabase).allRecords(AddressSkillValidationModel),
        signOut: () => sl.get(SignOutUseCase).call(),
        appRouter: sl.get(AppRouter),
      }),
  );
}

async function _initializeTimerService(): Promise<void> {
  sl.registerLazySingleton(
    TimerService,
    () =>
      new TimerService(sl.get(RealmDatabase), async (model) => {
        // The mapper stays out of the first load; the timer needs it only once a visit is open.
        const { TaskDetailMapper } = await import('../features/home/data/mappers/task_detail_mapper');
        return TaskDetailMapper.toEntity(model);
      }),
  );
  sl.registerLazySingleton(
    VisitBudgetService,
    () =>
      new VisitBudgetService(async (taskId) =>
        (await import('@/core/utils/form_utils')).FormUtils.calculateBudget(taskId),
      ),
  );
  sl.registerLazySingleton(
    TimerCubit,
    () =>
      new TimerCubit(sl.get(TimerService), (task) =>
        sl.get(VisitBudgetService).current(Math.trunc(task.taskId ?? 0), task.budget ?? 0),
      ),
  );
}

const FEATURE_GROUPS: readonly (() => Promise<void>)[] = [
  _initializeRealm,
  _initializeUnscheduleTask,
  _initializeDashboard,
  _initializeNotification,
  _initializeCameraService,
  _initializeBarcodeScannerService,
  _initializePhotoService,
  _initializeAiAnalysisService,
  _initializeDocsInteractionService,
  _initializeScheduleTask,
  _initializeUsefulLinks,
  _initializeInduction,
  _initializePriceCheck,
  _initializeHistory,
  _initializeProfile,
  _initializeHome,
  _initializeQPMD,
  _initializeVacancies,
  _initializePos,
  _initializeEmulateUser,
  _initializeSync,
  _initializeTimerService,
];

export async function initFeatureGroups(): Promise<void> {
  for (const group of FEATURE_GROUPS) await group();
  provideAtRoot(featureRootProviders);
}
