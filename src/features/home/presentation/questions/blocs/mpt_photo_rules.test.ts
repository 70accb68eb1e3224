/*
 * Checks the pure photo rules with small tables of cases: how sections are built from a question,
 * which stored photos belong to the page and where they are placed, how they are shown, and which
 * files may be deleted. Two further tables cover image quality and the texts after a bulk delete.
 * The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { Question } from '@/features/home/domain/entities/task_tree/question';
import { PhotoFieldRules } from '../widgets/photo_field_rules';
import { MPTPhotoRules, type MPTPageArgs } from './mpt_photo_rules';

/**
 * The two level 3 tags differ in nothing but the measurement, so the filtered cases below depend
 * on that field: 3 finds one tag and 8 finds none.
 */
const question = new Question({
  questionId: 7,
  photoTagsTwo: [new PhotoTagsT({ photoTagId: 4 }), new PhotoTagsT({ photoTagId: 5 })],
  photoTagsThree: [
    new PhotoTagsT({ photoTagId: 9, questionpartId: 1, measurementId: 2 }),
    new PhotoTagsT({ photoTagId: 9, questionpartId: 1, measurementId: 3 }),
  ],
});

describe('sections', () => {
  it.each<[string, MPTPageArgs, string[]]>([
    ['level 2, matching tag', { question, photoTagId: 4 }, ['section_0:4']],
    ['level 2, no matching tag', { question, photoTagId: 99 }, ['default_section:null']],
    ['no question', { photoTagId: 4 }, ['default_section:null']],
    [
      'level 3 filtered by part and measurement',
      { question, level: 3, photoTagId: 9, questionPartId: '1', measurementId: '3' },
      ['section_0:9'],
    ],
    [
      'level 3 filtered to nothing',
      { question, level: 3, photoTagId: 9, questionPartId: '1', measurementId: '8' },
      [],
    ],
  ])('%s', (_, args, expected) => {
    // Id and tag id are joined into one string, so the default section, which has no tag, reads
    // `default_section:null`.
    expect(MPTPhotoRules.buildSections(args).map((s) => `${s.id}:${s.tagId}`)).toEqual(expected);
  });
});

describe('placement by folder id', () => {
  const sections = [
    { id: 'section_0', items: [], tagId: 4, tag: new PhotoTagsT({ photoTagId: 4 }) },
    { id: 'section_1', items: [], tagId: 5, tag: new PhotoTagsT({ photoTagId: 5 }) },
  ];
  // In the last case the photo's tag 5 would match the second section, yet folder 77 sends it to
  // index 0: a folder id that is present decides over the tag.
  it.each([
    ['its own folder', new Photo({ photoTagId: 5, folderId: 5 }), 1],
    ['no tag, by the tag field', new Photo({ folderId: 5 }), 1],
    ['a folder of no section falls back to the first', new Photo({ photoTagId: 5, folderId: 77 }), 0],
  ])('%s', (_, photo, expected) => {
    expect(MPTPhotoRules.findSectionForPhoto(photo, sections)).toBe(expected);
  });
  it('no section gives -1', () => {
    expect(MPTPhotoRules.findSectionForPhoto(new Photo({ folderId: 4 }), [])).toBe(-1);
  });
});

describe('stored photo filter', () => {
  const base = { questionId: 7, combineTypeId: 2, photoTagId: 4, folderId: 4 };
  // The page's ids are strings while the photo holds numbers, so '7' has to match 7.
  const page: MPTPageArgs = { questionId: '7', photoTagId: 4, questionPartId: '11' };
  it.each<[string, Partial<ConstructorParameters<typeof Photo>[0]>, boolean]>([
    ['matching', {}, true],
    ['other level', { combineTypeId: 3 }, false],
    ['other question', { questionId: 8 }, false],
    ['multi id equal to the part id', { questionPartMultiId: '11' }, true],
    ['a copy of the part', { questionPartMultiId: '11-1' }, false],
    ['tag only by its folder', { photoTagId: undefined }, true],
    ['other tag and folder', { photoTagId: 6, folderId: 6 }, false],
  ])('%s', (_, change, expected) => {
    // The change is spread last and wins over the base. An explicit undefined also overrides,
    // which is how the folder case loses its tag id.
    expect(MPTPhotoRules.keeps(new Photo({ ...base, questionpartId: 11, ...change }), page)).toBe(expected);
  });
});

describe('items of stored photos', () => {
  it.each([
    [
      'address wins over file',
      new Photo({ photoId: 1, photoUrl: 'https://x/a.jpg', localPath: '/d/a.jpg' }),
      'https://x/a.jpg',
      'Saved photo',
    ],
    [
      'placeholder without caption',
      new Photo({ photoId: -1, cannotUploadMandatory: true }),
      'cannot_upload',
      '',
    ],
    ['caption kept', new Photo({ photoId: 2, localPath: '/d/b.jpg', caption: 'Shelf' }), '/d/b.jpg', 'Shelf'],
  ])('%s', (_, photo, path, caption) => {
    // Compares path and caption only; the item's other fields are left open.
    expect(MPTPhotoRules.itemOf(photo)).toMatchObject({ path, caption });
  });
  it('a photo with neither address nor file is not shown', () => {
    expect(MPTPhotoRules.itemOf(new Photo({ photoId: 3 }))).toBeNull();
  });
});

describe('quality', () => {
  // `imageRec` wins over a given percentage: 60 is ignored and the quality is undefined, not the
  // default 85.
  it.each([
    ['no tag', null, 85],
    ['no photoResPerc', new PhotoTagsT({ photoTagId: 1 }), 85],
    ['photoResPerc', new PhotoTagsT({ photoResPerc: 60 }), 60],
    ['imageRec', new PhotoTagsT({ photoResPerc: 60, imageRec: true }), undefined],
  ])('%s', (_, tag, expected) => {
    expect(PhotoFieldRules.imageQuality(tag)).toBe(expected);
  });
});

describe('deletable files', () => {
  // Has no trailing slash, so `/DATA/images_old/x.jpg` also starts with this text. That case fails
  // if the rule compares bare prefixes, and the `..` case fails if it skips resolving the path.
  const folder = '/DATA/images';
  it.each([
    ['a file inside the images folder', '/DATA/images/a.jpg', true],
    ['climbing out', '/DATA/images/../x.jpg', false],
    ['an absolute path outside', '/sdcard/DCIM/x.jpg', false],
    ['the folder name as a prefix only', '/DATA/images_old/x.jpg', false],
    ['a placeholder', 'cannot_upload', false],
    ['an address', 'https://x/images/a.jpg', false],
  ])('%s', (_, path, expected) => {
    expect(MPTPhotoRules.isDeletableImageFile(path, folder)).toBe(expected);
  });
});

describe('bulk delete texts', () => {
  // Deleted count first, then the number ticked. Equal counts give success, none deleted gives an
  // error, anything between gives a warning; 1 takes the singular "image".
  it.each([
    [1, 1, 'success', 'Successfully deleted 1 image!'],
    [2, 2, 'success', 'Successfully deleted 2 images!'],
    [0, 2, 'error', 'Failed to delete any images.'],
    [1, 2, 'warning', 'Deleted 1 of 2 images. Some deletions failed.'],
  ])('%i of %i', (d, n, kind, text) => {
    expect(MPTPhotoRules.bulkDeleteMessage(d, n)).toEqual({ kind, text });
  });
});
