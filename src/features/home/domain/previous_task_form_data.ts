import type { Form } from './entities/task_tree/form';
import type { Photo } from './entities/task_tree/photo';
import type { PreviousTaskEntity } from './entities/messages/visits/previous_tasks_response_entity';

/** One answered measurement of an earlier visit. */
export interface MeasurementData {
  readonly title: string;
  readonly answer: string;
  readonly photoCount: number;
  readonly questionId: number | null;
  readonly measurementId: number | null;
  /** None in the block of a question without parts. */
  readonly questionpartId: number | null;
}

/** One block of a question: a part, or the untitled block of a question without parts. */
export interface QuestionPartData {
  readonly title: string;
  readonly measurements: readonly MeasurementData[];
}

/** One question with at least one answered block. */
export interface HeaderData {
  readonly title: string;
  readonly questionParts: readonly QuestionPartData[];
  readonly questionId: number | null;
}

/** The visit's objects may come in any shape the data layer let through: read lists defensively. */
function listOf<T>(v: unknown): readonly T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** Ids arrive as numbers or texts; every comparison is between integers. */
export function idOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) return parseInt(v.trim(), 10);
  return null;
}

function textOr(v: unknown, fallback: string): string {
  return typeof v === 'string' ? v : fallback;
}

/** Shown unless empty or a lone dash; white space alone stays (and shows blank). */
function hasValidAnswer(answer: string | null): answer is string {
  return answer !== null && answer !== '' && answer.trim() !== '-';
}

/**
 * The stored text of the first answer row of the measurement (and part, when given), or
 * "Not Answered" for a row without text; none when no row matches.
 */
export function findAnswerForMeasurement(
  form: Form,
  measurementId: number | null,
  questionpartId: number | null = null,
): string | null {
  if (measurementId === null) return null;
  for (const a of listOf<Record<string, unknown>>(form.questionAnswers)) {
    if (a === null || typeof a !== 'object') continue;
    if (idOf(a.measurementId) !== measurementId) continue;
    if (questionpartId !== null && idOf(a.questionpartId) !== questionpartId) continue;
    const text = a.measurementTextResult;
    return typeof text === 'string' ? text : 'Not Answered';
  }
  return null;
}

function allPhotos(previousTask: PreviousTaskEntity): Photo[] {
  const out: Photo[] = [];
  for (const folder of listOf<Record<string, unknown>>(previousTask.photoFolder)) {
    if (folder === null || typeof folder !== 'object') continue;
    for (const p of listOf<Photo>(folder.photos)) {
      if (p !== null && typeof p === 'object') out.push(p);
    }
  }
  return out;
}

/** The visit's photos of the question itself: those with measurement id 0. */
export function photosForQuestion(previousTask: PreviousTaskEntity, questionId: number | null): Photo[] {
  if (questionId === null) return [];
  return allPhotos(previousTask).filter(
    (p) => idOf(p.questionId) === questionId && idOf(p.measurementId) === 0,
  );
}

/** The visit's photos of one measurement, of one part when a part id is given. */
export function photosForMeasurement(
  previousTask: PreviousTaskEntity,
  questionId: number | null,
  measurementId: number | null,
  questionpartId: number | null = null,
): Photo[] {
  if (questionId === null || measurementId === null) return [];
  return allPhotos(previousTask).filter(
    (p) =>
      idOf(p.questionId) === questionId &&
      idOf(p.measurementId) === measurementId &&
      (questionpartId === null || idOf(p.questionpartId) === questionpartId),
  );
}

/**
 * The read-only answers of a form of an earlier visit: one record per question with something to
 * show, one block per part with answered rows. The walk has a fixed depth (question, part, row).
 */
export function organizePreviousTaskForm(previousTask: PreviousTaskEntity, form: Form): HeaderData[] {
  const out: HeaderData[] = [];
  for (const q of listOf<Record<string, unknown>>(form?.questions)) {
    if (q === null || typeof q !== 'object') continue;
    const questionId = idOf(q.questionId);
    const measurements = listOf<Record<string, unknown>>(q.measurements).filter(
      (m) => m !== null && typeof m === 'object',
    );
    const rowsFor = (questionpartId: number | null): MeasurementData[] => {
      const rows: MeasurementData[] = [];
      for (const m of measurements) {
        const measurementId = idOf(m.measurementId);
        const answer = findAnswerForMeasurement(form, measurementId, questionpartId);
        if (!hasValidAnswer(answer)) continue;
        rows.push({
          title: textOr(m.measurementDescription, 'Unknown Measurement'),
          answer,
          photoCount: photosForMeasurement(previousTask, questionId, measurementId, questionpartId).length,
          questionId,
          measurementId,
          questionpartId,
        });
      }
      return rows;
    };
    const blocks: QuestionPartData[] = [];
    const parts = listOf<Record<string, unknown>>(q.questionParts).filter(
      (p) => p !== null && typeof p === 'object',
    );
    if (parts.length > 0) {
      for (const part of parts) {
        const rows = rowsFor(idOf(part.questionpartId));
        if (rows.length > 0)
          blocks.push({ title: textOr(part.questionpartDescription, 'Unknown Item'), measurements: rows });
      }
    } else if (Array.isArray(q.measurements)) {
      const rows = rowsFor(null);
      if (rows.length > 0) blocks.push({ title: '', measurements: rows });
    }
    if (blocks.length > 0) {
      out.push({
        title: textOr(q.questionDescription, 'Unknown Section'),
        questionParts: blocks,
        questionId,
      });
    }
  }
  return out;
}

/** "1 photo", "3 photos". */
export function photoCountText(count: number): string {
  return `${count} photo${count === 1 ? '' : 's'}`;
}
