/*
 * Pins down two things about the argument records: the exact text each one prints, defaults
 * included, and how RouteData hands them to a page. Records are built directly or through their
 * route classes, then read back with argsAs, which must return the page's own record class or
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { DashboardRoute, MPTRoute, ReferralFormRoute, TaskDetailsRoute } from './app_routes';
import { PageRouteInfo } from './page_route_info';
import {
  DashboardRouteArgs,
  MPTRouteArgs,
  PhotoGalleryRouteArgs,
  ReferralFormRouteArgs,
  SubHeaderRouteArgs,
  TaskDetailsRouteArgs,
  WebBrowserRouteArgs,
} from './app_routes';
import { RouteData } from './route_data';

describe('argument records', () => {
  it.each([
    [new ReferralFormRouteArgs({ vacancyId: 42 }), 'ReferralFormRouteArgs{key: null, vacancyId: 42}'],
    [new DashboardRouteArgs(), 'DashboardRouteArgs{key: null, skipSync: false}'],
    [
      new TaskDetailsRouteArgs({ taskId: 9, storeId: null }),
      'TaskDetailsRouteArgs{key: null, taskId: 9, openBrief: false, openDocuments: false, storeId: null}',
    ],
    [
      new MPTRouteArgs(),
      'MPTRouteArgs{key: null, taskId: null, formId: null, questionId: null, questionPartId: null, ' +
        'measurementId: null, combineTypeId: null, questionPartMultiId: null, images: [], question: null, ' +
        'level: 2, photoTagId: null}',
    ],
    [
      new SubHeaderRouteArgs({ title: 'Shelf', questionId: 3, formId: 1.5 }),
      'SubHeaderRouteArgs{key: null, title: Shelf, questionId: 3, taskId: null, formId: 1.5}',
    ],
    [
      new WebBrowserRouteArgs({ url: 'https://example.com/a', onReturn: () => undefined }),
      'WebBrowserRouteArgs{key: null, url: https://example.com/a, title: null, onReturn: Closure}',
    ],
    [
      new PhotoGalleryRouteArgs({ photos: [], title: 'Photos' }),
      'PhotoGalleryRouteArgs{key: null, photos: [], initialIndex: 0, title: Photos}',
    ],
  ])('%s', (args, text) => {
    expect(String(args)).toBe(text);
  });

  // Object.assign gets past the compiler's readonly check and throws when it writes to a frozen
  // property, so this proves the runtime freeze and not just the types.
  it('cannot be changed after construction', () => {
    const args = new ReferralFormRouteArgs({ vacancyId: 1 });
    expect(() => Object.assign(args, { vacancyId: 2 })).toThrow(TypeError);
  });

  it('travels in the route object built from the named parameters', () => {
    const r = new TaskDetailsRoute({ taskId: 4, storeId: 11 });
    expect(r.routeName).toBe('TaskDetailsRoute');
    expect(r.args).toBeInstanceOf(TaskDetailsRouteArgs);
    expect(r.args?.storeId).toBe(11);
    expect(new DashboardRoute().args?.skipSync).toBe(false);
  });
});

describe('page builders read the record as their own class', () => {
  it('use the default record where every field is optional', () => {
    const data = new RouteData(new PageRouteInfo('MPTRoute'));
    // The bare PageRouteInfo carries no record, so the fallback builds one and level takes its
    // default of 2. The next check passes no fallback, so its 3 can come only from the route.
    expect(data.argsAs(MPTRouteArgs, () => new MPTRouteArgs()).level).toBe(2);
    expect(new RouteData(new MPTRoute({ level: 3 })).argsAs(MPTRouteArgs).level).toBe(3);
  });

  it.each([
    ['a missing record', new PageRouteInfo('ReferralFormRoute')],
    ['a record of another class', new PageRouteInfo('ReferralFormRoute', new DashboardRouteArgs())],
  ])('refuse %s', (_label, route) => {
    // Neither case passes a fallback, so argsAs has to throw. The pattern requires the route's
    // name in the message, which tells a reader which route was opened wrongly.
    expect(() => new RouteData(route).argsAs(ReferralFormRouteArgs)).toThrow(/ReferralFormRoute/);
  });

  it('accept their own record', () => {
    expect(
      new RouteData(new ReferralFormRoute({ vacancyId: 8 })).argsAs(ReferralFormRouteArgs).vacancyId,
    ).toBe(8);
  });
});
