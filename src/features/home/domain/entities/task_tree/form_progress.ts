/** How far a question part, question, form or visit is answered. */
export class FormProgress {
  constructor(
    readonly total: number,
    readonly completed: number,
    readonly mandatory: number,
    readonly mandatoryCompleted: number,
    readonly isCompleted = false,
  ) {}

  /** What every count gives when the visit, form or question it needs is not stored. */
  static zero(): FormProgress {
    return new FormProgress(0, 0, 0, 0, false);
  }
}
