/**
 * The value of one measurement while it is answered, by type: text for number (1), text (2), date
 * (9) and single choice (8, the chosen option's id as text); a flag for a checkbox (3); the chosen
 * option's description for a drop-down (4, 5); the chosen option ids as texts for multiple choice
 * (6); a whole number for a counter (7). `undefined` is unanswered.
 */
export type MeasurementValue = string | boolean | number | readonly string[] | undefined;

type Maybe<T> = T | null | undefined;

/** What the rules read of a saved answer row (a stored `QuestionAnswerModel` or an entity). */
export interface AnswerRow {
  readonly questionId?: Maybe<number>;
  readonly questionpartId?: Maybe<number>;
  readonly questionPartMultiId?: Maybe<string>;
  readonly measurementId?: Maybe<number>;
  readonly measurementOptionId?: Maybe<number>;
  readonly measurementOptionIds?: Maybe<string>;
  readonly measurementTextResult?: Maybe<string>;
  readonly isComment?: Maybe<boolean>;
  readonly commentTypeId?: Maybe<number>;
}

/** What the rules read of a listed photo of the visit, its folder's id filled in. */
export interface PhotoRecord {
  readonly questionId?: Maybe<number>;
  readonly questionpartId?: Maybe<number>;
  readonly questionPartMultiId?: Maybe<string>;
  readonly measurementId?: Maybe<number>;
  readonly combineTypeId?: Maybe<number>;
  readonly photoTagId?: Maybe<number>;
  readonly folderId?: Maybe<number>;
  readonly photoId?: Maybe<number>;
  readonly photoUrl?: Maybe<string>;
  readonly localPath?: Maybe<string>;
  readonly cannotUploadMandatory?: Maybe<boolean>;
}

/** The state the rules work on for one question part: values and visibility by measurement id. */
export interface MeasurementRuleState {
  readonly values: Map<number, MeasurementValue>;
  /** An absent entry means visible. */
  readonly visibility: Map<number, boolean>;
  /** Told when a measurement's error texts must go (it was hidden, shown or cleared). */
  readonly onErrorsCleared?: (measurementId: number) => void;
}

/** Absent, null and the empty text all mean "none" for the optional ids and texts of the tree. */
export function isPresent<T>(v: Maybe<T>): v is T {
  return v !== null && v !== undefined;
}

/** An entry id is absent when it is missing or empty (a view may pass an empty one). */
export function entryIdOf(v: Maybe<string>): string | null {
  return v === null || v === undefined || v === '' ? null : v;
}
