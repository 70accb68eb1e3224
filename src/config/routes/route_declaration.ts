import type { ComponentType } from 'react';
import type { SystemBarsLook } from '@/core/services/system_bars_service';
import type { PageRouteInfo } from './page_route_info';
import type { ScreenCubit } from './screen_cubit';

/** A route's screen: its component, loaded on first use, and the props it takes from a route object. */
export interface RoutePage {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: () => Promise<ComponentType<any>>;
  /** Throws when the route object's arguments do not fit the screen. */
  props: (route: PageRouteInfo) => object;
}

export interface RouteDeclarationOptions {
  /** Shown when the parent router starts without being told otherwise. */
  initial?: boolean;
  fullscreenDialog?: boolean;
  /** Routes of the nested router that this route's screen hosts. */
  children?: readonly RouteDeclaration[];
  /** When set, the nested router is a tab router over these children, in this order. */
  tabs?: readonly string[];
  page?: RoutePage | null;
  cubits?: readonly ScreenCubit[];
  /** Shown before the feature registrations are in: its page does not wait for them. */
  firstScreen?: boolean;
  /** The system bars' look while this route is the top route. */
  systemBars?: SystemBarsLook;
}

/** One node of the fixed route tree. */
export class RouteDeclaration {
  readonly name: string;
  readonly initial: boolean;
  readonly fullscreenDialog: boolean;
  readonly children: readonly RouteDeclaration[];
  readonly tabs: readonly string[];
  readonly page: RoutePage | null;
  readonly cubits: readonly ScreenCubit[];
  readonly firstScreen: boolean;
  readonly systemBars: SystemBarsLook;

  constructor(name: string, options: RouteDeclarationOptions = {}) {
    this.name = name;
    this.initial = options.initial ?? false;
    this.fullscreenDialog = options.fullscreenDialog ?? false;
    this.children = options.children ?? [];
    this.tabs = options.tabs ?? [];
    this.page = options.page ?? null;
    this.cubits = options.cubits ?? [];
    this.firstScreen = options.firstScreen ?? false;
    this.systemBars = options.systemBars ?? 'plain';
    for (const tab of this.tabs) {
      if (!this.children.some((c) => c.name === tab))
        throw new Error(`${this.name}: tab ${tab} is not a child`);
    }
  }

  /** The kind of router the route's screen hosts, if any. */
  get nestedKind(): 'stack' | 'tabs' | null {
    if (this.tabs.length > 0) return 'tabs';
    return this.children.length > 0 ? 'stack' : null;
  }

  /** The derived path segment: empty for an initial route, else the name in kebab case. */
  get pathSegment(): string {
    return this.initial ? '' : kebabCase(this.name);
  }

  child(name: string): RouteDeclaration | undefined {
    return this.children.find((c) => c.name === name);
  }

  get initialChild(): RouteDeclaration | undefined {
    return this.children.find((c) => c.initial) ?? this.children[0];
  }
}

/**
 * The declarations from one of `routes` down to the route named `name`, outermost first,
 * or null when no descendant has that name. Depth first, in declaration order.
 */
export function findDeclarationChain(
  routes: readonly RouteDeclaration[],
  name: string,
): RouteDeclaration[] | null {
  for (const r of routes) {
    if (r.name === name) return [r];
    const below = findDeclarationChain(r.children, name);
    if (below) return [r, ...below];
  }
  return null;
}

function kebabCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .toLowerCase();
}
