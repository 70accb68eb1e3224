// The route table: every route once, with its place in the tree, its argument record and its
// screen. A screen still to come shows a titled placeholder that checks its argument record.
// Screens load on first use, so the first load carries only what the first screens need.
import { defineArgs, list, nullable, optional, required, RouteTable } from './define_route';

// The records that travel inside route arguments. Each belongs to its feature: where the feature's
// type exists it is used here; the others stand as plain records until their feature lands.
import type { Form } from '@/features/home/domain/entities/form';
import type { Photo } from '@/features/home/domain/entities/photo';
import type { Question } from '@/features/home/domain/entities/question';
import { CampaignCubit } from '@/features/price_check/presentation/blocs/campaign_cubit';
import { PriceCheckStoreCubit } from '@/features/price_check/presentation/blocs/price_check_store_cubit';
import { ViewAllFeedbackCubit } from '@/features/price_check/presentation/blocs/view_all_feedback_cubit';

type TaskDetail = object;
type PreviousTaskEntity = object;
type ProfileResponseEntity = object;
type StoreContactData = object;
type StoreCommentData = object;
type ProductEntity = object;

const table = new RouteTable();
const defineRoute = table.defineRoute;

// The root stack.

export const ResetPasswordRouteArgs = defineArgs('ResetPasswordRouteArgs', {
  email: required<string>(),
});
export type ResetPasswordRouteArgs = InstanceType<typeof ResetPasswordRouteArgs>;
export const ResetPasswordRoute = defineRoute('ResetPasswordRoute', {
  args: ResetPasswordRouteArgs,
  page: async () =>
    (await import('@/features/auth/presentation/pages/reset_password_page')).ResetPasswordPage,
});
export const SplashRoute = defineRoute('SplashRoute', {
  initial: true,
  page: async () => (await import('@/features/splash/presentation/pages/splash_page')).SplashPage,
});
export const LoginRoute = defineRoute('LoginRoute', {
  page: async () => (await import('@/features/auth/presentation/pages/login_page')).LoginPage,
});

export const MultiCaptureRouteArgs = defineArgs('MultiCaptureRouteArgs', {
  onPhotoCaptured: required<(photo: File) => void>(),
  targetPhotos: nullable<number>(),
  initialCount: required<number>(),
});
export type MultiCaptureRouteArgs = InstanceType<typeof MultiCaptureRouteArgs>;
export const MultiCaptureRoute = defineRoute('MultiCaptureRoute', {
  fullscreenDialog: true,
  args: MultiCaptureRouteArgs,
  title: 'Multi Capture',
});
export const HomeRoute = defineRoute('HomeRoute', {
  page: async () => (await import('@/features/home/presentation/pages/home_page')).HomePage,
});

export const WebBrowserRouteArgs = defineArgs('WebBrowserRouteArgs', {
  url: required<string>(),
  title: nullable<string>(),
  onReturn: nullable<() => void>(),
});
export type WebBrowserRouteArgs = InstanceType<typeof WebBrowserRouteArgs>;
export const WebBrowserRoute = defineRoute('WebBrowserRoute', {
  args: WebBrowserRouteArgs,
  title: 'Web Browser',
});
export const TutorialRoute = defineRoute('TutorialRoute', {
  page: async () => (await import('@/features/tutorial/presentation/pages/tutorial_page')).TutorialPage,
});
export const BarcodeScannerRoute = defineRoute('BarcodeScannerRoute', { title: 'Barcode Scanner' });

// The home shell: its tabs and the routes beside them.
export const DashboardHolderRoute = defineRoute('DashboardHolderRoute', {
  parent: HomeRoute,
  tab: true,
  initial: true,
  page: async () =>
    (await import('@/features/home/presentation/pages/dashboard_holder_page')).DashboardHolderPage,
});
export const AssistantRoute = defineRoute('AssistantRoute', { parent: HomeRoute, title: 'Assistant' });
export const ProfileHolderRoute = defineRoute('ProfileHolderRoute', {
  parent: HomeRoute,
  tab: true,
  page: async () =>
    (await import('@/features/home/presentation/pages/profile_holder_page')).ProfileHolderPage,
});
export const MoreHolderRoute = defineRoute('MoreHolderRoute', {
  parent: HomeRoute,
  tab: true,
  page: async () => (await import('@/features/home/presentation/pages/more_holder_page')).MoreHolderPage,
});

