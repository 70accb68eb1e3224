// The route classes: one per screen, named after it. A route object carries the route's name, its
// argument record and, for the shell and the dashboard holder, the initial children of its nested router.
import { PageRouteInfo } from './page_route_info';
import { PageInfo } from './route_declaration';
import {
  AddContactRouteArgs,
  type AddContactRouteParams,
  AddStoreCommentRouteArgs,
  type AddStoreCommentRouteParams,
  CampaignRouteArgs,
  type CampaignRouteParams,
  CantFindRouteArgs,
  type CantFindRouteParams,
  CategoryRouteArgs,
  type CategoryRouteParams,
  DashboardRouteArgs,
  type DashboardRouteParams,
  EditProfileRouteArgs,
  type EditProfileRouteParams,
  FQPDRouteArgs,
  type FQPDRouteParams,
  FeedbackRouteArgs,
  type FeedbackRouteParams,
  FormRouteArgs,
  type FormRouteParams,
  FullBriefRouteArgs,
  type FullBriefRouteParams,
  MPTRouteArgs,
  type MPTRouteParams,
  MultiCaptureRouteArgs,
  type MultiCaptureRouteParams,
  NewPriceRouteArgs,
  type NewPriceRouteParams,
  NotesRouteArgs,
  type NotesRouteParams,
  PhotoGalleryRouteArgs,
  type PhotoGalleryRouteParams,
  PosRouteArgs,
  type PosRouteParams,
  PreviousTaskFormRouteArgs,
  type PreviousTaskFormRouteParams,
  ProductRouteArgs,
  type ProductRouteParams,
  PromotionRouteArgs,
  type PromotionRouteParams,
  QPMDRouteArgs,
  type QPMDRouteParams,
  QuestionRouteArgs,
  type QuestionRouteParams,
  ReferralFormRouteArgs,
  type ReferralFormRouteParams,
  ReportMinutesRouteArgs,
  type ReportMinutesRouteParams,
  ResetPasswordRouteArgs,
  type ResetPasswordRouteParams,
  SignatureRouteArgs,
  type SignatureRouteParams,
  StoreHistoryItemsRouteArgs,
  type StoreHistoryItemsRouteParams,
  StoreHistoryRouteArgs,
  type StoreHistoryRouteParams,
  StoreInfoRouteArgs,
  type StoreInfoRouteParams,
  SubHeaderRouteArgs,
  type SubHeaderRouteParams,
  TaskDetailsRouteArgs,
  type TaskDetailsRouteParams,
  TaskFilesRouteArgs,
  type TaskFilesRouteParams,
  ViewAllFeedbackRouteArgs,
  type ViewAllFeedbackRouteParams,
  WebBrowserRouteArgs,
  type WebBrowserRouteParams,
} from './route_args';

export interface InitialChildrenParams {
  /** The starting stack of the nested router that the route's screen hosts. */
  children?: readonly PageRouteInfo[];
}

export class ResetPasswordRoute extends PageRouteInfo<ResetPasswordRouteArgs> {
  static readonly routeName = 'ResetPasswordRoute';
  static readonly page = new PageInfo('ResetPasswordRoute');

  constructor(params: ResetPasswordRouteParams) {
    super('ResetPasswordRoute', new ResetPasswordRouteArgs(params));
  }
}

export class SplashRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SplashRoute';
  static readonly page = new PageInfo('SplashRoute');

  constructor() {
    super('SplashRoute');
  }
}

export class LoginRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'LoginRoute';
  static readonly page = new PageInfo('LoginRoute');

  constructor() {
    super('LoginRoute');
  }
}

export class MultiCaptureRoute extends PageRouteInfo<MultiCaptureRouteArgs> {
  static readonly routeName = 'MultiCaptureRoute';
  static readonly page = new PageInfo('MultiCaptureRoute');

  constructor(params: MultiCaptureRouteParams) {
    super('MultiCaptureRoute', new MultiCaptureRouteArgs(params));
  }
}

export class HomeRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'HomeRoute';
  static readonly page = new PageInfo('HomeRoute');

  constructor({ children = [] }: InitialChildrenParams = {}) {
    super('HomeRoute', undefined, children);
  }
}

export class WebBrowserRoute extends PageRouteInfo<WebBrowserRouteArgs> {
  static readonly routeName = 'WebBrowserRoute';
  static readonly page = new PageInfo('WebBrowserRoute');

  constructor(params: WebBrowserRouteParams) {
    super('WebBrowserRoute', new WebBrowserRouteArgs(params));
  }
}

