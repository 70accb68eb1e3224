/*
 * Checks the pure photo field rules with small hand-made records: the quality chosen for a tag,
 * the key each record is cached under, the order of the strip, the match of a record to a field
 * and the time added to an address. No rendering or stubs are needed, since each rule depends only
 * on its arguments.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import { PhotoFieldRules } from './photo_field_rules';

describe('image quality', () => {
  // In the first case the flag wins over the 50; the last two rely on the default quality being
  // 85.
  it.each([
    ['imageRec with 50', new PhotoTagsT({ imageRec: true, photoResPerc: 50 }), undefined],
    ['60 without imageRec', new PhotoTagsT({ photoResPerc: 60 }), 60],
    ['a tag without a quality', new PhotoTagsT({}), 85],
    ['no tag', null, 85],
  ])('%s', (_, tag, expected) => {
    expect(PhotoFieldRules.imageQuality(tag)).toBe(expected);
  });
});

describe('cache and strip', () => {
  const tag = new PhotoTagsT({ photoTagId: 4 });
  const ids = { taskId: '10', questionId: '7' };
  // With neither an address nor a file, such a record can only be keyed by its id, as in
  // 'cannot_upload_-3'.
  const placeholder = (photoId: number, questionId: number) =>
    new Photo({ photoId, questionId, photoTagId: 4, cannotUploadMandatory: true });

  it('keys by address, then file, then placeholder id, and leaves out the rest', () => {
    // Photo 1 has both an address and a file, and the address wins. Photo 5 has nothing to be
    // keyed by and drops out.
    const cache = PhotoFieldRules.buildCache([
      new Photo({ photoId: 1, photoUrl: 'https://x/1.jpg', localPath: '/DATA/images/a.jpg' }),
      new Photo({ photoId: -2, localPath: '/DATA/images/b.jpg' }),
      placeholder(-3, 7),
      new Photo({ photoId: 5 }),
    ]);
    expect([...cache.keys()]).toEqual(['https://x/1.jpg', '/DATA/images/b.jpg', 'cannot_upload_-3']);
  });

  it('shows the field placeholders after the host images, not those of another question', () => {
    const cache = PhotoFieldRules.buildCache([
      placeholder(-3, 7),
      placeholder(-4, 8),
      new Photo({ photoId: -5, localPath: '/DATA/images/r.jpg', rotationDegree: 90 }),
    ]);
    // The key 'cannot_upload_-3' is also in the host's list, yet gives one item: the pass over the
    // host images skips it and the pass over the cache adds it. Record -4 belongs to question 8
    // and is left out.
    const items = PhotoFieldRules.displayItems(['/DATA/images/r.jpg', 'cannot_upload_-3'], cache, tag, ids);
    expect(items).toEqual([
      { path: '/DATA/images/r.jpg', isCannotUpload: false, rotationDegree: 90 },
      { path: null, isCannotUpload: true, rotationDegree: 0 },
    ]);
  });

  it.each([
    [{}, true],
    [{ questionId: '8' }, false],
    [{ questionId: 'x7' }, true],
    [{ measurementId: '3' }, false],
  ])('matching with field ids %j: %s', (fieldIds, expected) => {
    // The record has question 7 and measurement 2. Missing ids restrict nothing, and 'x7' does not
    // parse, so it counts as missing; '8' and '3' parse and differ.
    const p = new Photo({ photoTagId: 4, questionId: 7, measurementId: 2 });
    expect(PhotoFieldRules.matches(p, tag, fieldIds)).toBe(expected);
  });

  it.each([
    ['https://x/a.jpg', 'https://x/a.jpg?t=5'],
    ['https://x/a.jpg?s=1', 'https://x/a.jpg?s=1&t=5'],
  ])('cache bust of %s', (url, expected) => {
    expect(PhotoFieldRules.withCacheBust(url, 5)).toBe(expected);
  });
});
