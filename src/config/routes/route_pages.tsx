// The one map from route to screen. A screen that lands replaces its route's line; until then the
// route shows a titled placeholder that still checks the route's argument record.
import { LoginPage } from '../../features/auth/presentation/pages/login_page';
import { ResetPasswordPage } from '../../features/auth/presentation/pages/reset_password_page';
import { DashboardHolderPage } from '../../features/home/presentation/pages/dashboard_holder_page';
import { HomePage } from '../../features/home/presentation/pages/home_page';
import { MoreHolderPage } from '../../features/home/presentation/pages/more_holder_page';
import { ProfileHolderPage } from '../../features/home/presentation/pages/profile_holder_page';
import { SplashPage } from '../../features/splash/presentation/pages/splash_page';
import { TutorialPage } from '../../features/tutorial/presentation/pages/tutorial_page';
import type { AppRouteName } from './app_routes';
import { PlaceholderPage } from './placeholder_page';
import { lazy, Suspense } from 'react';
import {
  AddContactRouteArgs,
  AddStoreCommentRouteArgs,
  CampaignRouteArgs,
  CantFindRouteArgs,
  CategoryRouteArgs,
  DashboardRouteArgs,
  EditProfileRouteArgs,
  FQPDRouteArgs,
  FeedbackRouteArgs,
  FormRouteArgs,
  FullBriefRouteArgs,
  MPTRouteArgs,
  MultiCaptureRouteArgs,
  NewPriceRouteArgs,
  NotesRouteArgs,
  PhotoGalleryRouteArgs,
  PosRouteArgs,
  PreviousTaskFormRouteArgs,
  ProductRouteArgs,
  PromotionRouteArgs,
  QPMDRouteArgs,
  QuestionRouteArgs,
  ReferralFormRouteArgs,
  ReportMinutesRouteArgs,
  ResetPasswordRouteArgs,
  SignatureRouteArgs,
  StoreHistoryItemsRouteArgs,
  StoreHistoryRouteArgs,
  StoreInfoRouteArgs,
  SubHeaderRouteArgs,
  TaskDetailsRouteArgs,
  TaskFilesRouteArgs,
  ViewAllFeedbackRouteArgs,
  WebBrowserRouteArgs,
} from './route_args';
import type { RouteData } from './route_data';
import type { RoutePageBuilder } from './router_view';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgsClass = abstract new (...args: any[]) => object;

/**
 * `lazy` needs a module whose default export is the component, while this page is exported by
 * name, so the promise is mapped to `{ default }`. The import starts when the component is first
 * rendered and its result is reused after that. The constant must stay at module level: a `lazy`
 * call inside a builder would make a new component type at each build, so React would remount the
 * page and lose its state.
 */
const MultiCapturePage = lazy(() =>
  import('../../features/home/presentation/pages/multi_capture_page').then((m) => ({
    default: m.MultiCapturePage,
  })),
);
/**
 * Suspense covers only the wait for this import. If the import fails, the error is thrown on
 * render to the nearest error boundary above, and since `lazy` keeps the rejected promise,
 * rendering the same constant again does not retry it.
 */
const BarcodeScannerPage = lazy(() =>
  import('../../features/home/presentation/pages/barcode_scanner_page').then((m) => ({
    default: m.BarcodeScannerPage,
  })),
);

/**
 * Runs once per entry while the table below is built; the record check waits in the returned
 * builder until a route is shown. `orDefault` counts only together with `args`. With
 * `PosRouteArgs` and its default, a route without a record still shows its title; with
 * `NotesRouteArgs` and no default, the same call throws.
 */
function placeholder(title: string, args?: ArgsClass, orDefault?: () => object): RoutePageBuilder {
  return (data: RouteData) => {
    // Called for its throw alone, and the record it returns is dropped. An entry without a class
    // skips the check, so whatever record its route carries is ignored.
    if (args) data.argsAs(args, orDefault);
    return <PlaceholderPage title={title} />;
  };
}

/**
 * The `Record` over `AppRouteName` makes the compiler refuse a route name left out or misspelled
 * here. The values are functions, so building the table creates no page element. Give an entry a
 * default record only where its screen can open without arguments.
 */