export class TutorialRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'TutorialRoute';
  static readonly page = new PageInfo('TutorialRoute');

  constructor() {
    super('TutorialRoute');
  }
}

export class BarcodeScannerRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'BarcodeScannerRoute';
  static readonly page = new PageInfo('BarcodeScannerRoute');

  constructor() {
    super('BarcodeScannerRoute');
  }
}

export class DashboardHolderRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DashboardHolderRoute';
  static readonly page = new PageInfo('DashboardHolderRoute');

  constructor({ children = [] }: InitialChildrenParams = {}) {
    super('DashboardHolderRoute', undefined, children);
  }
}

export class AssistantRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AssistantRoute';
  static readonly page = new PageInfo('AssistantRoute');

  constructor() {
    super('AssistantRoute');
  }
}

export class ProfileHolderRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ProfileHolderRoute';
  static readonly page = new PageInfo('ProfileHolderRoute');

  constructor() {
    super('ProfileHolderRoute');
  }
}

export class MoreHolderRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MoreHolderRoute';
  static readonly page = new PageInfo('MoreHolderRoute');

  constructor() {
    super('MoreHolderRoute');
  }
}

export class DashboardRoute extends PageRouteInfo<DashboardRouteArgs> {
  static readonly routeName = 'DashboardRoute';
  static readonly page = new PageInfo('DashboardRoute');

  constructor(params: DashboardRouteParams = {}) {
    super('DashboardRoute', new DashboardRouteArgs(params));
  }
}

export class UnscheduledRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'UnscheduledRoute';
  static readonly page = new PageInfo('UnscheduledRoute');

  constructor() {
    super('UnscheduledRoute');
  }
}

export class PosListRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PosListRoute';
  static readonly page = new PageInfo('PosListRoute');

  constructor() {
    super('PosListRoute');
  }
}

export class CompletedTasksRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CompletedTasksRoute';
  static readonly page = new PageInfo('CompletedTasksRoute');

  constructor() {
    super('CompletedTasksRoute');
  }
}

export class ScheduleRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ScheduleRoute';
  static readonly page = new PageInfo('ScheduleRoute');

  constructor() {
    super('ScheduleRoute');
  }
}

export class NotificationsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'NotificationsRoute';
  static readonly page = new PageInfo('NotificationsRoute');

  constructor() {
    super('NotificationsRoute');
  }
}

export class TodayRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'TodayRoute';
  static readonly page = new PageInfo('TodayRoute');

  constructor() {
    super('TodayRoute');
  }
}

export class TaskDetailsRoute extends PageRouteInfo<TaskDetailsRouteArgs> {
  static readonly routeName = 'TaskDetailsRoute';
  static readonly page = new PageInfo('TaskDetailsRoute');

  constructor(params: TaskDetailsRouteParams) {
    super('TaskDetailsRoute', new TaskDetailsRouteArgs(params));
  }
}

export class PosRoute extends PageRouteInfo<PosRouteArgs> {
  static readonly routeName = 'PosRoute';
  static readonly page = new PageInfo('PosRoute');

  constructor(params: PosRouteParams = {}) {
    super('PosRoute', new PosRouteArgs(params));
  }
}

export class NotesRoute extends PageRouteInfo<NotesRouteArgs> {
  static readonly routeName = 'NotesRoute';
  static readonly page = new PageInfo('NotesRoute');

  constructor(params: NotesRouteParams) {
    super('NotesRoute', new NotesRouteArgs(params));
  }
}

export class StoreHistoryRoute extends PageRouteInfo<StoreHistoryRouteArgs> {
  static readonly routeName = 'StoreHistoryRoute';
  static readonly page = new PageInfo('StoreHistoryRoute');

  constructor(params: StoreHistoryRouteParams) {
    super('StoreHistoryRoute', new StoreHistoryRouteArgs(params));
  }
}

export class StoreHistoryItemsRoute extends PageRouteInfo<StoreHistoryItemsRouteArgs> {
  static readonly routeName = 'StoreHistoryItemsRoute';
  static readonly page = new PageInfo('StoreHistoryItemsRoute');

  constructor(params: StoreHistoryItemsRouteParams) {
    super('StoreHistoryItemsRoute', new StoreHistoryItemsRouteArgs(params));
  }
}

export class PreviousTaskFormRoute extends PageRouteInfo<PreviousTaskFormRouteArgs> {
  static readonly routeName = 'PreviousTaskFormRoute';
  static readonly page = new PageInfo('PreviousTaskFormRoute');

