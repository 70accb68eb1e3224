// The route table: every route once, with its place in the tree, its argument record and its
// screen. Screens load on first use, so the first load carries only what the first screens need.
import { defineArgs, list, nullable, optional, required, RouteTable } from './define_route';

// The records that travel inside route arguments, each its own feature's type.
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { PreviousTaskEntity } from '@/features/home/domain/entities/messages/visits/previous_tasks_response_entity';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { ProductEntity } from '@/features/price_check/domain/entities/product_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import type { ProfileResponseEntity } from '@/features/home/domain/entities/messages/records/profile_response_entity';

import type { StoreCommentData } from '@/features/home/domain/entities/messages/stores/store_comments_response';
import type { StoreContactData } from '@/features/home/domain/entities/messages/stores/store_contact_data';

/**
 * Each definition below is pushed into this one table as the module body runs, so statement order
 * is behaviour: siblings keep it in the tree and tabs take their positions from it. A child can
 * only be defined after its parent; otherwise defineRoute throws while this module is loading.
 */
const table = new RouteTable();
/**
 * Taking the function off the table works because defineRoute is an arrow function held in a field
 * and keeps its `this`. defineRouteIn is an ordinary method and has to be called on the table.
 */
const defineRoute = table.defineRoute;

// The root stack.

export class ResetPasswordRouteArgs extends defineArgs('ResetPasswordRouteArgs', {
  email: required<string>(),
}) {}
/**
 * Because email is required, the record class has no default: pageOf then hands argsAs no factory,
 * and the page depends on the route carrying its own record. The same goes for the routes below
 * whose records have a required field.
 */
export const ResetPasswordRoute = defineRoute('ResetPasswordRoute', {
  args: ResetPasswordRouteArgs,
  firstScreen: true,
  // The loader resolves to the component itself, picked from the module by its export name, so
  // renaming that export means changing it here too. A repeated import() of the same path yields
  // the same module instance, so reopening a screen does not evaluate its module again.
  page: async () =>
    (await import('@/features/auth/presentation/pages/reset_password_page')).ResetPasswordPage,
});
/**
 * Second in definition order, yet the starting route of the root stack, as the only root route
 * marked initial. The flag counts per router: the shell and each tab's stack mark a starting route
 * of their own.
 */
export const SplashRoute = defineRoute('SplashRoute', {
  initial: true,
  firstScreen: true,
  systemBars: 'overBackground',
  page: async () => (await import('@/features/splash/presentation/pages/splash_page')).SplashPage,
});
/**
 * The text form prints the string passed here, not the class's own name, so the two are kept
 * equal. The base constructor freezes the record before it returns, so an instance field declared
 * in the class braces would throw when a record is built; new fields belong in the object passed
 * to defineArgs.
 */
export class LoginRouteArgs extends defineArgs('LoginRouteArgs', {
  /** The user whose session the service forgot: asked to sign in again, the device's data kept. */
  sessionEndedFor: nullable<string>(),
}) {}
/**
 * With its single field nullable, `new LoginRoute()` is valid and sessionEndedFor becomes null.
 * pageOf can build an equal default record for a route that arrives without one.
 */
export const LoginRoute = defineRoute('LoginRoute', {
  args: LoginRouteArgs,
  firstScreen: true,
  systemBars: 'overBackground',
  page: async () => (await import('@/features/auth/presentation/pages/login_page')).LoginPage,
});

/**
 * onPhotoCaptured is a live function, so the record works only in memory and cannot be rebuilt
 * from text such as a URL. initialCount must be given even when it is 0. A left-out targetPhotos
 * becomes null, but a given 0 stays 0, since only null and undefined take the fallback.
 */
export class MultiCaptureRouteArgs extends defineArgs('MultiCaptureRouteArgs', {
  onPhotoCaptured: required<(photo: string) => void>(),
  targetPhotos: nullable<number>(),
  initialCount: required<number>(),
}) {}
/**
 * Defined without a parent, so it belongs to the root stack beside the home shell and not to a
 * tab's stack. It is the only route in this table that sets fullscreenDialog; for the others the
 * flag falls back to false.
 */
export const MultiCaptureRoute = defineRoute('MultiCaptureRoute', {
  fullscreenDialog: true,
  args: MultiCaptureRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/multi_capture_page')).MultiCapturePage,
});
/**
 * No tab list is given here: tree() collects it from the children marked `tab`. The definition has
 * to come before the first inHome call, because a child is accepted only when its parent's name is
 * already in the table.
 */