// The dashboard tab's stack.

export const DashboardRouteArgs = defineArgs('DashboardRouteArgs', {
  skipSync: optional(false),
});
export type DashboardRouteArgs = InstanceType<typeof DashboardRouteArgs>;
export const DashboardRoute = defineRoute('DashboardRoute', {
  parent: DashboardHolderRoute,
  initial: true,
  args: DashboardRouteArgs,
  title: 'Dashboard',
});
export const UnscheduledRoute = defineRoute('UnscheduledRoute', {
  parent: DashboardHolderRoute,
  title: 'Unscheduled',
});
export const PosListRoute = defineRoute('PosListRoute', { parent: DashboardHolderRoute, title: 'Pos List' });
export const CompletedTasksRoute = defineRoute('CompletedTasksRoute', {
  parent: DashboardHolderRoute,
  title: 'Completed Tasks',
});
export const ScheduleRoute = defineRoute('ScheduleRoute', {
  parent: DashboardHolderRoute,
  title: 'Schedule',
});
export const NotificationsRoute = defineRoute('NotificationsRoute', {
  parent: DashboardHolderRoute,
  title: 'Notifications',
});
export const TodayRoute = defineRoute('TodayRoute', { parent: DashboardHolderRoute, title: 'Today' });

export const TaskDetailsRouteArgs = defineArgs('TaskDetailsRouteArgs', {
  taskId: required<number>(),
  openBrief: optional(false),
  openDocuments: optional(false),
  storeId: required<number | null>(),
});
export type TaskDetailsRouteArgs = InstanceType<typeof TaskDetailsRouteArgs>;
export const TaskDetailsRoute = defineRoute('TaskDetailsRoute', {
  parent: DashboardHolderRoute,
  args: TaskDetailsRouteArgs,
  title: 'Task Details',
});

export const PosRouteArgs = defineArgs('PosRouteArgs', {
  task: nullable<TaskDetail>(),
});
export type PosRouteArgs = InstanceType<typeof PosRouteArgs>;
export const PosRoute = defineRoute('PosRoute', {
  parent: DashboardHolderRoute,
  args: PosRouteArgs,
  title: 'Pos',
});

export const NotesRouteArgs = defineArgs('NotesRouteArgs', {
  task: required<TaskDetail>(),
});
export type NotesRouteArgs = InstanceType<typeof NotesRouteArgs>;
export const NotesRoute = defineRoute('NotesRoute', {
  parent: DashboardHolderRoute,
  args: NotesRouteArgs,
  title: 'Notes',
});

export const StoreHistoryRouteArgs = defineArgs('StoreHistoryRouteArgs', {
  storeId: required<number>(),
  taskId: required<number>(),
});
export type StoreHistoryRouteArgs = InstanceType<typeof StoreHistoryRouteArgs>;
export const StoreHistoryRoute = defineRoute('StoreHistoryRoute', {
  parent: DashboardHolderRoute,
  args: StoreHistoryRouteArgs,
  title: 'Store History',
});

export const StoreHistoryItemsRouteArgs = defineArgs('StoreHistoryItemsRouteArgs', {
  storeId: required<number>(),
  taskId: required<number>(),
});
export type StoreHistoryItemsRouteArgs = InstanceType<typeof StoreHistoryItemsRouteArgs>;
export const StoreHistoryItemsRoute = defineRoute('StoreHistoryItemsRoute', {
  parent: DashboardHolderRoute,
  args: StoreHistoryItemsRouteArgs,
  title: 'Store History Items',
});

export const PreviousTaskFormRouteArgs = defineArgs('PreviousTaskFormRouteArgs', {
  previousTask: required<PreviousTaskEntity>(),
  form: required<Form>(),
});
export type PreviousTaskFormRouteArgs = InstanceType<typeof PreviousTaskFormRouteArgs>;
export const PreviousTaskFormRoute = defineRoute('PreviousTaskFormRoute', {
  parent: DashboardHolderRoute,
  args: PreviousTaskFormRouteArgs,
  title: 'Previous Task Form',
});

export const PhotoGalleryRouteArgs = defineArgs('PhotoGalleryRouteArgs', {
  photos: required<readonly Photo[]>(),
  initialIndex: optional(0),
  title: required<string>(),
});
export type PhotoGalleryRouteArgs = InstanceType<typeof PhotoGalleryRouteArgs>;
export const PhotoGalleryRoute = defineRoute('PhotoGalleryRoute', {
  parent: DashboardHolderRoute,
  args: PhotoGalleryRouteArgs,
  title: 'Photo Gallery',
});