  constructor(params: PreviousTaskFormRouteParams) {
    super('PreviousTaskFormRoute', new PreviousTaskFormRouteArgs(params));
  }
}

export class PhotoGalleryRoute extends PageRouteInfo<PhotoGalleryRouteArgs> {
  static readonly routeName = 'PhotoGalleryRoute';
  static readonly page = new PageInfo('PhotoGalleryRoute');

  constructor(params: PhotoGalleryRouteParams) {
    super('PhotoGalleryRoute', new PhotoGalleryRouteArgs(params));
  }
}

export class StoreInfoRoute extends PageRouteInfo<StoreInfoRouteArgs> {
  static readonly routeName = 'StoreInfoRoute';
  static readonly page = new PageInfo('StoreInfoRoute');

  constructor(params: StoreInfoRouteParams) {
    super('StoreInfoRoute', new StoreInfoRouteArgs(params));
  }
}

export class FormRoute extends PageRouteInfo<FormRouteArgs> {
  static readonly routeName = 'FormRoute';
  static readonly page = new PageInfo('FormRoute');

  constructor(params: FormRouteParams) {
    super('FormRoute', new FormRouteArgs(params));
  }
}

export class QuestionRoute extends PageRouteInfo<QuestionRouteArgs> {
  static readonly routeName = 'QuestionRoute';
  static readonly page = new PageInfo('QuestionRoute');

  constructor(params: QuestionRouteParams) {
    super('QuestionRoute', new QuestionRouteArgs(params));
  }
}

export class QPMDRoute extends PageRouteInfo<QPMDRouteArgs> {
  static readonly routeName = 'QPMDRoute';
  static readonly page = new PageInfo('QPMDRoute');

  constructor(params: QPMDRouteParams = {}) {
    super('QPMDRoute', new QPMDRouteArgs(params));
  }
}

export class FQPDRoute extends PageRouteInfo<FQPDRouteArgs> {
  static readonly routeName = 'FQPDRoute';
  static readonly page = new PageInfo('FQPDRoute');

  constructor(params: FQPDRouteParams = {}) {
    super('FQPDRoute', new FQPDRouteArgs(params));
  }
}

export class SubHeaderRoute extends PageRouteInfo<SubHeaderRouteArgs> {
  static readonly routeName = 'SubHeaderRoute';
  static readonly page = new PageInfo('SubHeaderRoute');

  constructor(params: SubHeaderRouteParams) {
    super('SubHeaderRoute', new SubHeaderRouteArgs(params));
  }
}

export class SignatureRoute extends PageRouteInfo<SignatureRouteArgs> {
  static readonly routeName = 'SignatureRoute';
  static readonly page = new PageInfo('SignatureRoute');

  constructor(params: SignatureRouteParams = {}) {
    super('SignatureRoute', new SignatureRouteArgs(params));
  }
}

export class MPTRoute extends PageRouteInfo<MPTRouteArgs> {
  static readonly routeName = 'MPTRoute';
  static readonly page = new PageInfo('MPTRoute');

  constructor(params: MPTRouteParams = {}) {
    super('MPTRoute', new MPTRouteArgs(params));
  }
}

export class AddContactRoute extends PageRouteInfo<AddContactRouteArgs> {
  static readonly routeName = 'AddContactRoute';
  static readonly page = new PageInfo('AddContactRoute');

  constructor(params: AddContactRouteParams) {
    super('AddContactRoute', new AddContactRouteArgs(params));
  }
}

export class AddStoreCommentRoute extends PageRouteInfo<AddStoreCommentRouteArgs> {
  static readonly routeName = 'AddStoreCommentRoute';
  static readonly page = new PageInfo('AddStoreCommentRoute');

  constructor(params: AddStoreCommentRouteParams) {
    super('AddStoreCommentRoute', new AddStoreCommentRouteArgs(params));
  }
}

export class AutoScheduleRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AutoScheduleRoute';
  static readonly page = new PageInfo('AutoScheduleRoute');

  constructor() {
    super('AutoScheduleRoute');
  }
}

export class VacanciesRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'VacanciesRoute';
  static readonly page = new PageInfo('VacanciesRoute');

  constructor() {
    super('VacanciesRoute');
  }
}

export class ReferralFormRoute extends PageRouteInfo<ReferralFormRouteArgs> {
  static readonly routeName = 'ReferralFormRoute';
  static readonly page = new PageInfo('ReferralFormRoute');

  constructor(params: ReferralFormRouteParams) {
    super('ReferralFormRoute', new ReferralFormRouteArgs(params));
  }
}

