// The route table: every route once, with its place in the tree, its argument record and its
// screen. A screen still to come shows a titled placeholder that checks its argument record.
// Screens load on first use, so the first load carries only what the first screens need.
import { defineArgs, list, nullable, optional, required, RouteTable } from './define_route';

// The records that travel inside route arguments. Each belongs to its feature: where the feature's
// type exists it is used here; the others stand as plain records until their feature lands.
import type { Form } from '@/features/home/domain/entities/form';
import type { Photo } from '@/features/home/domain/entities/photo';
import type { Question } from '@/features/home/domain/entities/question';

type TaskDetail = object;
type PreviousTaskEntity = object;
type ProfileResponseEntity = object;
type StoreContactData = object;
type StoreCommentData = object;
type ProductEntity = object;

const table = new RouteTable();
const defineRoute = table.defineRoute;

// The root stack.

export const ResetPasswordRouteArgs = defineArgs('ResetPasswordRouteArgs', { email: required<string>() });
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
const defineInHome = table.defineRouteIn(HomeRoute);
export const DashboardHolderRoute = defineInHome('DashboardHolderRoute', {
  tab: true,
  initial: true,
  page: async () =>
    (await import('@/features/home/presentation/pages/dashboard_holder_page')).DashboardHolderPage,
});
export const AssistantRoute = defineInHome('AssistantRoute', { title: 'Assistant' });
export const ProfileHolderRoute = defineInHome('ProfileHolderRoute', {
  tab: true,
  page: async () =>
    (await import('@/features/home/presentation/pages/profile_holder_page')).ProfileHolderPage,
});
export const MoreHolderRoute = defineInHome('MoreHolderRoute', {
  tab: true,
  page: async () => (await import('@/features/home/presentation/pages/more_holder_page')).MoreHolderPage,
});

// The dashboard tab's stack.
const defineInDashboard = table.defineRouteIn(DashboardHolderRoute);

export const DashboardRouteArgs = defineArgs('DashboardRouteArgs', { skipSync: optional(false) });
export type DashboardRouteArgs = InstanceType<typeof DashboardRouteArgs>;
export const DashboardRoute = defineInDashboard('DashboardRoute', {
  initial: true,
  args: DashboardRouteArgs,
  title: 'Dashboard',
});
export const UnscheduledRoute = defineInDashboard('UnscheduledRoute', { title: 'Unscheduled' });
export const PosListRoute = defineInDashboard('PosListRoute', { title: 'Pos List' });
export const CompletedTasksRoute = defineInDashboard('CompletedTasksRoute', { title: 'Completed Tasks' });
export const ScheduleRoute = defineInDashboard('ScheduleRoute', { title: 'Schedule' });
export const NotificationsRoute = defineInDashboard('NotificationsRoute', { title: 'Notifications' });
export const TodayRoute = defineInDashboard('TodayRoute', { title: 'Today' });

export const TaskDetailsRouteArgs = defineArgs('TaskDetailsRouteArgs', {
  taskId: required<number>(),
  openBrief: optional(false),
  openDocuments: optional(false),
  storeId: required<number | null>(),
});
export type TaskDetailsRouteArgs = InstanceType<typeof TaskDetailsRouteArgs>;
export const TaskDetailsRoute = defineInDashboard('TaskDetailsRoute', {
  args: TaskDetailsRouteArgs,
  title: 'Task Details',
});

export const PosRouteArgs = defineArgs('PosRouteArgs', { task: nullable<TaskDetail>() });
export type PosRouteArgs = InstanceType<typeof PosRouteArgs>;
export const PosRoute = defineInDashboard('PosRoute', { args: PosRouteArgs, title: 'Pos' });

export const NotesRouteArgs = defineArgs('NotesRouteArgs', { task: required<TaskDetail>() });
export type NotesRouteArgs = InstanceType<typeof NotesRouteArgs>;
export const NotesRoute = defineInDashboard('NotesRoute', { args: NotesRouteArgs, title: 'Notes' });

/** The fields of the StoreHistory, StoreHistoryItems screens. */
const storeHistoryFields = { storeId: required<number>(), taskId: required<number>() };

export const StoreHistoryRouteArgs = defineArgs('StoreHistoryRouteArgs', storeHistoryFields);
export type StoreHistoryRouteArgs = InstanceType<typeof StoreHistoryRouteArgs>;
export const StoreHistoryRoute = defineInDashboard('StoreHistoryRoute', {
  args: StoreHistoryRouteArgs,
  title: 'Store History',
});

export const StoreHistoryItemsRouteArgs = defineArgs('StoreHistoryItemsRouteArgs', storeHistoryFields);
export type StoreHistoryItemsRouteArgs = InstanceType<typeof StoreHistoryItemsRouteArgs>;
export const StoreHistoryItemsRoute = defineInDashboard('StoreHistoryItemsRoute', {
  args: StoreHistoryItemsRouteArgs,
  title: 'Store History Items',
});