export const StoreInfoRouteArgs = defineArgs('StoreInfoRouteArgs', {
  storeId: required<string>(),
  taskId: required<string>(),
});
export type StoreInfoRouteArgs = InstanceType<typeof StoreInfoRouteArgs>;
export const StoreInfoRoute = defineRoute('StoreInfoRoute', {
  parent: DashboardHolderRoute,
  args: StoreInfoRouteArgs,
  title: 'Store Info',
});

export const FormRouteArgs = defineArgs('FormRouteArgs', {
  taskId: required<number>(),
});
export type FormRouteArgs = InstanceType<typeof FormRouteArgs>;
export const FormRoute = defineRoute('FormRoute', {
  parent: DashboardHolderRoute,
  args: FormRouteArgs,
  title: 'Form',
});

export const QuestionRouteArgs = defineArgs('QuestionRouteArgs', {
  formId: required<number | null>(),
  taskId: required<number | null>(),
});
export type QuestionRouteArgs = InstanceType<typeof QuestionRouteArgs>;
export const QuestionRoute = defineRoute('QuestionRoute', {
  parent: DashboardHolderRoute,
  args: QuestionRouteArgs,
  title: 'Question',
});

export const QPMDRouteArgs = defineArgs('QPMDRouteArgs', {
  questionId: nullable<number>(),
  questionpartId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
  questionpartMultiId: nullable<string>(),
  itemTitle: nullable<string>(),
});
export type QPMDRouteArgs = InstanceType<typeof QPMDRouteArgs>;
export const QPMDRoute = defineRoute('QPMDRoute', {
  parent: DashboardHolderRoute,
  args: QPMDRouteArgs,
  title: 'QPMD',
});

export const FQPDRouteArgs = defineArgs('FQPDRouteArgs', {
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
});
export type FQPDRouteArgs = InstanceType<typeof FQPDRouteArgs>;
export const FQPDRoute = defineRoute('FQPDRoute', {
  parent: DashboardHolderRoute,
  args: FQPDRouteArgs,
  title: 'FQPD',
});

export const SubHeaderRouteArgs = defineArgs('SubHeaderRouteArgs', {
  title: required<string>(),
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
});
export type SubHeaderRouteArgs = InstanceType<typeof SubHeaderRouteArgs>;
export const SubHeaderRoute = defineRoute('SubHeaderRoute', {
  parent: DashboardHolderRoute,
  args: SubHeaderRouteArgs,
  title: 'Sub Header',
});

export const SignatureRouteArgs = defineArgs('SignatureRouteArgs', {
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
  title: nullable<string>(),
});
export type SignatureRouteArgs = InstanceType<typeof SignatureRouteArgs>;
export const SignatureRoute = defineRoute('SignatureRoute', {
  parent: DashboardHolderRoute,
  args: SignatureRouteArgs,
  title: 'Signature',
});

export const MPTRouteArgs = defineArgs('MPTRouteArgs', {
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
});
export type MPTRouteArgs = InstanceType<typeof MPTRouteArgs>;
export const MPTRoute = defineRoute('MPTRoute', {
  parent: DashboardHolderRoute,
  args: MPTRouteArgs,
  title: 'MPT',
});

export const AddContactRouteArgs = defineArgs('AddContactRouteArgs', {
  contact: nullable<StoreContactData>(),
  isEditMode: required<boolean>(),
  storeId: required<string>(),
});
export type AddContactRouteArgs = InstanceType<typeof AddContactRouteArgs>;
export const AddContactRoute = defineRoute('AddContactRoute', {
  parent: DashboardHolderRoute,
  args: AddContactRouteArgs,
  title: 'Add Contact',
});

export const AddStoreCommentRouteArgs = defineArgs('AddStoreCommentRouteArgs', {
  taskId: required<string>(),
  comment: nullable<StoreCommentData>(),
  isEditMode: required<boolean>(),
  storeId: required<string>(),
});
export type AddStoreCommentRouteArgs = InstanceType<typeof AddStoreCommentRouteArgs>;
export const AddStoreCommentRoute = defineRoute('AddStoreCommentRoute', {
  parent: DashboardHolderRoute,
  args: AddStoreCommentRouteArgs,
  title: 'Add Store Comment',
});
export const AutoScheduleRoute = defineRoute('AutoScheduleRoute', {
  parent: DashboardHolderRoute,
  title: 'Auto Schedule',
});
export const VacanciesRoute = defineRoute('VacanciesRoute', {
  parent: DashboardHolderRoute,
  title: 'Vacancies',
});