export const HomeRoute = defineRoute('HomeRoute', {
  page: async () => (await import('@/features/home/presentation/dashboard/pages/home_page')).HomePage,
});

/**
 * Passing undefined for title or onReturn equals leaving it out: both end as null, so the page has
 * one empty value to test for instead of two.
 */
export class WebBrowserRouteArgs extends defineArgs('WebBrowserRouteArgs', {
  url: required<string>(),
  title: nullable<string>(),
  onReturn: nullable<() => void>(),
}) {}
export const WebBrowserRoute = defineRoute('WebBrowserRoute', {
  args: WebBrowserRouteArgs,
  page: async () =>
    (await import('@/features/web_browser/presentation/pages/web_browser_page')).WebBrowserPage,
});
export const TutorialRoute = defineRoute('TutorialRoute', {
  page: async () => (await import('@/features/tutorial/presentation/pages/tutorial_page')).TutorialPage,
});
export const BarcodeScannerRoute = defineRoute('BarcodeScannerRoute', {
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/barcode_scanner_page')).BarcodeScannerPage,
});

// The home shell: its tabs and the routes beside them.
const inHome = table.defineRouteIn(HomeRoute);
/**
 * First tab and the shell's starting route. Tab positions follow definition order among the
 * children marked `tab`: this one is 0, ProfileHolderRoute 1 and MoreHolderRoute 2, so moving a
 * definition also moves its tab.
 */
export const DashboardHolderRoute = inHome('DashboardHolderRoute', {
  tab: true,
  initial: true,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/dashboard_holder_page')).DashboardHolderPage,
});
/**
 * A child of the shell without `tab`, so it is missing from the tab list although it stands second
 * among the children. From here on the two indexes differ: counted from 0, ProfileHolderRoute is
 * child 2 but tab 1.
 */
export const AssistantRoute = inHome('AssistantRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/assistant_page')).AssistantPage,
});
/**
 * Route names must be unique across the whole table, not just within one stack, because tree()
 * finds children by their parent's name. A second route with this name would be given the same
 * profile stack again.
 */
export const ProfileHolderRoute = inHome('ProfileHolderRoute', {
  tab: true,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/profile_holder_page')).ProfileHolderPage,
});
export const MoreHolderRoute = inHome('MoreHolderRoute', {
  tab: true,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/more_holder_page')).MoreHolderPage,
});

// The dashboard tab's stack.
const inDashboard = table.defineRouteIn(DashboardHolderRoute);

export class DashboardRouteArgs extends defineArgs('DashboardRouteArgs', { skipSync: optional(false) }) {}
/**
 * Starts the dashboard tab's stack and can be opened without arguments: its only field is
 * optional, so the record falls back to skipSync false.
 */
export const DashboardRoute = inDashboard('DashboardRoute', {
  initial: true,
  args: DashboardRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/dashboard_page')).DashboardPage,
});
/**
 * A route without `args` carries undefined as its arguments, and its page receives neither an
 * `args` nor a `title` prop.
 */
export const UnscheduledRoute = inDashboard('UnscheduledRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/unscheduled_page')).UnscheduledPage,
});
export const PosListRoute = inDashboard('PosListRoute', {
  page: async () => (await import('@/features/home/presentation/task_page/pages/pos_list_page')).PosListPage,
});
export const CompletedTasksRoute = inDashboard('CompletedTasksRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/completed_tasks_page')).CompletedTasksPage,
});
export const ScheduleRoute = inDashboard('ScheduleRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/schedule_page')).SchedulePage,
});
export const NotificationsRoute = inDashboard('NotificationsRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/notifications_page')).NotificationsPage,
});
export const TodayRoute = inDashboard('TodayRoute', {
  page: async () => (await import('@/features/home/presentation/visit_lists/pages/today_page')).TodayPage,
});

/**
 * storeId is required but may be null, unlike a nullable field: the caller has to state that there
 * is no store and cannot just forget it. `new TaskDetailsRoute({ taskId: 7, storeId: null })`
 * gives openBrief false, openDocuments false and storeId null.
 */
export class TaskDetailsRouteArgs extends defineArgs('TaskDetailsRouteArgs', {
  taskId: required<number>(),
  openBrief: optional(false),
  openDocuments: optional(false),
  storeId: required<number | null>(),
}) {}
export const TaskDetailsRoute = inDashboard('TaskDetailsRoute', {
  args: TaskDetailsRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/task_details_page')).TaskDetailsPage,
});

