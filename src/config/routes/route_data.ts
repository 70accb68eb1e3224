import type { PageRouteInfo } from './page_route_info';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ArgsClass<A> = abstract new (...args: any[]) => A;

/** What a page builder receives: the route object and a checked view of its arguments. */
export class RouteData {
  constructor(readonly route: PageRouteInfo) {}

  get name(): string {
    return this.route.routeName;
  }

  /**
   * The argument record as the route's own class. Without a record the default is used when the
   * route has one; a missing record or one of another class is refused.
   */
  argsAs<A>(type: ArgsClass<A>, orDefault?: () => A): A {
    const args = this.route.args;
    if (args === undefined || args === null) {
      if (orDefault) return orDefault();
      throw new Error(`${this.name} needs its argument record`);
    }
    if (!(args instanceof type))
      throw new Error(`${this.name} was given an argument record of another class`);
    return args;
  }
}
