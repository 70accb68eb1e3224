import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { ConditionalLogicEngine } from '@/features/home/domain/engines/conditional_logic_engine';
import {
  entryIdOf,
  isPresent,
  type AnswerRow,
  type MeasurementRuleState,
  type MeasurementValue,
  type PhotoRecord,
} from '@/features/home/domain/engines/measurement_value';

/** The answer state of one question part (or one entry of a multi question). */
export interface MeasurementState extends MeasurementRuleState {
  /** Per measurement, each photo's address, local path or "cannot_upload_<photoId>". */
  readonly photos: Map<number, string[]>;
  /** Per measurement, the same texts by tag key (the photo's tag id, else its folder id, else 0). */
  readonly photosByTag: Map<number, Map<number, string[]>>;
}

function sameId(a: number | null | undefined, b: number | null | undefined): boolean {
  return (a ?? null) === (b ?? null);
}

function nonEmpty(text: string | null | undefined): string | null {
  return text === null || text === undefined || text === '' ? null : text;
}

/**
 * Rebuilds what a question part's measurement page shows from the saved rows and the visit's photos:
 * starting values, the restored answers, the part's photos and the show/hide rules over them. The
 * progress and the measurement page build it the same way.
 */
export class MeasurementAnswerState {
  constructor(private readonly logic: ConditionalLogicEngine) {}

  /** The part with this id, an empty part when the question has none with it; a copy for an entry. */
  static partFor(
    question: Question,
    questionpartId: number | null | undefined,
    entryId?: string | null,
  ): QuestionPart | null {
    if (!isPresent(questionpartId)) return null;
    const found =
      question.questionParts.find((p) => p.questionpartId === questionpartId) ?? new QuestionPart({});
    const multi = entryIdOf(entryId);
    return multi === null ? found : new QuestionPart({ ...found, questionpartMultiId: multi });
  }

  /** Starting values and visibility, then a first pass of the rules (with nothing answered). */
  initialize(question: Question): MeasurementState {
    const state: MeasurementState = {
      values: new Map(),
      visibility: new Map(),
      photos: new Map(),
      photosByTag: new Map(),
    };
    for (const m of question.measurements) {
      if (!isPresent(m.measurementId)) continue;
      state.visibility.set(m.measurementId, this.logic.getInitialVisibility(question, m));
      const start = ConditionalLogicEngine.startingValue(m);
      if (start !== undefined) state.values.set(m.measurementId, start);
    }
    this.logic.processInitialConditionalLogic(question, state);
    return state;
  }

  /** The saved rows of the part or entry, in stored order (those `ownsRow` picks). */
  static rowsForPart<R extends AnswerRow>(
    rows: readonly R[],
    question: Question,
    part: QuestionPart | null,
  ): R[] {
    const questionId = question.questionId;
    if (!isPresent(questionId)) return [];
    return rows.filter((r) =>
      MeasurementAnswerState.ownsRow(r, questionId, part?.questionpartId, part?.questionpartMultiId),
    );
  }

  /**
   * Whether a saved row belongs to the part or entry: an entry id with "-" owns only its own rows;
   * otherwise rows without an entry id and rows whose entry id is the part id.
   */
  static ownsRow(
    r: AnswerRow,
    questionId: number,
    questionpartId: number | null | undefined,
    questionPartMultiId: string | null | undefined,
  ): boolean {
    if (r.questionId !== questionId || !sameId(r.questionpartId, questionpartId)) return false;
    const multi = entryIdOf(questionPartMultiId);
    const rowMulti = entryIdOf(r.questionPartMultiId);
    if (multi !== null && multi.includes('-')) return rowMulti === multi;
    return rowMulti === null || (isPresent(questionpartId) && rowMulti === String(questionpartId));
  }

