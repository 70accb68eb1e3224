import { PageRouteInfo } from './page_route_info';
import { findDeclarationChain, type RouteDeclaration } from './route_declaration';

/** No reachable router declares the route, or a route object does not fit the tree. */
export class RouteNotFoundError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteNotFoundError';
  }
}

export type OpenMode = 'push' | 'replace' | 'navigate';

export interface ReplaceAllOptions {
  /** Build every screen anew instead of keeping the ones whose route occurs again. */
  fresh?: boolean;
}

let lastKey = 0;

/** One shown route: its screen's identity, its nested router and the future its pusher awaits. */
export class RouteEntry {
  readonly key = `route-${++lastKey}`;
  readonly child: RoutingController | null;
  readonly result: Promise<unknown>;
  /** Settles once the route's screen has loaded and is in the page. */
  readonly shown: Promise<void>;
  private _route: PageRouteInfo;
  private _settle!: (value: unknown) => void;
  private _markShown!: () => void;
  private _settled = false;

  constructor(
    route: PageRouteInfo,
    readonly declaration: RouteDeclaration,
    readonly owner: RoutingController,
    /** Opened onto a stack that was already showing (as opposed to being part of its start). */
    readonly opened = false,
  ) {
    this._route = route;
    this.result = new Promise((resolve) => (this._settle = resolve));
    this.shown = new Promise((resolve) => (this._markShown = resolve));
    this.child = createNestedRouter(this, route.initialChildren);
  }

  get route(): PageRouteInfo {
    return this._route;
  }

  get isActive(): boolean {
    return this.owner.activeEntry === this && (this.owner.parentEntry?.isActive ?? true);
  }

  /** Keeps this screen but hands it a new route object (replace-all of a route that stays). */
  adopt(route: PageRouteInfo): void {
    this._route = route;
    if (route.initialChildren.length > 0) this.child?.resetTo(route.initialChildren, false);
  }

  /** @internal The view tells when the screen is in the page. */
  markShown(): void {
    this._markShown();
  }

  complete(value: unknown): void {
    if (this._settled) return;
    this._settled = true;
    this._settle(value);
  }

  /** The route left the tree: its pusher gets nothing, and so do the pushers of everything inside it. */
  dispose(): void {
    this.complete(undefined);
    this.child?.dispose();
  }

  findEntry(route: PageRouteInfo): RouteEntry | null {
    if (this._route === route) return this;
    return this.child?.findEntry(route) ?? null;
  }
}

function createNestedRouter(entry: RouteEntry, initialChildren: readonly PageRouteInfo[]) {
  switch (entry.declaration.nestedKind) {
    case 'stack':
      return new StackRouter(entry.declaration.children, entry, initialChildren);
    case 'tabs':
      return new TabsRouter(entry.declaration, entry, initialChildren);
    default:
      return null;
  }
}

/** The route object for outer[0] whose nested routers start with the rest of `outer`, then `inner`. */
function wrapChain(outer: readonly RouteDeclaration[], inner: readonly PageRouteInfo[]): PageRouteInfo {
  let children = inner;
  for (let i = outer.length - 1; i >= 0; i--)
    children = [new PageRouteInfo(outer[i].name, undefined, children)];
  return children[0];
}

/** Refuses initial children that the route's nested router cannot show, before anything changes. */
function checkRouteTree(declaration: RouteDeclaration, route: PageRouteInfo): void {
  for (const child of route.initialChildren) {
    const chain = findDeclarationChain(declaration.children, child.routeName);
    if (!chain) throw new RouteNotFoundError(`${declaration.name} has no route ${child.routeName}`);
    checkRouteTree(chain[chain.length - 1], child);
  }
}

/** A router of the tree: a stack of routes, or the tab router of the home shell. */
export abstract class RoutingController {
  private readonly _listeners = new Set<() => void>();
  private readonly _treeListeners = new Set<() => void>();
  private _version = 0;
  private _treeVersion = 0;

  protected constructor(
    readonly declarations: readonly RouteDeclaration[],
    readonly parentEntry: RouteEntry | null,
  ) {}

  abstract get entries(): readonly RouteEntry[];
  /** The entry shown by this router: the top of a stack, the active tab. */
  abstract get activeEntry(): RouteEntry | null;

  get parent(): RoutingController | null {
    return this.parentEntry?.owner ?? null;
  }

  get root(): RoutingController {
    return this.parent?.root ?? this;
  }

  /** Changes of this router's own entries. */
  get version(): number {
    return this._version;
  }