/**
 * The task may be left out and is then null, so PosPage has to cope with a record that has no
 * task. NotesRouteArgs below demands one instead.
 */
export class PosRouteArgs extends defineArgs('PosRouteArgs', { task: nullable<TaskDetail>() }) {}
export const PosRoute = inDashboard('PosRoute', {
  args: PosRouteArgs,
  page: async () => (await import('@/features/home/presentation/task_page/pages/pos_page')).PosPage,
});

/**
 * The record keeps a reference to the caller's TaskDetail, not a copy. Freezing the record is
 * shallow: the `task` field cannot be reassigned, but the object behind it is not frozen by it.
 */
export class NotesRouteArgs extends defineArgs('NotesRouteArgs', { task: required<TaskDetail>() }) {}
export const NotesRoute = inDashboard('NotesRoute', {
  args: NotesRouteArgs,
  page: async () => (await import('@/features/home/presentation/task_page/pages/notes_page')).NotesPage,
});

/** The fields of the StoreHistory, StoreHistoryItems screens. */
const storeHistoryFields = { storeId: required<number>(), taskId: required<number>() };

/**
 * Built from the same field object as StoreHistoryItemsRouteArgs, so a field added there reaches
 * both screens. Each defineArgs call still creates its own class, so a record of one is not an
 * instance of the other.
 */
export class StoreHistoryRouteArgs extends defineArgs('StoreHistoryRouteArgs', storeHistoryFields) {}
export const StoreHistoryRoute = inDashboard('StoreHistoryRoute', {
  args: StoreHistoryRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/store_history_page')).StoreHistoryPage,
});

/**
 * Only the class name passed in differs from StoreHistoryRouteArgs, which keeps the two records
 * apart in their text form.
 */
export class StoreHistoryItemsRouteArgs extends defineArgs(
  'StoreHistoryItemsRouteArgs',
  storeHistoryFields,
) {}
export const StoreHistoryItemsRoute = inDashboard('StoreHistoryItemsRoute', {
  args: StoreHistoryItemsRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/store_history_items_page'))
      .StoreHistoryItemsPage,
});

/**
 * Carries whole objects instead of ids, so the caller must already hold both the previous task and
 * its form before it can open this screen.
 */
export class PreviousTaskFormRouteArgs extends defineArgs('PreviousTaskFormRouteArgs', {
  previousTask: required<PreviousTaskEntity>(),
  form: required<Form>(),
}) {}
export const PreviousTaskFormRoute = inDashboard('PreviousTaskFormRoute', {
  args: PreviousTaskFormRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/previous_task_form_page'))
      .PreviousTaskFormPage,
});

/**
 * photos is required, yet an empty list satisfies it. A left-out initialIndex becomes 0; the
 * record does not compare a given index with the length of photos, so keeping it in range is up to
 * the caller.
 */
export class PhotoGalleryRouteArgs extends defineArgs('PhotoGalleryRouteArgs', {
  photos: required<readonly Photo[]>(),
  initialIndex: optional(0),
  title: required<string>(),
}) {}
export const PhotoGalleryRoute = inDashboard('PhotoGalleryRoute', {
  args: PhotoGalleryRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/photo_gallery_page')).PhotoGalleryPage,
});

/**
 * Both ids are strings here, while TaskDetailsRouteArgs and StoreHistoryRouteArgs take numbers. A
 * caller coming from those screens has to convert, 7 to '7'; the record stores what it is given
 * and converts nothing.
 */
export class StoreInfoRouteArgs extends defineArgs('StoreInfoRouteArgs', {
  storeId: required<string>(),
  taskId: required<string>(),
}) {}
export const StoreInfoRoute = inDashboard('StoreInfoRoute', {
  args: StoreInfoRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/store_info_page')).StoreInfoPage,
});

export class FormRouteArgs extends defineArgs('FormRouteArgs', { taskId: required<number>() }) {}
export const FormRoute = inDashboard('FormRoute', {
  args: FormRouteArgs,
  page: async () => (await import('@/features/home/presentation/questions/pages/form_page')).FormPage,
});

/**
 * Both ids must be written out even when they are null, so `new QuestionRoute({})` does not
 * compile, while `{ formId: null, taskId: 7 }` does.
 */
