/*
 * Runs hand-built questions and photos through sortPhotos and validatePhotos to pin down which
 * photos count towards a mandatory tag and how a shortage is worded. Small builders supply a
 * question, tag and photo that match each other, so a case spells out little beyond what it
 * varies. A separate test checks the sorted maps directly, before messages are formed.
 */
import { describe, expect, it } from 'vitest';
import type { PhotoRecord } from '@/features/home/domain/engines/measurement_value';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { QuestionPhotoRules } from './question_photo_rules';

/**
 * Passing undefined for `photoTag` still yields 'Shelf', because a default parameter replaces
 * undefined; the nameless case therefore constructs its PhotoTagsT directly.
 */
const tag = (
  photoTagId: number,
  numberOfPhotos: number | undefined,
  photoTag: string | undefined = 'Shelf',
) => new PhotoTagsT({ photoTagId, numberOfPhotos, photoTag, isMandatory: true });
/**
 * Id 1 has to equal the default `questionId` in `photo`, or validatePhotos would look under a
 * different key and count 0.
 */
const question = (...tags: PhotoTagsT[]) => new Question({ questionId: 1, photoTagsTwo: tags });
const photo = (p: Partial<PhotoRecord>): PhotoRecord => ({
  questionId: 1,
  combineTypeId: 2,
  photoTagId: 7,
  ...p,
});

function messages(q: Question, photos: PhotoRecord[]) {
  const m = QuestionPhotoRules.validatePhotos(q, QuestionPhotoRules.sortPhotos([q], photos));
  // Null passes through unchanged, keeping "nothing missing" distinct from an empty object;
  // otherwise the Map becomes a plain object that toEqual can compare with the table's literals.
  return m === null ? null : Object.fromEntries(m);
}

describe('QuestionPhotoRules', () => {
  it.each<[string, Question, PhotoRecord[], Record<number, string> | null]>([
    [
      'two wanted, one taken',
      question(tag(7, 2)),
      [photo({ photoUrl: 'a' })],
      { 7: 'Upload 2 photo(s) for Shelf (currently: 1)' },
    ],
    [
      'a nameless tag',
      question(new PhotoTagsT({ photoTagId: 7, numberOfPhotos: 1, isMandatory: true })),
      [],
      { 7: 'Upload 1 photo(s) for Photo Tag 7 (currently: 0)' },
    ],
    ['none required', question(tag(7, 0)), [], null],
    ['number unset', question(tag(7, undefined)), [], null],
    [
      'a placeholder counts',
      question(tag(7, 1)),
      [photo({ cannotUploadMandatory: true, photoId: -1 })],
      null,
    ],
    [
      'a photo without tag counts under its folder',
      question(tag(7, 1)),
      [photo({ photoTagId: null, folderId: 7, localPath: '/p' })],
      null,
    ],
    [
      'a folder of another tag is not seen',
      question(tag(7, 1)),
      [photo({ photoTagId: null, folderId: 8, localPath: '/p' })],
      { 7: 'Upload 1 photo(s) for Shelf (currently: 0)' },
    ],
    [
      'only level-2 photos count',
      question(tag(7, 1)),
      [photo({ combineTypeId: 3, photoUrl: 'a' })],
      { 7: 'Upload 1 photo(s) for Shelf (currently: 0)' },
    ],
    [
      'optional tags give no message',
      question(new PhotoTagsT({ photoTagId: 7, numberOfPhotos: 2, isMandatory: false })),
      [],
      null,
    ],
  ])('%s', (_n, q, photos, expected) => {
    expect(messages(q, photos)).toEqual(expected);
  });

  it('sorts comment questions apart and lists placeholders by their id', () => {
    const comment = new Question({ questionId: 2, isComment: true });
    const maps = QuestionPhotoRules.sortPhotos(
      [question(), comment],
      [
        photo({ photoUrl: 'u', localPath: 'l' }),
        photo({ questionId: 2, cannotUploadMandatory: true, photoId: -4 }),
      ],
    );
    // A photo with both a URL and a local path adds one reference, the URL, so it counts once.
    expect(maps.questionPhotos.get(1)?.get(7)).toEqual(['u']);
    expect(maps.commentPhotos.get(2)?.get(7)).toEqual(['cannot_upload_-4']);
  });
});
