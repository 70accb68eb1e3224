/** A route object: the route's name, its argument record (if any) and the initial children of its nested router. */
export class PageRouteInfo<A = unknown> {
  constructor(
    readonly routeName: string,
    readonly args?: A,
    readonly initialChildren: readonly PageRouteInfo[] = [],
  ) {}

  toString(): string {
    return `${this.routeName}(${this.args === undefined ? '' : String(this.args)})`;
  }
}