export class QuestionRouteArgs extends defineArgs('QuestionRouteArgs', {
  formId: required<number | null>(),
  taskId: required<number | null>(),
}) {}
export const QuestionRoute = inDashboard('QuestionRoute', {
  args: QuestionRouteArgs,
  page: async () => (await import('@/features/home/presentation/questions/pages/question_page')).QuestionPage,
});

/**
 * Every field is nullable, so the record can be built from nothing and the page has to handle null
 * in each of them. Note the lower-case p in questionpartId and questionpartMultiId: MPTRouteArgs
 * spells them questionPartId and questionPartMultiId, and the constructor ignores keys it does not
 * know, so spreading one record into the other would leave these null.
 */
export class QPMDRouteArgs extends defineArgs('QPMDRouteArgs', {
  questionId: nullable<number>(),
  questionpartId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
  questionpartMultiId: nullable<string>(),
  itemTitle: nullable<string>(),
}) {}
export const QPMDRoute = inDashboard('QPMDRoute', {
  args: QPMDRouteArgs,
  page: async () => (await import('@/features/home/presentation/questions/pages/qpmd_page')).QPMDPage,
});

export class FQPDRouteArgs extends defineArgs('FQPDRouteArgs', {
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
}) {}
export const FQPDRoute = inDashboard('FQPDRoute', {
  args: FQPDRouteArgs,
  page: async () => (await import('@/features/home/presentation/questions/pages/fqpd_page')).FQPDPage,
});

/**
 * The required title sets this record apart from FQPDRouteArgs: the three ids may be left out, but
 * the route cannot be built without a title, and there is no default record.
 */
export class SubHeaderRouteArgs extends defineArgs('SubHeaderRouteArgs', {
  title: required<string>(),
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
}) {}
export const SubHeaderRoute = inDashboard('SubHeaderRoute', {
  args: SubHeaderRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/sub_header_page')).SubHeaderPage,
});

/**
 * The same fields as SubHeaderRouteArgs, but here the title is nullable too, which gives the route
 * a default record with four nulls.
 */
export class SignatureRouteArgs extends defineArgs('SignatureRouteArgs', {
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
  title: nullable<string>(),
}) {}
export const SignatureRoute = inDashboard('SignatureRoute', {
  args: SignatureRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/questions/pages/signature_page')).SignaturePage,
});

/**
 * A left-out images gets a new empty array per record, so two records never share one; a list
 * passed in stays the caller's own array. level falls back to 2 for undefined and also for null,
 * while an explicit 0 is kept. The ids are strings here except photoTagId, which is a number.
 */
export class MPTRouteArgs extends defineArgs('MPTRouteArgs', {
  taskId: nullable<string>(),
  formId: nullable<string>(),
  questionId: nullable<string>(),
  questionPartId: nullable<string>(),
  measurementId: nullable<string>(),
  combineTypeId: nullable<string>(),
  questionPartMultiId: nullable<string>(),
  images: list<unknown>(),
  question: nullable<Question>(),
  level: optional(2),
  photoTagId: nullable<number>(),
}) {}
export const MPTRoute = inDashboard('MPTRoute', {
  args: MPTRouteArgs,
  page: async () => (await import('@/features/home/presentation/questions/pages/mpt_page')).MPTPage,
});

/**
 * isEditMode is not derived from contact: the record accepts either value with or without one, so
 * the caller has to keep the two consistent.
 */
export class AddContactRouteArgs extends defineArgs('AddContactRouteArgs', {
  contact: nullable<StoreContactData>(),
  isEditMode: required<boolean>(),
  storeId: required<string>(),
}) {}
export const AddContactRoute = inDashboard('AddContactRoute', {
  args: AddContactRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/add_contact_page')).AddContactPage,
});

/**
 * As in AddContactRouteArgs, the mode is passed separately from the nullable entity. taskId and
 * storeId are strings here.
 */
export class AddStoreCommentRouteArgs extends defineArgs('AddStoreCommentRouteArgs', {
  taskId: required<string>(),
  comment: nullable<StoreCommentData>(),
  isEditMode: required<boolean>(),
  storeId: required<string>(),
}) {}
export const AddStoreCommentRoute = inDashboard('AddStoreCommentRoute', {
  args: AddStoreCommentRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/add_store_comment_page')).AddStoreCommentPage,
});
export const AutoScheduleRoute = inDashboard('AutoScheduleRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/auto_schedule_page')).AutoSchedulePage,
});
export const VacanciesRoute = inDashboard('VacanciesRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/vacancies_page')).VacanciesPage,
});