export class OpenTasksRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'OpenTasksRoute';
  static readonly page = new PageInfo('OpenTasksRoute');

  constructor() {
    super('OpenTasksRoute');
  }
}

export class DashboardHistoryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DashboardHistoryRoute';
  static readonly page = new PageInfo('DashboardHistoryRoute');

  constructor() {
    super('DashboardHistoryRoute');
  }
}

export class DashboardStoreHistoryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'DashboardStoreHistoryRoute';
  static readonly page = new PageInfo('DashboardStoreHistoryRoute');

  constructor() {
    super('DashboardStoreHistoryRoute');
  }
}

export class EmulateUserRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'EmulateUserRoute';
  static readonly page = new PageInfo('EmulateUserRoute');

  constructor() {
    super('EmulateUserRoute');
  }
}

export class CreateTaskRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CreateTaskRoute';
  static readonly page = new PageInfo('CreateTaskRoute');

  constructor() {
    super('CreateTaskRoute');
  }
}

export class TaskFilesRoute extends PageRouteInfo<TaskFilesRouteArgs> {
  static readonly routeName = 'TaskFilesRoute';
  static readonly page = new PageInfo('TaskFilesRoute');

  constructor(params: TaskFilesRouteParams) {
    super('TaskFilesRoute', new TaskFilesRouteArgs(params));
  }
}

export class FullBriefRoute extends PageRouteInfo<FullBriefRouteArgs> {
  static readonly routeName = 'FullBriefRoute';
  static readonly page = new PageInfo('FullBriefRoute');

  constructor(params: FullBriefRouteParams) {
    super('FullBriefRoute', new FullBriefRouteArgs(params));
  }
}

export class PriceCheckStoreRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PriceCheckStoreRoute';
  static readonly page = new PageInfo('PriceCheckStoreRoute');

  constructor() {
    super('PriceCheckStoreRoute');
  }
}

export class CampaignRoute extends PageRouteInfo<CampaignRouteArgs> {
  static readonly routeName = 'CampaignRoute';
  static readonly page = new PageInfo('CampaignRoute');

  constructor(params: CampaignRouteParams) {
    super('CampaignRoute', new CampaignRouteArgs(params));
  }
}

export class CategoryRoute extends PageRouteInfo<CategoryRouteArgs> {
  static readonly routeName = 'CategoryRoute';
  static readonly page = new PageInfo('CategoryRoute');

  constructor(params: CategoryRouteParams) {
    super('CategoryRoute', new CategoryRouteArgs(params));
  }
}

export class ProductRoute extends PageRouteInfo<ProductRouteArgs> {
  static readonly routeName = 'ProductRoute';
  static readonly page = new PageInfo('ProductRoute');

  constructor(params: ProductRouteParams) {
    super('ProductRoute', new ProductRouteArgs(params));
  }
}

export class NewPriceRoute extends PageRouteInfo<NewPriceRouteArgs> {
  static readonly routeName = 'NewPriceRoute';
  static readonly page = new PageInfo('NewPriceRoute');

  constructor(params: NewPriceRouteParams) {
    super('NewPriceRoute', new NewPriceRouteArgs(params));
  }
}

export class PromotionRoute extends PageRouteInfo<PromotionRouteArgs> {
  static readonly routeName = 'PromotionRoute';
  static readonly page = new PageInfo('PromotionRoute');

  constructor(params: PromotionRouteParams) {
    super('PromotionRoute', new PromotionRouteArgs(params));
  }
}

export class CantFindRoute extends PageRouteInfo<CantFindRouteArgs> {
  static readonly routeName = 'CantFindRoute';
  static readonly page = new PageInfo('CantFindRoute');

  constructor(params: CantFindRouteParams) {
    super('CantFindRoute', new CantFindRouteArgs(params));
  }
}

export class FeedbackRoute extends PageRouteInfo<FeedbackRouteArgs> {
  static readonly routeName = 'FeedbackRoute';
  static readonly page = new PageInfo('FeedbackRoute');

  constructor(params: FeedbackRouteParams) {
    super('FeedbackRoute', new FeedbackRouteArgs(params));
  }
}

export class ViewAllFeedbackRoute extends PageRouteInfo<ViewAllFeedbackRouteArgs> {
  static readonly routeName = 'ViewAllFeedbackRoute';
  static readonly page = new PageInfo('ViewAllFeedbackRoute');

  constructor(params: ViewAllFeedbackRouteParams) {
    super('ViewAllFeedbackRoute', new ViewAllFeedbackRouteArgs(params));
  }
}