export const ReferralFormRouteArgs = defineArgs('ReferralFormRouteArgs', {
  vacancyId: required<number>(),
});
export type ReferralFormRouteArgs = InstanceType<typeof ReferralFormRouteArgs>;
export const ReferralFormRoute = defineRoute('ReferralFormRoute', {
  parent: DashboardHolderRoute,
  args: ReferralFormRouteArgs,
  title: 'Referral Form',
});
export const OpenTasksRoute = defineRoute('OpenTasksRoute', {
  parent: DashboardHolderRoute,
  title: 'Open Tasks',
});
export const DashboardHistoryRoute = defineRoute('DashboardHistoryRoute', {
  parent: DashboardHolderRoute,
  title: 'Dashboard History',
});
export const DashboardStoreHistoryRoute = defineRoute('DashboardStoreHistoryRoute', {
  parent: DashboardHolderRoute,
  title: 'Dashboard Store History',
});
export const EmulateUserRoute = defineRoute('EmulateUserRoute', {
  parent: DashboardHolderRoute,
  title: 'Emulate User',
});
export const CreateTaskRoute = defineRoute('CreateTaskRoute', {
  parent: DashboardHolderRoute,
  title: 'Create Task',
});

export const TaskFilesRouteArgs = defineArgs('TaskFilesRouteArgs', {
  taskId: required<number>(),
  storeId: required<number | null>(),
  sectionType: required<string>(),
});
export type TaskFilesRouteArgs = InstanceType<typeof TaskFilesRouteArgs>;
export const TaskFilesRoute = defineRoute('TaskFilesRoute', {
  parent: DashboardHolderRoute,
  args: TaskFilesRouteArgs,
  title: 'Task Files',
});

export const FullBriefRouteArgs = defineArgs('FullBriefRouteArgs', {
  taskId: required<string>(),
});
export type FullBriefRouteArgs = InstanceType<typeof FullBriefRouteArgs>;
export const FullBriefRoute = defineRoute('FullBriefRoute', {
  parent: DashboardHolderRoute,
  args: FullBriefRouteArgs,
  title: 'Full Brief',
});
export const PriceCheckStoreRoute = defineRoute('PriceCheckStoreRoute', {
  parent: DashboardHolderRoute,
  cubits: [PriceCheckStoreCubit],
  page: async () =>
    (await import('@/features/price_check/presentation/pages/price_check_store_page')).PriceCheckStorePage,
});

export const CampaignRouteArgs = defineArgs('CampaignRouteArgs', {
  storeId: required<string>(),
  storeName: required<string>(),
});
export type CampaignRouteArgs = InstanceType<typeof CampaignRouteArgs>;
export const CampaignRoute = defineRoute('CampaignRoute', {
  parent: DashboardHolderRoute,
  args: CampaignRouteArgs,
  cubits: [CampaignCubit],
  page: async () => (await import('@/features/price_check/presentation/pages/campaign_page')).CampaignPage,
});

export const CategoryRouteArgs = defineArgs('CategoryRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  isPriceSuppressed: required<boolean>(),
  campaignName: required<string>(),
  storeName: nullable<string>(),
});
export type CategoryRouteArgs = InstanceType<typeof CategoryRouteArgs>;
export const CategoryRoute = defineRoute('CategoryRoute', {
  parent: DashboardHolderRoute,
  args: CategoryRouteArgs,
  title: 'Category',
});

export const ProductRouteArgs = defineArgs('ProductRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  categoryId: required<number>(),
  categoryName: required<string>(),
  isPriceSuppressed: required<boolean>(),
});
export type ProductRouteArgs = InstanceType<typeof ProductRouteArgs>;
export const ProductRoute = defineRoute('ProductRoute', {
  parent: DashboardHolderRoute,
  args: ProductRouteArgs,
  title: 'Product',
});

