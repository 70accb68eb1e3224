import type { ComponentType } from 'react';
import type { SystemBarsLook } from '@/core/services/system_bars_service';
import { PageRouteInfo } from './page_route_info';
import { RouteData } from './route_data';
import { RouteArgs } from './route_args';
import { RouteDeclaration, type RoutePage } from './route_declaration';
import type { ScreenCubit } from './screen_cubit';

/** One field of an argument record: required, or optional with the value a left-out field takes. */
export interface ArgField<T, Optional extends boolean = boolean> {
  readonly optional: Optional;
  /** A fresh value per record for a left-out optional field. */
  readonly fallback: () => T;
}

export function required<T>(): ArgField<T, false> {
  return { optional: false, fallback: () => undefined as T };
}

export function optional<T>(fallback: T): ArgField<T, true> {
  return { optional: true, fallback: () => fallback };
}

/** Optional, null when left out. */
export function nullable<T>(): ArgField<T | null, true> {
  return optional<T | null>(null);
}

/** Optional, a new empty list when left out. */
export function list<T>(): ArgField<readonly T[], true> {
  return { optional: true, fallback: () => [] };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgFields = Record<string, ArgField<any>>;
type FieldValue<F> = F extends ArgField<infer T> ? T : never;
type RequiredNames<F extends ArgFields> = {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  [K in keyof F]: F[K] extends ArgField<any, false> ? K : never;
}[keyof F];

/** The named parameters of an argument record: `key`, the required fields, the optional ones. */
export type RouteParams<F extends ArgFields> = { key?: string | null } & {
  [K in RequiredNames<F>]: FieldValue<F[K]>;
} & { [K in Exclude<keyof F, RequiredNames<F>>]?: FieldValue<F[K]> };

/** An argument record as its users see it: the identity key, the fields and the text form. */
export type ArgsRecord<F extends ArgFields> = Pick<RouteArgs, 'key' | 'toString'> & {
  readonly [K in keyof F]: FieldValue<F[K]>;
};

/** Records whose fields are all optional can be built without parameters. */
type ParamsTuple<F extends ArgFields> = [RequiredNames<F>] extends [never]
  ? [params?: RouteParams<F>]
  : [params: RouteParams<F>];

export interface ArgsClass<F extends ArgFields> {
  /** True when every field is optional: a route without a record then gets the default one. */
  readonly hasDefault: boolean;
  readonly fieldSpecs: F;
  new (...params: ParamsTuple<F>): ArgsRecord<F>;
}

/**
 * An immutable argument record class; its text form lists `key`, then the fields in the order
 * given here: `Name{key: null, a: 1, b: null}`.
 */
export function defineArgs<F extends ArgFields>(className: string, fields: F): ArgsClass<F> {
  const names = Object.keys(fields);
  class Args extends RouteArgs {
    static readonly fieldSpecs = fields;
    static readonly hasDefault = names.every((n) => fields[n].optional);

    constructor(params: Record<string, unknown> & { key?: string | null } = {}) {
      super(className, params.key);
      const self = this as unknown as Record<string, unknown>;
      for (const name of names) {
        const field = fields[name];
        self[name] = field.optional ? (params[name] ?? field.fallback()) : params[name];
      }
      Object.freeze(this);
    }

    protected fields(): readonly (readonly [string, unknown])[] {
      const self = this as unknown as Record<string, unknown>;
      return names.map((name) => [name, self[name]] as const);
    }
  }
  Object.defineProperty(Args, 'name', { value: className });
  return Args as unknown as ArgsClass<F>;
}

/** The route object of a route without arguments; a route that hosts a router may name its first children. */
export interface PlainRouteClass {
  new (params?: { children?: readonly PageRouteInfo[] }): PageRouteInfo<undefined>;
  readonly routeName: string;
}

export interface ArgsRouteClass<F extends ArgFields> {
  new (...params: ParamsTuple<F>): PageRouteInfo<ArgsRecord<F>>;
  readonly routeName: string;
}

type AnyRouteClass = { readonly routeName: string };

interface PlacementSpec {
  /** The route whose screen hosts the router this route belongs to; the root stack when absent. */
  parent?: AnyRouteClass;
  /** One of the parent's tabs, in the order the tabs are defined. */
  tab?: boolean;
  /** Shown when the parent router starts without being told otherwise. */
  initial?: boolean;
  fullscreenDialog?: boolean;
  /**
   * State holders of the screen: built for each opening, closed when it closes. A page may instead
   * carry them in its module (`screenCubits` on the component), which keeps the holders' code out
   * of the first load.
   */
  cubits?: readonly ScreenCubit[];
  /** One of the screens shown before the feature registrations are in (splash, sign-in). */
  firstScreen?: boolean;
  /** The system bars' look while the route is on top; plain when absent. */
  systemBars?: SystemBarsLook;
}

/** The screen, loaded on first use; or a title for a screen still to come (a placeholder page). */
type PageSpec<P> = { page: () => Promise<ComponentType<P>>; title?: never } | { title: string; page?: never };

export type PlainRouteSpec = PlacementSpec & PageSpec<object>;
export type ArgsRouteSpec<F extends ArgFields> = PlacementSpec & { args: ArgsClass<F> } & PageSpec<{
    args: ArgsRecord<F>;
  }>;

interface Definition {
  name: string;
  parent: string | null;
  tab: boolean;
  initial: boolean;
  fullscreenDialog: boolean;
  page: RoutePage;
  cubits: readonly ScreenCubit[];
  firstScreen: boolean;
  systemBars: SystemBarsLook;
}

const loadPlaceholder = async () => (await import('./placeholder_page')).PlaceholderPage;

export interface DefineRoute {
  <F extends ArgFields>(name: string, spec: ArgsRouteSpec<F>): ArgsRouteClass<F>;
  (name: string, spec: PlainRouteSpec): PlainRouteClass;
}

/** Routes in the order they are defined; `tree()` nests them under their parents in that order. */
export class RouteTable {
  private readonly definitions: Definition[] = [];

  /** Defines the routes of the router that `parent`'s screen hosts. */
  defineRouteIn(parent: AnyRouteClass): DefineRoute {
    return ((name: string, spec: PlainRouteSpec) =>
      this.defineRoute(name, { ...spec, parent })) as DefineRoute;
  }

  readonly defineRoute: DefineRoute = (
    name: string,
    spec: PlainRouteSpec | ArgsRouteSpec<ArgFields>,
  ): never => {
    const args = 'args' in spec ? spec.args : null;
    if (spec.parent && !this.definitions.some((d) => d.name === spec.parent!.routeName))
      throw new Error(`${name}: define ${spec.parent.routeName} first`);
    this.definitions.push({
      name,
      parent: spec.parent?.routeName ?? null,
      tab: spec.tab ?? false,
      initial: spec.initial ?? false,
      fullscreenDialog: spec.fullscreenDialog ?? false,
      page: pageOf(spec, args),
      cubits: spec.cubits ?? [],
      firstScreen: spec.firstScreen ?? false,
      systemBars: spec.systemBars ?? 'plain',
    });
    return (args ? argsRoute(name, args) : plainRoute(name)) as never;
  };

  /** The route declarations of the root stack, each with its nested routes. */
  tree(): readonly RouteDeclaration[] {
    const build = (parent: string | null): RouteDeclaration[] =>
      this.definitions
        .filter((d) => d.parent === parent)
        .map((d) => {
          const children = build(d.name);
          const tabs = this.definitions.filter((c) => c.parent === d.name && c.tab).map((c) => c.name);
          return new RouteDeclaration(d.name, {
            initial: d.initial,
            fullscreenDialog: d.fullscreenDialog,
            children,
            tabs,
            page: d.page,
            cubits: d.cubits,
            firstScreen: d.firstScreen,
            systemBars: d.systemBars,
          });
        });
    return build(null);
  }
}

function pageOf(
  spec: PlainRouteSpec | ArgsRouteSpec<ArgFields>,
  args: ArgsClass<ArgFields> | null,
): RoutePage {
  const title = spec.title;
  const load = spec.page ?? loadPlaceholder;
  return {
    load: load as RoutePage['load'],
    props: (route) => {
      const props: Record<string, unknown> = title === undefined ? {} : { title };
      if (args)
        props.args = new RouteData(route).argsAs(args, args.hasDefault ? () => new args() : undefined);
      return props;
    },
  };
}

function plainRoute(name: string): PlainRouteClass {
  return class extends PageRouteInfo<undefined> {
    static readonly routeName = name;

    constructor({ children = [] }: { children?: readonly PageRouteInfo[] } = {}) {
      super(name, undefined, children);
    }
  };
}

function argsRoute<F extends ArgFields>(name: string, args: ArgsClass<F>): ArgsRouteClass<F> {
  const Args = args as unknown as new (params?: RouteParams<F>) => ArgsRecord<F>;
  return class extends PageRouteInfo<ArgsRecord<F>> {
    static readonly routeName = name;

    constructor(params?: RouteParams<F>) {
      super(name, new Args(params));
    }
  };
}