export const PreviousTaskFormRouteArgs = defineArgs('PreviousTaskFormRouteArgs', {
  previousTask: required<PreviousTaskEntity>(),
  form: required<Form>(),
});
export type PreviousTaskFormRouteArgs = InstanceType<typeof PreviousTaskFormRouteArgs>;
export const PreviousTaskFormRoute = defineInDashboard('PreviousTaskFormRoute', {
  args: PreviousTaskFormRouteArgs,
  title: 'Previous Task Form',
});

export const PhotoGalleryRouteArgs = defineArgs('PhotoGalleryRouteArgs', {
  photos: required<readonly Photo[]>(),
  initialIndex: optional(0),
  title: required<string>(),
});
export type PhotoGalleryRouteArgs = InstanceType<typeof PhotoGalleryRouteArgs>;
export const PhotoGalleryRoute = defineInDashboard('PhotoGalleryRoute', {
  args: PhotoGalleryRouteArgs,
  title: 'Photo Gallery',
});

export const StoreInfoRouteArgs = defineArgs('StoreInfoRouteArgs', {
  storeId: required<string>(),
  taskId: required<string>(),
});
export type StoreInfoRouteArgs = InstanceType<typeof StoreInfoRouteArgs>;
export const StoreInfoRoute = defineInDashboard('StoreInfoRoute', {
  args: StoreInfoRouteArgs,
  title: 'Store Info',
});

export const FormRouteArgs = defineArgs('FormRouteArgs', { taskId: required<number>() });
export type FormRouteArgs = InstanceType<typeof FormRouteArgs>;
export const FormRoute = defineInDashboard('FormRoute', { args: FormRouteArgs, title: 'Form' });

