import { MeasurementAnswerState } from '@/features/home/domain/engines/measurement_answer_state';
import { isPresent, type PhotoRecord } from '@/features/home/domain/engines/measurement_value';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import type { Question } from '@/features/home/domain/entities/task_tree/question';

/** Photo tag id to the references of the saved photos under it. */
export type PhotosByTag = ReadonlyMap<number, readonly string[]>;

/** The question-level photos of one form, per question and tag. */
export interface QuestionPhotoMaps {
  readonly questionPhotos: ReadonlyMap<number, PhotosByTag>;
  readonly commentPhotos: ReadonlyMap<number, PhotosByTag>;
}

export interface CameraIconInfo {
  readonly show: boolean;
  readonly isMandatory: boolean;
}

const whole = (n: number | null | undefined): number =>
  isPresent(n) && Number.isFinite(n) ? Math.trunc(n) : 0;

/** The question-level photos of the question list and the messages about missing mandatory ones. */
export class QuestionPhotoRules {
  /** Sorts the visit's question-level photos (level 2) into question and comment maps; placeholders count. */
  static sortPhotos(questions: readonly Question[], photos: readonly PhotoRecord[]): QuestionPhotoMaps {
    const questionPhotos = new Map<number, Map<number, string[]>>();
    const commentPhotos = new Map<number, Map<number, string[]>>();
    for (const photo of photos) {
      if (photo.combineTypeId !== 2 || !isPresent(photo.questionId)) continue;
      const ref = MeasurementAnswerState.photoText(photo);
      if (ref === null) continue;
      const tag = whole(MeasurementAnswerState.tagKey(photo));
      const isComment = questions.find((q) => q.questionId === photo.questionId)?.isComment === true;
      const target = isComment ? commentPhotos : questionPhotos;
      let byTag = target.get(photo.questionId);
      if (byTag === undefined) target.set(photo.questionId, (byTag = new Map<number, string[]>()));
      let list = byTag.get(tag);
      if (list === undefined) byTag.set(tag, (list = []));
      list.push(ref);
    }
    return { questionPhotos, commentPhotos };
  }

  static cameraIconInfo(q: Question): CameraIconInfo {
    const tags = q.photoTagsTwo;
    return { show: tags.length > 0, isMandatory: tags.some((t) => t.isMandatory === true) };
  }

  static mandatoryTags(q: Question): PhotoTagsT[] {
    return q.photoTagsTwo.filter((t) => t.isMandatory === true);
  }

  /** Tag id to "Upload <n> photo(s) for <name> (currently: <k>)" for each short mandatory tag; null when none. */
  static validatePhotos(q: Question, maps: QuestionPhotoMaps): Map<number, string> | null {
    if (!isPresent(q.questionId) || !QuestionPhotoRules.cameraIconInfo(q).show) return null;
    const tags = QuestionPhotoRules.mandatoryTags(q);
    if (tags.length === 0) return null;
    const own = (q.isComment === true ? maps.commentPhotos : maps.questionPhotos).get(q.questionId);
    const messages = new Map<number, string>();
    for (const tag of tags) {
      const required = whole(tag.numberOfPhotos);
      const id = whole(tag.photoTagId);
      const present = own?.get(id)?.length ?? 0;
      const name = tag.photoTag ?? `Photo Tag ${id}`;
      if (required > 0 && present < required) {
        messages.set(id, `Upload ${required} photo(s) for ${name} (currently: ${present})`);
      }
    }
    return messages.size > 0 ? messages : null;
  }
}
