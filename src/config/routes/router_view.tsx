import {
  Component,
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ErrorInfo,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { AppLogger } from '@/core/globals/app_logger';
import { CubitProvider, lazyCubit } from '@/core/globals/cubit_react';
import { sl } from '@/di/service_registry';
import type { PageRouteInfo } from './page_route_info';
import { RouteData } from './route_data';
import type { RouteDeclaration, RoutePage } from './route_declaration';
import type { ScreenCubit, ServiceLookup } from './screen_cubit';
import { StackRouter, TabsRouter, type RouteEntry, type RoutingController } from './router_tree';
import { ScreenLoadFailedPage } from './screen_load_failed_page';
import './router_view.css';

/** Builds a route's screen from its route data; may throw when the arguments do not fit. */
export type RoutePageBuilder = (data: RouteData) => ReactNode;
export type RoutePages = Readonly<Record<string, RoutePageBuilder>>;

const log = AppLogger.tag('[ROUTER]');

/** Page builders that stand in for the route table's screens (tests and the widget gallery). */
const PagesContext = createContext<RoutePages | null>(null);
const EntryContext = createContext<RouteEntry | null>(null);

function useVersion(controller: RoutingController): number {
  return useSyncExternalStore(controller.subscribe, () => controller.version);
}

function useTreeVersion(controller: RoutingController): number {
  return useSyncExternalStore(controller.subscribeTree, () => controller.treeVersion);
}

/** The whole router output: the root stack with everything nested in it. */
export function AppRouterView({ router, pages }: { router: StackRouter; pages?: RoutePages }) {
  return (
    <PagesContext.Provider value={pages ?? null}>
      <StackView stack={router} />
    </PagesContext.Provider>
  );
}

/**
 * One stack: every entry stays mounted, so a page below the top keeps its state; only the top
 * one is shown.
 */
export function StackView({ stack }: { stack: StackRouter }) {
  useVersion(stack);
  const entries = stack.entries;
  const top = stack.activeEntry;
  return (
    <div className="mv-stack">
      {entries.map((e) => (
        <RouteEntryView key={e.key} entry={e} route={e.route} shown={e === top} />
      ))}
    </div>
  );
}

/** A tab router's tabs: every tab made so far stays mounted; the active one is shown. */
export function TabsView({ tabs }: { tabs: TabsRouter }) {
  useVersion(tabs);
  const active = tabs.activeEntry;
  return (
    <div className="mv-tabs-body">
      {tabs.entries.map((e) => (
        <RouteEntryView key={e.key} entry={e} route={e.route} shown={e === active} tab />
      ))}
    </div>
  );
}

interface EntryViewProps {
  entry: RouteEntry;
  /** Passed so that a kept entry that receives a new route object renders again. */
  route: PageRouteInfo;
  shown: boolean;
  tab?: boolean;
}

const RouteEntryView = memo(function RouteEntryView({ entry, route, shown, tab }: EntryViewProps) {
  // A route animates in once, when it is opened; the first pages of a stack and a page revealed by a
  // pop show at once. Tabs fade in every time they become active.
  const [entering, setEntering] = useState(!tab && entry.opened);
  const classes = ['mv-route'];
  if (tab) classes.push('mv-route-tab');
  if (entering) classes.push(entry.declaration.fullscreenDialog ? 'mv-route-enter-dialog' : 'mv-route-enter');
  if (!shown) classes.push('mv-route-hidden');
  return (
    <div
      className={classes.join(' ')}
      data-route={route.routeName}
      aria-hidden={!shown}
      inert={!shown}
      onAnimationEnd={(ev) => {
        if (ev.target === ev.currentTarget) setEntering(false);
      }}
    >
      <EntryContext.Provider value={entry}>
        <PageErrorBoundary name={route.routeName}>
          <ScreenCubits cubits={entry.declaration.cubits}>
            <PageBody declaration={entry.declaration} route={route} />
          </ScreenCubits>
        </PageErrorBoundary>
      </EntryContext.Provider>
    </div>
  );
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** Screens whose code is in: drawn at once, without a suspended first render. */
const readyPages = new WeakMap<RoutePage, AnyComponent>();
/** Screens whose code is on its way. */
const loadingPages = new WeakMap<RoutePage, Promise<AnyComponent>>();
const lazyPages = new WeakMap<RoutePage, LazyExoticComponent<AnyComponent>>();

/** What a page module may carry beside its component: the screen's own state holders. */
interface WithScreenCubits {
  screenCubits?: readonly ScreenCubit[];
}

/** The code of a screen, or the registrations it waits for, could not be fetched. */
class ScreenLoadError extends Error {
  constructor(
    routeName: string,
    override readonly cause: unknown,
  ) {
    super(`${routeName} could not be loaded`);
    this.name = 'ScreenLoadError';
  }
}

/** The loaded screen, inside its own state holders when its module names them. */
function withScreenCubits(loaded: AnyComponent): AnyComponent {
  const cubits = (loaded as WithScreenCubits).screenCubits ?? [];
  if (cubits.length === 0) return loaded;
  const Loaded = loaded;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return (props: any) => (
    <ScreenCubits cubits={cubits}>
      <Loaded {...props} />
    </ScreenCubits>
  );
}

/**
 * Fetches a screen's component once (a failed fetch is tried again at the next call). Screens
 * after the first ones also wait for the feature registrations, whose code loads with the first
 * of them.
 */
export function loadScreen(declaration: RouteDeclaration): Promise<AnyComponent> {
  const page = declaration.page!;
  let loading = loadingPages.get(page);
  if (!loading) {
    loading = Promise.all([page.load(), declaration.firstScreen ? null : sl.ready]).then(
      ([loaded]) => {
        const component = withScreenCubits(loaded);
        readyPages.set(page, component);
        return component;
      },
      (e: unknown) => {
        loadingPages.delete(page);
        lazyPages.delete(page);
        throw new ScreenLoadError(declaration.name, e);
      },
    );
    loadingPages.set(page, loading);
  }
  return loading;
}

/** The screen's component: the loaded one, or one that suspends until it is in. */
function pageComponent(declaration: RouteDeclaration): AnyComponent {
  const page = declaration.page!;
  const ready = readyPages.get(page);
  if (ready) return ready;
  let component = lazyPages.get(page);
  if (!component) {
    component = lazy(async () => ({ default: await loadScreen(declaration) }));
    lazyPages.set(page, component);
  }
  return component;
}

function PageBody({ declaration, route }: { declaration: RouteDeclaration; route: PageRouteInfo }) {
  // Pages given to the view (test scenes) stand in for the declared ones they name.
  const build = useContext(PagesContext)?.[route.routeName];
  // Chosen once per shown route: a component of another type later would build the screen anew.
  const [Page] = useState(() => (declaration.page ? pageComponent(declaration) : null));
  if (build) return <>{build(new RouteData(route))}</>;
  if (!declaration.page || !Page) throw new Error(`No page for ${route.routeName}`);
  // The arguments are checked before the screen loads: a misfit shows nothing, loaded or not.
  const props = declaration.page.props(route);
  return (
    <Suspense fallback={null}>
      <Page {...props} />
      <ShownSignal />
    </Suspense>
  );
}

/** Tells the route's entry that its screen is in the page (it commits with the loaded screen). */
function ShownSignal() {
  const entry = useEntry();
  useEffect(() => entry.markShown(), [entry]);
  return null;
}

/** The screen's own state holders' services come from the registry. */
const lookup: ServiceLookup = (key) => sl.get(key);

/** The screen's own state holders: new ones per opening, closed when it closes. */
function ScreenCubits({ cubits, children }: { cubits: readonly ScreenCubit[]; children: ReactNode }) {
  const [entries] = useState(() => cubits.map((c) => lazyCubit(c.type, () => c.build(lookup))));
  if (entries.length === 0) return <>{children}</>;
  return <CubitProvider entries={entries}>{children}</CubitProvider>;
}

interface BoundaryProps {
  name: string;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  loadFailed: boolean;
  error: unknown;
}

/**
 * A page whose code cannot be fetched shows the message with Retry; a page that cannot be built
 * otherwise shows nothing to a worker, and its error in development and tests, so a fault in
 * building a screen is seen. Neither takes the whole application down.
 */
class PageErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, loadFailed: false, error: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failed: true, loadFailed: error instanceof ScreenLoadError, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof ScreenLoadError) log.error(error.message, error.cause);
    else log.error(`${this.props.name} could not be shown`, error, info.componentStack);
  }

  // The failed fetch was forgotten: drawing the screen again fetches it again.
  private readonly retry = () => this.setState({ failed: false, loadFailed: false, error: null });

  override render(): ReactNode {
    if (this.state.loadFailed) return <ScreenLoadFailedPage onRetry={this.retry} />;
    if (!this.state.failed) return this.props.children;
    if (!import.meta.env.DEV) return null;
    const error = this.state.error;
    return (
      <pre className="mv-page-error" role="alert">
        {`${this.props.name} could not be shown: ${error instanceof Error ? error.message : String(error)}`}
      </pre>
    );
  }
}

function useEntry(): RouteEntry {
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('Not inside a routed page');
  return entry;
}

/** The router of the calling page's position: the stack that holds the page. */
export function useRouter(): RoutingController {
  return useEntry().owner;
}

/** The calling page's own entry in the route tree. */
export function useRouteEntry(): RouteEntry {
  return useEntry();
}

/** The tab router that the calling page hosts (the home shell). Re-renders on tab changes. */
export function useTabsRouter(): TabsRouter {
  const child = useEntry().child;
  if (!(child instanceof TabsRouter)) throw new Error('This page hosts no tab router');
  useVersion(child);
  return child;
}

/** Whether a back step from the calling page's position would close a route. */
export function useCanPop(): boolean {
  const router = useRouter();
  useTreeVersion(router.root);
  return router.canPop();
}

/** The current location of the whole router, e.g. "/home-route"; re-renders when it changes. */
export function useCurrentPath(): string {
  const router = useRouter();
  useTreeVersion(router.root);
  return router.currentPath;
}

/** The nested stack that the calling page hosts (the holder pages of the tabs). */
export function NestedStackView() {
  const child = useEntry().child;
  if (!(child instanceof StackRouter)) throw new Error('This page hosts no stack router');
  return <StackView stack={child} />;
}