export const QuestionRouteArgs = defineArgs('QuestionRouteArgs', {
  formId: required<number | null>(),
  taskId: required<number | null>(),
});
export type QuestionRouteArgs = InstanceType<typeof QuestionRouteArgs>;
export const QuestionRoute = defineInDashboard('QuestionRoute', {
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
export const QPMDRoute = defineInDashboard('QPMDRoute', { args: QPMDRouteArgs, title: 'QPMD' });

export const FQPDRouteArgs = defineArgs('FQPDRouteArgs', {
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
});
export type FQPDRouteArgs = InstanceType<typeof FQPDRouteArgs>;
export const FQPDRoute = defineInDashboard('FQPDRoute', { args: FQPDRouteArgs, title: 'FQPD' });

export const SubHeaderRouteArgs = defineArgs('SubHeaderRouteArgs', {
  title: required<string>(),
  questionId: nullable<number>(),
  taskId: nullable<number>(),
  formId: nullable<number>(),
});
export type SubHeaderRouteArgs = InstanceType<typeof SubHeaderRouteArgs>;
export const SubHeaderRoute = defineInDashboard('SubHeaderRoute', {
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
export const SignatureRoute = defineInDashboard('SignatureRoute', {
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
export const MPTRoute = defineInDashboard('MPTRoute', { args: MPTRouteArgs, title: 'MPT' });

export const AddContactRouteArgs = defineArgs('AddContactRouteArgs', {
  contact: nullable<StoreContactData>(),
  isEditMode: required<boolean>(),
  storeId: required<string>(),
});
export type AddContactRouteArgs = InstanceType<typeof AddContactRouteArgs>;
export const AddContactRoute = defineInDashboard('AddContactRoute', {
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
export const AddStoreCommentRoute = defineInDashboard('AddStoreCommentRoute', {
  args: AddStoreCommentRouteArgs,
  title: 'Add Store Comment',
});
export const AutoScheduleRoute = defineInDashboard('AutoScheduleRoute', { title: 'Auto Schedule' });
export const VacanciesRoute = defineInDashboard('VacanciesRoute', { title: 'Vacancies' });

export const ReferralFormRouteArgs = defineArgs('ReferralFormRouteArgs', { vacancyId: required<number>() });
export type ReferralFormRouteArgs = InstanceType<typeof ReferralFormRouteArgs>;
export const ReferralFormRoute = defineInDashboard('ReferralFormRoute', {
  args: ReferralFormRouteArgs,
  title: 'Referral Form',
});
export const OpenTasksRoute = defineInDashboard('OpenTasksRoute', { title: 'Open Tasks' });
export const DashboardHistoryRoute = defineInDashboard('DashboardHistoryRoute', {
  title: 'Dashboard History',
});
export const DashboardStoreHistoryRoute = defineInDashboard('DashboardStoreHistoryRoute', {
  title: 'Dashboard Store History',
});
export const EmulateUserRoute = defineInDashboard('EmulateUserRoute', { title: 'Emulate User' });
export const CreateTaskRoute = defineInDashboard('CreateTaskRoute', { title: 'Create Task' });

export const TaskFilesRouteArgs = defineArgs('TaskFilesRouteArgs', {
  taskId: required<number>(),
  storeId: required<number | null>(),
  sectionType: required<string>(),
});
export type TaskFilesRouteArgs = InstanceType<typeof TaskFilesRouteArgs>;
export const TaskFilesRoute = defineInDashboard('TaskFilesRoute', {
  args: TaskFilesRouteArgs,
  title: 'Task Files',
});

export const FullBriefRouteArgs = defineArgs('FullBriefRouteArgs', { taskId: required<string>() });
export type FullBriefRouteArgs = InstanceType<typeof FullBriefRouteArgs>;
export const FullBriefRoute = defineInDashboard('FullBriefRoute', {
  args: FullBriefRouteArgs,
  title: 'Full Brief',
});
export const PriceCheckStoreRoute = defineInDashboard('PriceCheckStoreRoute', { title: 'Price Check Store' });

export const CampaignRouteArgs = defineArgs('CampaignRouteArgs', {
  storeId: required<string>(),
  storeName: required<string>(),
});
export type CampaignRouteArgs = InstanceType<typeof CampaignRouteArgs>;
export const CampaignRoute = defineInDashboard('CampaignRoute', {
  args: CampaignRouteArgs,
  title: 'Campaign',
});

export const CategoryRouteArgs = defineArgs('CategoryRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  isPriceSuppressed: required<boolean>(),
  campaignName: required<string>(),
  storeName: nullable<string>(),
});
export type CategoryRouteArgs = InstanceType<typeof CategoryRouteArgs>;
export const CategoryRoute = defineInDashboard('CategoryRoute', {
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
export const ProductRoute = defineInDashboard('ProductRoute', { args: ProductRouteArgs, title: 'Product' });

/** The fields of the NewPrice, Promotion screens. */
const newPriceFields = {
  product: required<ProductEntity>(),
  storeId: required<string>(),
  campaignId: required<string>(),
  isEditable: optional(true),
  isPriceSuppressed: required<boolean>(),
};

export const NewPriceRouteArgs = defineArgs('NewPriceRouteArgs', newPriceFields);
export type NewPriceRouteArgs = InstanceType<typeof NewPriceRouteArgs>;
export const NewPriceRoute = defineInDashboard('NewPriceRoute', {
  args: NewPriceRouteArgs,
  title: 'New Price',
});

export const PromotionRouteArgs = defineArgs('PromotionRouteArgs', newPriceFields);
export type PromotionRouteArgs = InstanceType<typeof PromotionRouteArgs>;
export const PromotionRoute = defineInDashboard('PromotionRoute', {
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
export const CantFindRoute = defineInDashboard('CantFindRoute', {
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
export const FeedbackRoute = defineInDashboard('FeedbackRoute', {
  args: FeedbackRouteArgs,
  title: 'Feedback',
});

export const ViewAllFeedbackRouteArgs = defineArgs('ViewAllFeedbackRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
});
export type ViewAllFeedbackRouteArgs = InstanceType<typeof ViewAllFeedbackRouteArgs>;
export const ViewAllFeedbackRoute = defineInDashboard('ViewAllFeedbackRoute', {
  args: ViewAllFeedbackRouteArgs,
  title: 'View All Feedback',
});

export const ReportMinutesRouteArgs = defineArgs('ReportMinutesRouteArgs', {
  storeId: required<string>(),
  campaignId: required<string>(),
  pcTaskId: required<number>(),
  campaignName: required<string>(),
});
export type ReportMinutesRouteArgs = InstanceType<typeof ReportMinutesRouteArgs>;
export const ReportMinutesRoute = defineInDashboard('ReportMinutesRoute', {
  args: ReportMinutesRouteArgs,
  title: 'Report Minutes',
});

// The profile tab's stack.
const defineInProfile = table.defineRouteIn(ProfileHolderRoute);
export const ProfileRoute = defineInProfile('ProfileRoute', { initial: true, title: 'Profile' });

export const EditProfileRouteArgs = defineArgs('EditProfileRouteArgs', {
  profileData: nullable<ProfileResponseEntity>(),
});
export type EditProfileRouteArgs = InstanceType<typeof EditProfileRouteArgs>;
export const EditProfileRoute = defineInProfile('EditProfileRoute', {
  args: EditProfileRouteArgs,
  title: 'Edit Profile',
});
export const AvailabilityRoute = defineInProfile('AvailabilityRoute', { title: 'Availability' });
export const SkillsRoute = defineInProfile('SkillsRoute', { title: 'Skills' });
export const LeaveRoute = defineInProfile('LeaveRoute', { title: 'Leave' });
export const AddLeaveRoute = defineInProfile('AddLeaveRoute', { title: 'Add Leave' });
export const ProfileHistoryRoute = defineInProfile('ProfileHistoryRoute', { title: 'Profile History' });

// The more tab's stack.
const defineInMore = table.defineRouteIn(MoreHolderRoute);
export const MoreRoute = defineInMore('MoreRoute', { initial: true, title: 'More' });
export const UsefulLinksRoute = defineInMore('UsefulLinksRoute', { title: 'Useful Links' });

/** The fixed route tree: the root stack, the home shell's tabs and each tab's stack. */
export const appRouteTree = table.tree();
