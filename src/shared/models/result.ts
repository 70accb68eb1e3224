/** The outcome of an operation that can fail: its data, or a readable error text. */
export class Result<T> {
  private constructor(
    readonly data: T | undefined,
    readonly errorMessage: string | undefined,
  ) {
    Object.freeze(this);
  }

  static success<T>(data: T): Result<T>;
  static success(): Result<void>;
  static success<T>(data?: T): Result<T> {
    return new Result<T>(data, undefined);
  }

  static failure<T = never>(message: string): Result<T> {
    return new Result<T>(undefined, message);
  }

  get isSuccess(): boolean {
    return this.errorMessage === undefined;
  }
}

export function hasFailures(results: readonly Result<unknown>[]): boolean {
  return results.some((r) => r.errorMessage !== undefined);
}

/** One line per failed result, labelled by the operation names given in result order. */
export function getCombinedErrorMessage(
  results: readonly Result<unknown>[],
  names: readonly string[],
): string {
  const lines: string[] = [];
  results.forEach((r, i) => {
    if (r.errorMessage === undefined) return;
    const label = i < names.length ? names[i] : `Operation ${i + 1}`;
    lines.push(`${label}: ${r.errorMessage}`);
  });
  if (lines.length === 0) return '';
  if (lines.length === 1) return lines[0];
  return `Multiple errors occurred:\n${lines.join('\n')}`;
}