export const NewPriceRouteArgs = defineArgs('NewPriceRouteArgs', {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
  isPriceSuppressed: required<boolean>(),
});
export type NewPriceRouteArgs = InstanceType<typeof NewPriceRouteArgs>;
export const NewPriceRoute = defineRoute('NewPriceRoute', {
  parent: DashboardHolderRoute,
  args: NewPriceRouteArgs,
  title: 'New Price',
});

export const PromotionRouteArgs = defineArgs('PromotionRouteArgs', {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
  isPriceSuppressed: required<boolean>(),
});
export type PromotionRouteArgs = InstanceType<typeof PromotionRouteArgs>;
export const PromotionRoute = defineRoute('PromotionRoute', {
  parent: DashboardHolderRoute,
  args: PromotionRouteArgs,
  title: 'Promotion',
});

export const CantFindRouteArgs = defineArgs('CantFindRouteArgs', {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
});
export type CantFindRouteArgs = InstanceType<typeof CantFindRouteArgs>;
export const CantFindRoute = defineRoute('CantFindRoute', {
  parent: DashboardHolderRoute,
  args: CantFindRouteArgs,
  title: 'Cant Find',
});

export const FeedbackRouteArgs = defineArgs('FeedbackRouteArgs', {
  product: nullable<ProductEntity>(),
  storeId: required<string>(),
  storeName: nullable<string>(),
  campaignId: required<string>(),
  isStoreFeedback: required<boolean>(),
});
export type FeedbackRouteArgs = InstanceType<typeof FeedbackRouteArgs>;
export const FeedbackRoute = defineRoute('FeedbackRoute', {
  parent: DashboardHolderRoute,
  args: FeedbackRouteArgs,
  title: 'Feedback',
});

export const ViewAllFeedbackRouteArgs = defineArgs('ViewAllFeedbackRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
});
export type ViewAllFeedbackRouteArgs = InstanceType<typeof ViewAllFeedbackRouteArgs>;
export const ViewAllFeedbackRoute = defineRoute('ViewAllFeedbackRoute', {
  parent: DashboardHolderRoute,
  args: ViewAllFeedbackRouteArgs,
  cubits: [ViewAllFeedbackCubit],
  page: async () =>
    (await import('@/features/price_check/presentation/pages/view_all_feedback_page')).ViewAllFeedbackPage,
});

export const ReportMinutesRouteArgs = defineArgs('ReportMinutesRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  pcTaskId: required<number>(),
  campaignName: required<string>(),
});
export type ReportMinutesRouteArgs = InstanceType<typeof ReportMinutesRouteArgs>;
export const ReportMinutesRoute = defineRoute('ReportMinutesRoute', {
  parent: DashboardHolderRoute,
  args: ReportMinutesRouteArgs,
  title: 'Report Minutes',
});

// The profile tab's stack.
export const ProfileRoute = defineRoute('ProfileRoute', {
  parent: ProfileHolderRoute,
  initial: true,
  title: 'Profile',
});

export const EditProfileRouteArgs = defineArgs('EditProfileRouteArgs', {
  profileData: nullable<ProfileResponseEntity>(),
});
export type EditProfileRouteArgs = InstanceType<typeof EditProfileRouteArgs>;
export const EditProfileRoute = defineRoute('EditProfileRoute', {
  parent: ProfileHolderRoute,
  args: EditProfileRouteArgs,
  title: 'Edit Profile',
});
export const AvailabilityRoute = defineRoute('AvailabilityRoute', {
  parent: ProfileHolderRoute,
  title: 'Availability',
});
export const SkillsRoute = defineRoute('SkillsRoute', { parent: ProfileHolderRoute, title: 'Skills' });
export const LeaveRoute = defineRoute('LeaveRoute', { parent: ProfileHolderRoute, title: 'Leave' });
export const AddLeaveRoute = defineRoute('AddLeaveRoute', { parent: ProfileHolderRoute, title: 'Add Leave' });
export const ProfileHistoryRoute = defineRoute('ProfileHistoryRoute', {
  parent: ProfileHolderRoute,
  title: 'Profile History',
});

// The more tab's stack.
export const MoreRoute = defineRoute('MoreRoute', { parent: MoreHolderRoute, initial: true, title: 'More' });
export const UsefulLinksRoute = defineRoute('UsefulLinksRoute', {
  parent: MoreHolderRoute,
  title: 'Useful Links',
});

/** The fixed route tree: the root stack, the home shell's tabs and each tab's stack. */
export const appRouteTree = table.tree();
