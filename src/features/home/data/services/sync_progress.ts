/** One step of a running sync as the overlay shows it. Compared by identity. */
export class SyncProgress {
  readonly message: string;
  readonly detail: string | null;
  readonly current: number | null;
  readonly total: number | null;
  readonly fraction: number | null;

  constructor(
    message: string,
    options: { detail?: string; current?: number; total?: number; fraction?: number | null } = {},
  ) {
    this.message = message;
    this.detail = options.detail ?? null;
    this.current = options.current ?? null;
    this.total = options.total ?? null;
    this.fraction = options.fraction ?? null;
    Object.freeze(this);
  }

  /** "current / total" when both are known and the total is positive, else the empty text. */
  get progressText(): string {
    if (this.current === null || this.total === null || this.total <= 0) return '';
    return `${this.current} / ${this.total}`;
  }

  /** Identity: every new record is a new step, even with the same texts. */
  equals(other: unknown): boolean {
    return other === this;
  }
}