export class ReferralFormRouteArgs extends defineArgs('ReferralFormRouteArgs', {
  vacancyId: required<number>(),
}) {}
export const ReferralFormRoute = inDashboard('ReferralFormRoute', {
  args: ReferralFormRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/referral_form_page'))
      .ReferralFormPage,
});
export const OpenTasksRoute = inDashboard('OpenTasksRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/open_tasks_page')).OpenTasksPage,
});
export const JourneyMapRoute = inDashboard('JourneyMapRoute', {
  page: async () =>
    (await import('@/features/home/presentation/visit_lists/pages/journey_map_page')).JourneyMapPage,
});
/**
 * Shows the same HistoryPage as ProfileHistoryRoute. A route has exactly one parent, so a screen
 * reachable in two tabs needs two definitions with different names.
 */
export const DashboardHistoryRoute = inDashboard('DashboardHistoryRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/history_page')).HistoryPage,
});
/**
 * Takes no arguments, unlike StoreHistoryRoute, which needs a store and a task; the two load
 * different pages despite the similar names.
 */
export const DashboardStoreHistoryRoute = inDashboard('DashboardStoreHistoryRoute', {
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/dashboard_store_history_page'))
      .DashboardStoreHistoryPage,
});
export const EmulateUserRoute = inDashboard('EmulateUserRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/emulate_user_page')).EmulateUserPage,
});
export const CreateTaskRoute = inDashboard('CreateTaskRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/create_task/pages/create_task_page'))
      .CreateTaskPage,
});

/**
 * sectionType is a plain string, so the compiler does not catch a misspelled section. As in
 * TaskDetailsRouteArgs, a missing store is passed as an explicit null.
 */
export class TaskFilesRouteArgs extends defineArgs('TaskFilesRouteArgs', {
  taskId: required<number>(),
  storeId: required<number | null>(),
  sectionType: required<string>(),
}) {}
export const TaskFilesRoute = inDashboard('TaskFilesRoute', {
  args: TaskFilesRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/task_files_page')).TaskFilesPage,
});

/**
 * taskId is a string here but a number in TaskFilesRouteArgs and TaskDetailsRouteArgs, so it needs
 * converting between them.
 */
export class FullBriefRouteArgs extends defineArgs('FullBriefRouteArgs', { taskId: required<string>() }) {}
export const FullBriefRoute = inDashboard('FullBriefRoute', {
  args: FullBriefRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/task_page/pages/full_brief_page')).FullBriefPage,
});
export const PriceCheckStoreRoute = inDashboard('PriceCheckStoreRoute', {
  page: async () =>
    (await import('@/features/price_check/presentation/pages/price_check_store_page')).PriceCheckStorePage,
});

export class CampaignRouteArgs extends defineArgs('CampaignRouteArgs', {
  storeId: required<string>(),
  storeName: required<string>(),
}) {}
export const CampaignRoute = inDashboard('CampaignRoute', {
  args: CampaignRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/campaign_page')).CampaignPage,
});

/**
 * storeName is nullable here although CampaignRouteArgs requires it, so the page must be able to
 * do without the name. isPriceSuppressed has no fallback: each caller has to decide it.
 */
export class CategoryRouteArgs extends defineArgs('CategoryRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  isPriceSuppressed: required<boolean>(),
  campaignName: required<string>(),
  storeName: nullable<string>(),
}) {}
export const CategoryRoute = inDashboard('CategoryRoute', {
  args: CategoryRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/category_page')).CategoryPage,
});

/**
 * categoryId is a number, while storeId and campaignId stay strings.
 */
export class ProductRouteArgs extends defineArgs('ProductRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  categoryId: required<number>(),
  categoryName: required<string>(),
  isPriceSuppressed: required<boolean>(),
}) {}
export const ProductRoute = inDashboard('ProductRoute', {
  args: ProductRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/product_page')).ProductPage,
});

/** The fields of the NewPrice, Promotion screens. */
const newPriceFields = {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
  isPriceSuppressed: required<boolean>(),
};

/**
 * isEditable falls back to true, so a read-only opening has to pass false explicitly; that false
 * is kept, because the fallback replaces only null and undefined.
 */
export class NewPriceRouteArgs extends defineArgs('NewPriceRouteArgs', newPriceFields) {}
export const NewPriceRoute = inDashboard('NewPriceRoute', {
  args: NewPriceRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/new_price_page')).NewPricePage,
});