  /** Changes anywhere in this router or below it. */
  get treeVersion(): number {
    return this._treeVersion;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly subscribeTree = (listener: () => void): (() => void) => {
    this._treeListeners.add(listener);
    return () => this._treeListeners.delete(listener);
  };

  protected changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
    this.treeChanged();
  }

  private treeChanged(): void {
    this._treeVersion++;
    for (const l of [...this._treeListeners]) l();
    this.parent?.treeChanged();
  }

  declares(name: string): RouteDeclaration | undefined {
    return this.declarations.find((d) => d.name === name);
  }

  deepestActive(): RoutingController {
    return this.activeEntry?.child?.deepestActive() ?? this;
  }

  /** The deepest active router at or below this one and its ancestors up to the root, deepest first. */
  activeChain(): RoutingController[] {
    const chain: RoutingController[] = [];
    for (let c: RoutingController | null = this.deepestActive(); c; c = c.parent) chain.push(c);
    return chain;
  }

  findEntry(route: PageRouteInfo): RouteEntry | null {
    for (const e of this.entries) {
      const found = e.findEntry(route);
      if (found) return found;
    }
    return null;
  }

  /** Opens the route on top of the stack that declares it; completes with what its screen pops with. */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    try {
      return this.open(route, 'push').result as Promise<T | undefined>;
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /** Closes the top of the target stack and opens the route in its place. */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    try {
      return this.open(route, 'replace').result as Promise<T | undefined>;
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /**
   * Brings the route to the top of the router that declares it: a same-named entry and everything
   * above it make way for the new one; a tab becomes active.
   */
  navigate(route: PageRouteInfo): Promise<void> {
    try {
      this.open(route, 'navigate');
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /** Replaces the whole stack of the router that declares the first route. */
  replaceAll(routes: readonly PageRouteInfo[], options: ReplaceAllOptions = {}): Promise<void> {
    try {
      this.openAll(routes, options.fresh ?? false);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e as Error);
    }
  }

  /** Closes the top route of the nearest stack that has more than one; false when none has. */
  pop(result?: unknown): boolean {
    const stack = this.poppableStack();
    if (!stack) return false;
    stack.popTop(result);
    return true;
  }

  maybePop(result?: unknown): Promise<boolean> {
    return Promise.resolve(this.pop(result));
  }

  canPop(): boolean {
    return this.poppableStack() !== null;
  }

  /** The paths of the active routes from the root down, joined by "/". */
  get currentPath(): string {
    const segments: string[] = [];
    let c: RoutingController | null = this.root;
    while (c) {
      const e: RouteEntry | null = c.activeEntry;
      if (!e) break;
      if (e.declaration.pathSegment) segments.push(e.declaration.pathSegment);
      c = e.child;
    }
    return '/' + segments.join('/');
  }

  /** @internal Opens the route named last in `chain`, going down from this router through the chain. */
  abstract openDown(chain: readonly RouteDeclaration[], route: PageRouteInfo, mode: OpenMode): RouteEntry;

  /** @internal Makes `routes` this router's whole content. */
  abstract resetTo(routes: readonly PageRouteInfo[], fresh: boolean): void;

  dispose(): void {
    for (const e of this.entries) e.dispose();
  }

  private poppableStack(): StackRouter | null {
    if (this instanceof StackRouter && this.entries.length > 1) return this;
    return this.parent?.poppableStack() ?? null;
  }

  private open(route: PageRouteInfo, mode: OpenMode): RouteEntry {
    const name = route.routeName;
    for (const c of this.activeChain()) {
      // Push and replace look at stacks only; routes declared beside the tabs open in the active tab.
      if (mode !== 'navigate' && c instanceof TabsRouter && !c.isBesideTabs(name)) continue;
      const declaration = c.declares(name);
      if (!declaration) continue;
      checkRouteTree(declaration, route);
      return c.openDown([declaration], route, mode);
    }
    const chain = findDeclarationChain(this.declarations, name);
    if (!chain) throw new RouteNotFoundError(`No router declares ${name}`);
    checkRouteTree(chain[chain.length - 1], route);
    return this.openDown(chain, route, mode);
  }

  private openAll(routes: readonly PageRouteInfo[], fresh: boolean): void {
    if (routes.length === 0) throw new RouteNotFoundError('replaceAll needs at least one route');
    const name = routes[0].routeName;
    for (const c of this.activeChain()) {
      if (!(c instanceof StackRouter)) continue;
      if (!c.declares(name)) continue;
      c.resetTo(routes, fresh);
      return;
    }
    const chain = findDeclarationChain(this.declarations, name);
    if (!chain || chain.length < 2) throw new RouteNotFoundError(`No router declares ${name}`);
    const wrapper = wrapChain(chain.slice(0, -1), routes);
    checkRouteTree(chain[0], wrapper);
    this.resetTo([wrapper], fresh);
  }
}

/** A stack of routes; every entry stays mounted below the top until it is removed. */
export class StackRouter extends RoutingController {
  private _stack: readonly RouteEntry[];

  constructor(
    declarations: readonly RouteDeclaration[],
    parentEntry: RouteEntry | null,
    initialChildren: readonly PageRouteInfo[] = [],
  ) {
    super(declarations, parentEntry);
    const start = initialChildren.length > 0 ? initialChildren : this.defaultStart();
    this._stack = start.map((r) => {
      const { route, declaration } = this.resolve(r);
      return new RouteEntry(route, declaration, this);
    });
  }

  get entries(): readonly RouteEntry[] {
    return this._stack;
  }

  get activeEntry(): RouteEntry | null {
    return this._stack.length > 0 ? this._stack[this._stack.length - 1] : null;
  }

  openDown(chain: readonly RouteDeclaration[], route: PageRouteInfo, mode: OpenMode): RouteEntry {
    const head = chain[0];
    if (chain.length === 1) return this.openHere(route, head, mode);
    if (mode === 'navigate') {
      const index = this.lastIndexOf(head.name);
      const existing = index >= 0 ? this._stack[index] : undefined;
      if (existing?.child) {
        if (index < this._stack.length - 1) this.removeFrom(index + 1);
        return existing.child.openDown(chain.slice(1), route, mode);
      }
    }
    const wrapper = wrapChain(chain.slice(0, -1), [route]);
    const entry = this.openHere(wrapper, head, mode === 'navigate' ? 'push' : mode);
    return entry.findEntry(route) ?? entry;
  }

  resetTo(routes: readonly PageRouteInfo[], fresh: boolean): void {
    const plan = routes.map((r) => this.resolve(r));
    const pool = fresh ? [] : [...this._stack];
    const next = plan.map(({ route, declaration }) => {
      const i = pool.findIndex((e) => e.route.routeName === route.routeName);
      if (i < 0) return new RouteEntry(route, declaration, this, true);
      const [kept] = pool.splice(i, 1);
      kept.adopt(route);
      return kept;
    });
    const dropped = this._stack.filter((e) => !next.includes(e));
    this._stack = next;
    for (const e of dropped) e.dispose();
    this.changed();
  }

  /** @internal */
  popTop(result: unknown): void {
    const top = this.activeEntry;
    if (!top) return;
    this._stack = this._stack.slice(0, -1);
    top.complete(result);
    top.dispose();
    this.changed();
  }

  private openHere(route: PageRouteInfo, declaration: RouteDeclaration, mode: OpenMode): RouteEntry {
    const entry = new RouteEntry(route, declaration, this, true);
    let dropped: readonly RouteEntry[] = [];
    if (mode === 'replace') {
      dropped = this._stack.slice(-1);
      this._stack = [...this._stack.slice(0, -1), entry];
    } else {
      const index = mode === 'navigate' ? this.lastIndexOf(route.routeName) : -1;
      if (index >= 0) dropped = this._stack.slice(index);
      this._stack = [...(index >= 0 ? this._stack.slice(0, index) : this._stack), entry];
    }
    for (const e of dropped) e.dispose();
    this.changed();
    return entry;
  }

  private removeFrom(index: number): void {
    const dropped = this._stack.slice(index);
    this._stack = this._stack.slice(0, index);
    for (const e of dropped) e.dispose();
    this.changed();
  }

  private lastIndexOf(name: string): number {
    for (let i = this._stack.length - 1; i >= 0; i--) if (this._stack[i].route.routeName === name) return i;
    return -1;
  }

  private defaultStart(): PageRouteInfo[] {
    const first = this.declarations.find((d) => d.initial) ?? this.declarations[0];
    return first ? [new PageRouteInfo(first.name)] : [];
  }

  private resolve(route: PageRouteInfo): { route: PageRouteInfo; declaration: RouteDeclaration } {
    const own = this.declares(route.routeName);
    if (own) return { route, declaration: own };
    const chain = findDeclarationChain(this.declarations, route.routeName);
    if (!chain) throw new RouteNotFoundError(`No route ${route.routeName} in this stack`);
    return { route: wrapChain(chain.slice(0, -1), [route]), declaration: chain[0] };
  }
}

/** The home shell's tab router: one entry per tab, made when the tab is first shown, kept while others show. */
export class TabsRouter extends RoutingController {
  readonly tabs: readonly RouteDeclaration[];
  private _tabEntries: (RouteEntry | null)[];
  private _activeIndex = 0;

  constructor(
    host: RouteDeclaration,
    parentEntry: RouteEntry | null,
    initialChildren: readonly PageRouteInfo[],
  ) {
    super(host.children, parentEntry);
    this.tabs = host.tabs.map((name) => host.child(name)!);
    this._tabEntries = this.tabs.map(() => null);
    this.apply(initialChildren, true);
  }

  get activeIndex(): number {
    return this._activeIndex;
  }

  get entries(): readonly RouteEntry[] {
    return this._tabEntries.filter((e): e is RouteEntry => e !== null);
  }

  /** The tab's entry, or null while the tab has never been shown. */
  tabEntry(index: number): RouteEntry | null {
    return this._tabEntries[index] ?? null;
  }

  get activeEntry(): RouteEntry | null {
    return this._tabEntries[this._activeIndex];
  }

  /** A route that the shell declares beside its tabs (it opens inside the active tab's stack). */
  isBesideTabs(name: string): boolean {
    return this.declares(name) !== undefined && this.tabIndex(name) < 0;
  }

  setActiveIndex(index: number): void {
    if (index < 0 || index >= this.tabs.length) throw new RangeError(`No tab ${index}`);
    const created = this.ensureTab(index);
    if (index === this._activeIndex && !created) return;
    this._activeIndex = index;
    this.changed();
  }

  /** The stack of the active tab. */
  activeStack(): StackRouter {
    this.ensureTab(this._activeIndex);
    const child = this._tabEntries[this._activeIndex]!.child;
    if (!(child instanceof StackRouter))
      throw new Error(`${this.tabs[this._activeIndex].name} hosts no stack`);
    return child;
  }

  openDown(chain: readonly RouteDeclaration[], route: PageRouteInfo, mode: OpenMode): RouteEntry {
    const index = this.tabIndex(chain[0].name);
    if (index < 0) return this.activeStack().openDown(chain, route, mode);
    this.setActiveIndex(index);
    const tab = this._tabEntries[index]!;
    if (chain.length === 1) {
      if (route.initialChildren.length > 0) tab.adopt(route);
      return tab;
    }
    if (!tab.child) throw new RouteNotFoundError(`${tab.route.routeName} hosts no router`);
    return tab.child.openDown(chain.slice(1), route, mode);
  }

  resetTo(routes: readonly PageRouteInfo[], fresh: boolean): void {
    this.apply(routes, fresh);
    this.changed();
  }

  private apply(routes: readonly PageRouteInfo[], fresh: boolean): void {
    // Group the routes by the tab they belong to; routes below a tab start that tab's stack.
    const groups = new Map<number, { own?: PageRouteInfo; children: PageRouteInfo[] }>();
    for (const r of routes) {
      let index = this.tabIndex(r.routeName);
      if (index >= 0) {
        const g = groups.get(index) ?? { children: [] };
        g.own = r;
        groups.set(index, g);
        continue;
      }
      const chain = findDeclarationChain(this.tabs, r.routeName);
      if (!chain) throw new RouteNotFoundError(`No tab holds ${r.routeName}`);
      index = this.tabIndex(chain[0].name);
      const g = groups.get(index) ?? { children: [] };
      g.children.push(chain.length === 2 ? r : wrapChain(chain.slice(1, -1), [r]));
      groups.set(index, g);
    }
    if (fresh) {
      const old = this._tabEntries;
      this._tabEntries = this.tabs.map(() => null);
      for (const e of old) e?.dispose();
    }
    for (const [index, g] of groups) {
      const tabRoute = g.own ?? new PageRouteInfo(this.tabs[index].name, undefined, g.children);
      const existing = this._tabEntries[index];
      if (existing) existing.adopt(tabRoute);
      else this._tabEntries[index] = new RouteEntry(tabRoute, this.tabs[index], this);
    }
    const first = groups.keys().next();
    if (!first.done) this._activeIndex = first.value;
    else if (fresh) this._activeIndex = 0;
    this.ensureTab(this._activeIndex);
  }

  /** Creates the tab's entry on first use; true when it was created now. */
  private ensureTab(index: number): boolean {
    if (this._tabEntries[index]) return false;
    this._tabEntries[index] = new RouteEntry(
      new PageRouteInfo(this.tabs[index].name),
      this.tabs[index],
      this,
    );
    return true;
  }

  private tabIndex(name: string): number {
    return this.tabs.findIndex((t) => t.name === name);
  }
}