export const routePages: Readonly<Record<AppRouteName, RoutePageBuilder>> = {
  // No default is given, so a missing record or one of another class throws before the page
  // element is created.
  ResetPasswordRoute: (data) => <ResetPasswordPage args={data.argsAs(ResetPasswordRouteArgs)} />,
  SplashRoute: () => <SplashPage />,
  LoginRoute: () => <LoginPage />,
  // The record is checked while the builder runs, before React renders the boundary, so a refused
  // record throws out of the builder itself. The boundary keeps the wait for the page's module
  // local: without it, the nearest boundary further up would show its fallback in place of
  // everything it wraps. The null fallback leaves this spot blank until the module arrives.
  MultiCaptureRoute: (data) => (
    <Suspense fallback={null}>
      <MultiCapturePage args={data.argsAs(MultiCaptureRouteArgs)} />
    </Suspense>
  ),
  // The builder takes no `data`, so children given to a `HomeRoute`, as the stack keeper does on a
  // restore, do not reach the page as props.
  HomeRoute: () => <HomePage />,
  WebBrowserRoute: placeholder('Web Browser', WebBrowserRouteArgs),
  TutorialRoute: () => <TutorialPage />,
  // Has its own boundary for the same reason as the capture page, but reads no record, so
  // arguments on this route go unchecked.
  BarcodeScannerRoute: () => (
    <Suspense fallback={null}>
      <BarcodeScannerPage />
    </Suspense>
  ),
  DashboardHolderRoute: () => <DashboardHolderPage />,
  AssistantRoute: placeholder('Assistant'),
  ProfileHolderRoute: () => <ProfileHolderPage />,
  MoreHolderRoute: () => <MoreHolderPage />,
  DashboardRoute: placeholder('Dashboard', DashboardRouteArgs, () => new DashboardRouteArgs()),
  UnscheduledRoute: placeholder('Unscheduled'),
  PosListRoute: placeholder('Pos List'),
  CompletedTasksRoute: placeholder('Completed Tasks'),
  ScheduleRoute: placeholder('Schedule'),
  NotificationsRoute: placeholder('Notifications'),
  TodayRoute: placeholder('Today'),
  TaskDetailsRoute: placeholder('Task Details', TaskDetailsRouteArgs),
  PosRoute: placeholder('Pos', PosRouteArgs, () => new PosRouteArgs()),
  NotesRoute: placeholder('Notes', NotesRouteArgs),
  StoreHistoryRoute: placeholder('Store History', StoreHistoryRouteArgs),
  StoreHistoryItemsRoute: placeholder('Store History Items', StoreHistoryItemsRouteArgs),
  PreviousTaskFormRoute: placeholder('Previous Task Form', PreviousTaskFormRouteArgs),
  PhotoGalleryRoute: placeholder('Photo Gallery', PhotoGalleryRouteArgs),
  StoreInfoRoute: placeholder('Store Info', StoreInfoRouteArgs),
  FormRoute: placeholder('Form', FormRouteArgs),
  QuestionRoute: placeholder('Question', QuestionRouteArgs),
  QPMDRoute: placeholder('QPMD', QPMDRouteArgs, () => new QPMDRouteArgs()),
  FQPDRoute: placeholder('FQPD', FQPDRouteArgs, () => new FQPDRouteArgs()),
  SubHeaderRoute: placeholder('Sub Header', SubHeaderRouteArgs),
  SignatureRoute: placeholder('Signature', SignatureRouteArgs, () => new SignatureRouteArgs()),
  MPTRoute: placeholder('MPT', MPTRouteArgs, () => new MPTRouteArgs()),
  AddContactRoute: placeholder('Add Contact', AddContactRouteArgs),
  AddStoreCommentRoute: placeholder('Add Store Comment', AddStoreCommentRouteArgs),
  AutoScheduleRoute: placeholder('Auto Schedule'),
  VacanciesRoute: placeholder('Vacancies'),
  ReferralFormRoute: placeholder('Referral Form', ReferralFormRouteArgs),
  OpenTasksRoute: placeholder('Open Tasks'),
  DashboardHistoryRoute: placeholder('Dashboard History'),
  DashboardStoreHistoryRoute: placeholder('Dashboard Store History'),
  EmulateUserRoute: placeholder('Emulate User'),
  CreateTaskRoute: placeholder('Create Task'),
  TaskFilesRoute: placeholder('Task Files', TaskFilesRouteArgs),
  FullBriefRoute: placeholder('Full Brief', FullBriefRouteArgs),
  PriceCheckStoreRoute: placeholder('Price Check Store'),
  CampaignRoute: placeholder('Campaign', CampaignRouteArgs),
  CategoryRoute: placeholder('Category', CategoryRouteArgs),
  ProductRoute: placeholder('Product', ProductRouteArgs),
  NewPriceRoute: placeholder('New Price', NewPriceRouteArgs),
  PromotionRoute: placeholder('Promotion', PromotionRouteArgs),
  CantFindRoute: placeholder('Cant Find', CantFindRouteArgs),
  FeedbackRoute: placeholder('Feedback', FeedbackRouteArgs),
  ViewAllFeedbackRoute: placeholder('View All Feedback', ViewAllFeedbackRouteArgs),
  ReportMinutesRoute: placeholder('Report Minutes', ReportMinutesRouteArgs),
  ProfileRoute: placeholder('Profile'),
  EditProfileRoute: placeholder('Edit Profile', EditProfileRouteArgs, () => new EditProfileRouteArgs()),
  AvailabilityRoute: placeholder('Availability'),
  SkillsRoute: placeholder('Skills'),
  LeaveRoute: placeholder('Leave'),
  AddLeaveRoute: placeholder('Add Leave'),
  ProfileHistoryRoute: placeholder('Profile History'),
  MoreRoute: placeholder('More'),
  UsefulLinksRoute: placeholder('Useful Links'),
};