/**
 * Shares newPriceFields with NewPriceRouteArgs: a change to that object alters the parameters of
 * both routes at once.
 */
export class PromotionRouteArgs extends defineArgs('PromotionRouteArgs', newPriceFields) {}
export const PromotionRoute = inDashboard('PromotionRoute', {
  args: PromotionRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/promotion_page')).PromotionPage,
});

/**
 * Repeats the price fields without isPriceSuppressed, so a field added to newPriceFields does not
 * arrive here by itself.
 */
export class CantFindRouteArgs extends defineArgs('CantFindRouteArgs', {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
}) {}
export const CantFindRoute = inDashboard('CantFindRoute', {
  args: CantFindRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/cant_find_page')).CantFindPage,
});

/**
 * isStoreFeedback is required and independent of product: leaving the product out gives null but
 * does not turn the feedback into store feedback.
 */
export class FeedbackRouteArgs extends defineArgs('FeedbackRouteArgs', {
  product: nullable<ProductEntity>(),
  storeId: required<string>(),
  storeName: nullable<string>(),
  campaignId: required<string>(),
  isStoreFeedback: required<boolean>(),
}) {}
export const FeedbackRoute = inDashboard('FeedbackRoute', {
  args: FeedbackRouteArgs,
  page: async () => (await import('@/features/price_check/presentation/pages/feedback_page')).FeedbackPage,
});

export class ViewAllFeedbackRouteArgs extends defineArgs('ViewAllFeedbackRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
}) {}
export const ViewAllFeedbackRoute = inDashboard('ViewAllFeedbackRoute', {
  args: ViewAllFeedbackRouteArgs,
  page: async () =>
    (await import('@/features/price_check/presentation/pages/view_all_feedback_page')).ViewAllFeedbackPage,
});

export class ReportMinutesRouteArgs extends defineArgs('ReportMinutesRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  pcTaskId: required<number>(),
  campaignName: required<string>(),
}) {}
export const ReportMinutesRoute = inDashboard('ReportMinutesRoute', {
  args: ReportMinutesRouteArgs,
  page: async () =>
    (await import('@/features/price_check/presentation/pages/report_minutes_page')).ReportMinutesPage,
});

// The profile tab's stack.
const inProfile = table.defineRouteIn(ProfileHolderRoute);
/**
 * Starting route of the profile tab's stack. It does not compete with the other routes marked
 * initial, since each belongs to a different router.
 */
export const ProfileRoute = inProfile('ProfileRoute', {
  initial: true,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/profile_page')).ProfilePage,
});

/**
 * The profile may be left out, and the page then receives null in profileData.
 */
export class EditProfileRouteArgs extends defineArgs('EditProfileRouteArgs', {
  profileData: nullable<ProfileResponseEntity>(),
}) {}
export const EditProfileRoute = inProfile('EditProfileRoute', {
  args: EditProfileRouteArgs,
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/edit_profile_page')).EditProfilePage,
});
export const AvailabilityRoute = inProfile('AvailabilityRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/availability_page')).AvailabilityPage,
});
export const SkillsRoute = inProfile('SkillsRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/skills_page')).SkillsPage,
});
export const LeaveRoute = inProfile('LeaveRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/leave_page')).LeavePage,
});
export const AddLeaveRoute = inProfile('AddLeaveRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/add_leave_page')).AddLeavePage,
});
/**
 * The profile tab's own entry to the HistoryPage that DashboardHistoryRoute also loads; the name
 * differs because both stand in one table.
 */
export const ProfileHistoryRoute = inProfile('ProfileHistoryRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/history_page')).HistoryPage,
});
export const InductionRoute = inProfile('InductionRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/records/pages/induction_page')).InductionPage,
});

// The more tab's stack.
const inMore = table.defineRouteIn(MoreHolderRoute);
export const MoreRoute = inMore('MoreRoute', {
  initial: true,
  page: async () => (await import('@/features/home/presentation/dashboard/pages/more_page')).MorePage,
});
/**
 * New routes have to be defined above the table.tree() call below: it builds the declarations from
 * what the table holds at that moment, so a route defined later would be missing from the tree.
 */
export const UsefulLinksRoute = inMore('UsefulLinksRoute', {
  page: async () =>
    (await import('@/features/home/presentation/dashboard/pages/useful_links_page')).UsefulLinksPage,
});

/** The fixed route tree: the root stack, the home shell's tabs and each tab's stack. */
export const appRouteTree = table.tree();
