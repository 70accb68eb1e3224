// The base of the routes' argument records; the route table makes one class per route that takes any.

/** How a field value reads in an argument record's text form. */
function fieldText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (typeof value === 'function') return 'Closure';
  // Records and other values print their own text form.
  // eslint-disable-next-line @typescript-eslint/no-base-to-string
  return String(value);
}

/** An immutable argument record; `key` is the optional identity key of the screen. */
export abstract class RouteArgs {
  readonly key: string | null;

  protected constructor(
    private readonly _className: string,
    key: string | null | undefined,
  ) {
    this.key = key ?? null;
  }

  /** The fields after `key`, in order. */
  protected abstract fields(): readonly (readonly [string, unknown])[];

  toString(): string {
    const rest = this.fields()
      .map(([name, value]) => `, ${name}: ${fieldText(value)}`)
      .join('');
    return `${this._className}{key: ${fieldText(this.key)}${rest}}`;
  }
}
