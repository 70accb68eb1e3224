/*
 * Checks the route table twice: first on small tables built inside the tests, then on the
 * application's real tree. The small tables cover nesting, the refusal of an unknown parent, the
 * text form of records and the props a page receives. The application tests pin names, order, tabs
 * and counts, so adding, moving or removing a route means updating the expected values here.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/globals/cubit';
import { appRouteTree } from './app_routes';
import { defineArgs, list, nullable, optional, required, RouteTable } from './define_route';
import { PageRouteInfo } from './page_route_info';
import type { RouteDeclaration } from './route_declaration';
import { screenCubit } from './screen_cubit';

class NoteCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/**
 * Reduces a tree to plain values that are easy to compare: a route without children becomes a
 * string, one with children an object from its heading to the sketched children. NoteRoute under
 * FirstTabRoute gives { 'FirstTabRoute initial': ['NoteRoute dialog'] }.
 */
function sketch(routes: readonly RouteDeclaration[]): unknown[] {
  return routes.map((r) => {
    // A flag that is off leaves false in this list, which filter(Boolean) drops before joining.
    const marks = [
      r.initial && 'initial',
      r.fullscreenDialog && 'dialog',
      r.tabs.length > 0 && `tabs ${r.tabs.join(',')}`,
    ];
    const head = [r.name, ...marks.filter(Boolean)].join(' ');
    return r.children.length > 0 ? { [head]: sketch(r.children) } : head;
  });
}

describe('RouteTable', () => {
  it('nests routes under their parents in definition order, with tabs and starting routes', () => {
    const table = new RouteTable();
    const Shell = table.defineRoute('ShellRoute', { title: 'Shell' });
    // Defined between the shell and its children to show that nesting goes by parent, not by
    // adjacency.
    table.defineRoute('SignInRoute', { initial: true, title: 'Sign in' });
    const inShell = table.defineRouteIn(Shell);
    const First = inShell('FirstTabRoute', { tab: true, initial: true, title: 'First' });
    inShell('BesideRoute', { title: 'Beside' });
    inShell('SecondTabRoute', { tab: true, title: 'Second' });
    const note = screenCubit(NoteCubit, () => new NoteCubit());
    table.defineRouteIn(First)('NoteRoute', { fullscreenDialog: true, cubits: [note], title: 'Note' });
    const tree = table.tree();
    expect(sketch(tree)).toEqual([
      {
        'ShellRoute tabs FirstTabRoute,SecondTabRoute': [
          { 'FirstTabRoute initial': ['NoteRoute dialog'] },
          'BesideRoute',
          'SecondTabRoute',
        ],
      },
      'SignInRoute initial',
    ]);
    // sketch leaves cubits out, so they are read directly along ShellRoute, FirstTabRoute,
    // NoteRoute.
    expect(tree[0].children[0].children[0].cubits).toEqual([note]);
  });

  it('refuses a parent that is not defined yet', () => {
    const table = new RouteTable();
    // OtherRoute exists, but in another table; a parent is looked up only among the definitions of
    // the table itself.
    const Other = new RouteTable().defineRoute('OtherRoute', { title: 'Other' });
    expect(() => table.defineRoute('ChildRoute', { parent: Other, title: 'Child' })).toThrow(/OtherRoute/);
  });

  it('builds route objects and argument records from the named parameters', () => {
    const NoteArgs = defineArgs('NoteRouteArgs', {
      id: required<number>(),
      title: nullable<string>(),
      level: optional(2),
      tags: list<string>(),
    });
    const NoteRoute = new RouteTable().defineRoute('NoteRoute', { args: NoteArgs, title: 'Note' });
    const route = new NoteRoute({ id: 4, key: 'k' });
    expect(route).toBeInstanceOf(PageRouteInfo);
    expect(String(route)).toBe('NoteRoute(NoteRouteArgs{key: k, id: 4, title: null, level: 2, tags: []})');
    // One required field, id, is enough to rule out a default record.
    expect(NoteArgs.hasDefault).toBe(false);
    // Each record gets a list of its own.
    expect(new NoteArgs({ id: 1 }).tags).not.toBe(new NoteArgs({ id: 1 }).tags);
  });

  it.each([
    [
      'a record of its own',
      (r: RouteDeclaration) => r.page!.props(new PageRouteInfo('X', new Args({ n: 3 }))),
      3,
    ],
    ['the default record', (r: RouteDeclaration) => r.page!.props(new PageRouteInfo('X')), 1],
  ])('hands the page %s', (_, props, n) => {
    const table = new RouteTable();
    table.defineRoute('XRoute', { args: Args, title: 'X' });
    const [declaration] = table.tree();
    expect(props(declaration)).toMatchObject({ title: 'X', args: { n } });
  });
});

/**
 * Declared below its use: the arrow functions above read Args only when the tests run, after the
 * module body has finished.
 */
const Args = defineArgs('XRouteArgs', { n: optional(1) });

describe('the application route table', () => {
  it('keeps the tree: the root stack, the shell tabs and their stacks', () => {
    const [home] = appRouteTree.filter((r) => r.name === 'HomeRoute');
    expect(appRouteTree.map((r) => r.name)).toEqual([
      'ResetPasswordRoute',
      'SplashRoute',
      'LoginRoute',
      'MultiCaptureRoute',
      'HomeRoute',
      'WebBrowserRoute',
      'TutorialRoute',
      'BarcodeScannerRoute',
    ]);
    expect(appRouteTree.find((r) => r.initial)?.name).toBe('SplashRoute');
    expect(home.tabs).toEqual(['DashboardHolderRoute', 'ProfileHolderRoute', 'MoreHolderRoute']);
    // Each row holds the name, the initial flag and the number of direct children.
    expect(home.children.map((c) => [c.name, c.initial, c.children.length])).toEqual([
      ['DashboardHolderRoute', true, 45],
      ['AssistantRoute', false, 0],
      ['ProfileHolderRoute', false, 8],
      ['MoreHolderRoute', false, 2],
    ]);
    // Lists each route before its descendants, at any depth.
    const everyRoute = (rs: readonly RouteDeclaration[]): RouteDeclaration[] =>
      rs.flatMap((r) => [r, ...everyRoute(r.children)]);
    expect(everyRoute(appRouteTree).every((r) => r.page !== null)).toBe(true);
    // 8 root routes, 4 in the shell, then 45, 8 and 2 in the tab stacks make 67.
    expect(everyRoute(appRouteTree)).toHaveLength(67);
  });
});