export class ReportMinutesRoute extends PageRouteInfo<ReportMinutesRouteArgs> {
  static readonly routeName = 'ReportMinutesRoute';
  static readonly page = new PageInfo('ReportMinutesRoute');

  constructor(params: ReportMinutesRouteParams) {
    super('ReportMinutesRoute', new ReportMinutesRouteArgs(params));
  }
}

export class ProfileRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ProfileRoute';
  static readonly page = new PageInfo('ProfileRoute');

  constructor() {
    super('ProfileRoute');
  }
}

export class EditProfileRoute extends PageRouteInfo<EditProfileRouteArgs> {
  static readonly routeName = 'EditProfileRoute';
  static readonly page = new PageInfo('EditProfileRoute');

  constructor(params: EditProfileRouteParams = {}) {
    super('EditProfileRoute', new EditProfileRouteArgs(params));
  }
}

export class AvailabilityRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AvailabilityRoute';
  static readonly page = new PageInfo('AvailabilityRoute');

  constructor() {
    super('AvailabilityRoute');
  }
}

export class SkillsRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'SkillsRoute';
  static readonly page = new PageInfo('SkillsRoute');

  constructor() {
    super('SkillsRoute');
  }
}

export class LeaveRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'LeaveRoute';
  static readonly page = new PageInfo('LeaveRoute');

  constructor() {
    super('LeaveRoute');
  }
}

export class AddLeaveRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'AddLeaveRoute';
  static readonly page = new PageInfo('AddLeaveRoute');

  constructor() {
    super('AddLeaveRoute');
  }
}

export class ProfileHistoryRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ProfileHistoryRoute';
  static readonly page = new PageInfo('ProfileHistoryRoute');

  constructor() {
    super('ProfileHistoryRoute');
  }
}

export class MoreRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'MoreRoute';
  static readonly page = new PageInfo('MoreRoute');

  constructor() {
    super('MoreRoute');
  }
}

export class UsefulLinksRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'UsefulLinksRoute';
  static readonly page = new PageInfo('UsefulLinksRoute');

  constructor() {
    super('UsefulLinksRoute');
  }
}

/** The name of every route of the tree. */
export type AppRouteName =
  | 'ResetPasswordRoute'
  | 'SplashRoute'
  | 'LoginRoute'
  | 'MultiCaptureRoute'
  | 'HomeRoute'
  | 'WebBrowserRoute'
  | 'TutorialRoute'
  | 'BarcodeScannerRoute'
  | 'DashboardHolderRoute'
  | 'AssistantRoute'
  | 'ProfileHolderRoute'
  | 'MoreHolderRoute'
  | 'DashboardRoute'
  | 'UnscheduledRoute'
  | 'PosListRoute'
  | 'CompletedTasksRoute'
  | 'ScheduleRoute'
  | 'NotificationsRoute'
  | 'TodayRoute'
  | 'TaskDetailsRoute'
  | 'PosRoute'
  | 'NotesRoute'
  | 'StoreHistoryRoute'
  | 'StoreHistoryItemsRoute'
  | 'PreviousTaskFormRoute'
  | 'PhotoGalleryRoute'
  | 'StoreInfoRoute'
  | 'FormRoute'
  | 'QuestionRoute'
  | 'QPMDRoute'
  | 'FQPDRoute'
  | 'SubHeaderRoute'
  | 'SignatureRoute'
  | 'MPTRoute'
  | 'AddContactRoute'
  | 'AddStoreCommentRoute'
  | 'AutoScheduleRoute'
  | 'VacanciesRoute'
  | 'ReferralFormRoute'
  | 'OpenTasksRoute'
  | 'DashboardHistoryRoute'
  | 'DashboardStoreHistoryRoute'
  | 'EmulateUserRoute'
  | 'CreateTaskRoute'
  | 'TaskFilesRoute'
  | 'FullBriefRoute'
  | 'PriceCheckStoreRoute'
  | 'CampaignRoute'
  | 'CategoryRoute'
  | 'ProductRoute'
  | 'NewPriceRoute'
  | 'PromotionRoute'
  | 'CantFindRoute'
  | 'FeedbackRoute'
  | 'ViewAllFeedbackRoute'
  | 'ReportMinutesRoute'
  | 'ProfileRoute'
  | 'EditProfileRoute'
  | 'AvailabilityRoute'
  | 'SkillsRoute'
  | 'LeaveRoute'
  | 'AddLeaveRoute'
  | 'ProfileHistoryRoute'
  | 'MoreRoute'
  | 'UsefulLinksRoute';