  /** The value a saved row holds for its measurement's type; undefined when it holds none. */
  static restoreValue(row: AnswerRow, m: Measurement): MeasurementValue {
    switch (m.measurementTypeId) {
      case 1:
      case 2:
        return row.measurementTextResult ?? '';
      case 3:
        if (!isPresent(row.measurementOptionId) && !isPresent(row.measurementTextResult)) return undefined;
        return row.measurementOptionId === 1;
      case 4:
      case 5: {
        if (!isPresent(row.measurementOptionId)) return undefined;
        const o = m.measurementOptions.find((x) => x.measurementOptionId === row.measurementOptionId);
        return o?.measurementOptionDescription ?? undefined;
      }
      case 6:
        return (row.measurementOptionIds ?? '')
          .split(',')
          .map((s) => s.trim())
          .filter((s) => s !== '');
      case 7:
        return parseWholeNumber(row.measurementTextResult) ?? undefined;
      default:
        return row.measurementTextResult ?? undefined;
    }
  }

  /** Restores the rows (the later row of a measurement wins), then runs the rules without clearing. */
  applySavedAnswers(question: Question, rows: readonly AnswerRow[], state: MeasurementState): void {
    if (rows.length === 0) return;
    for (const row of rows) {
      if (!isPresent(row.measurementId)) continue;
      const m = question.measurements.find((x) => x.measurementId === row.measurementId);
      if (m === undefined) continue;
      const value = MeasurementAnswerState.restoreValue(row, m);
      if (value !== undefined) state.values.set(row.measurementId, value);
    }
    this.logic.processInitialConditionalLogic(question, state);
  }

  /** The tag key a photo is filed under. */
  static tagKey(photo: PhotoRecord): number {
    return photo.photoTagId ?? photo.folderId ?? 0;
  }

  /** The text a photo stands as in the lists; null for a photo without a picture that is no placeholder. */
  static photoText(photo: PhotoRecord): string | null {
    const ref = nonEmpty(photo.photoUrl) ?? nonEmpty(photo.localPath);
    if (ref !== null) return ref;
    return photo.cannotUploadMandatory === true ? `cannot_upload_${photo.photoId ?? ''}` : null;
  }

  /** Fills both photo maps from the visit's measurement photos of this part or entry. */
  applyPhotos(
    question: Question,
    part: QuestionPart | null,
    photos: readonly PhotoRecord[],
    state: MeasurementState,
  ): void {
    state.photos.clear();
    state.photosByTag.clear();
    if (!isPresent(question.questionId)) return;
    const partId = part?.questionpartId;
    const multi = entryIdOf(part?.questionpartMultiId);
    for (const p of photos) {
      if (p.combineTypeId !== 3 || p.questionId !== question.questionId || !sameId(p.questionpartId, partId))
        continue;
      const photoMulti = entryIdOf(p.questionPartMultiId);
      if (
        multi !== null
          ? photoMulti !== multi
          : photoMulti !== null && !(isPresent(partId) && photoMulti === String(partId))
      ) {
        continue;
      }
      if (!isPresent(p.measurementId)) continue;
      const text = MeasurementAnswerState.photoText(p);
      if (text === null) continue;
      let list = state.photos.get(p.measurementId);
      if (list === undefined) state.photos.set(p.measurementId, (list = []));
      list.push(text);
      let byTag = state.photosByTag.get(p.measurementId);
      if (byTag === undefined) state.photosByTag.set(p.measurementId, (byTag = new Map<number, string[]>()));
      const key = MeasurementAnswerState.tagKey(p);
      let tagged = byTag.get(key);
      if (tagged === undefined) byTag.set(key, (tagged = []));
      tagged.push(text);
    }
  }

  /** The whole state of a part: starting values, its rows (already selected for it) and its photos. */
  build(
    question: Question,
    part: QuestionPart | null,
    partRows: readonly AnswerRow[],
    photos: readonly PhotoRecord[],
  ): MeasurementState {
    const state = this.initialize(question);
    this.applySavedAnswers(question, partRows, state);
    this.applyPhotos(question, part, photos, state);
    return state;
  }
}
