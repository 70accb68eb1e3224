import { DEFAULT_IMAGE_QUALITY } from '@/core/services/camera_service';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import type { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';

/** The ids a host passes to the photo field as decimal text; a text that does not parse is absent. */
export interface PhotoFieldIdTexts {
  taskId?: string | null;
  formId?: string | null;
  questionId?: string | null;
  questionpartId?: string | null;
  measurementId?: string | null;
}

/** One thumbnail of the strip. */
export interface PhotoDisplayItem {
  path: string | null;
  isCannotUpload: boolean;
  rotationDegree: number;
}

export const CANNOT_UPLOAD_KEY_PREFIX = 'cannot_upload_';

const isPresent = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** The pure rules of the photo field: ids, quality, the cache of records and the strip. */
export class PhotoFieldRules {
  static id(text: string | null | undefined): number | null {
    return parseWholeNumber(text);
  }

  /** Whole-number view of a tag's number field. */
  static whole(value: number | undefined): number | null {
    return value === undefined || value === null || !Number.isFinite(value) ? null : Math.trunc(value);
  }

  /** The JPEG quality handed to the camera service; undefined lets the service use its default. */
  static imageQuality(tag: PhotoTagsT | null | undefined): number | undefined {
    if (!tag) return DEFAULT_IMAGE_QUALITY;
    if (tag.imageRec === true) return undefined;
    return PhotoFieldRules.whole(tag.photoResPerc) ?? DEFAULT_IMAGE_QUALITY;
  }

  /** The tag's folder id, absent without a tag or id. */
  static folderId(tag: PhotoTagsT | null | undefined): number | null {
    return PhotoFieldRules.whole(tag?.photoTagId);
  }

  static aiPrompt(tag: PhotoTagsT | null | undefined): string | null {
    return isPresent(tag?.aiPrompt) ? tag.aiPrompt : null;
  }

  /** The cache key of a record: its address, else its file, else a placeholder key; null for none. */
  static cacheKey(photo: Photo): string | null {
    if (isPresent(photo.photoUrl)) return photo.photoUrl;
    if (isPresent(photo.localPath)) return photo.localPath;
    if (photo.cannotUploadMandatory === true) return `${CANNOT_UPLOAD_KEY_PREFIX}${photo.photoId}`;
    return null;
  }

  /** Every keyed record in answer order; a later record with the same key replaces an earlier one. */
  static buildCache(photos: readonly Photo[]): Map<string, Photo> {
    const cache = new Map<string, Photo>();
    for (const p of photos) {
      const key = PhotoFieldRules.cacheKey(p);
      if (key !== null) cache.set(key, p);
    }
    return cache;
  }

  /** Whether a record belongs to the field: tag, question, measurement and part (when set) agree. */
  static matches(photo: Photo, tag: PhotoTagsT | null | undefined, ids: PhotoFieldIdTexts): boolean {
    const tagId = PhotoFieldRules.folderId(tag);
    if (tagId !== null && photo.photoTagId !== tagId) return false;
    const same = (text: string | null | undefined, value: number | undefined) => {
      const id = PhotoFieldRules.id(text);
      return id === null || id === value;
    };
    return (
      same(ids.questionId, photo.questionId) &&
      same(ids.measurementId, photo.measurementId) &&
      same(ids.questionpartId, photo.questionpartId)
    );
  }

  /** The strip: the host's images in order, then the field's stored placeholders. */
  static displayItems(
    selectedImages: readonly string[],
    cache: ReadonlyMap<string, Photo>,
    tag: PhotoTagsT | null | undefined,
    ids: PhotoFieldIdTexts,
  ): PhotoDisplayItem[] {
    const items: PhotoDisplayItem[] = [];
    for (const path of selectedImages) {
      const record = cache.get(path);
      const rotationDegree = record?.rotationDegree ?? 0;
      if (record?.cannotUploadMandatory !== true) {
        items.push({ path, isCannotUpload: false, rotationDegree });
      } else if (path !== '' && !path.startsWith('cannot_upload')) {
        items.push({ path, isCannotUpload: true, rotationDegree });
      }
    }
    for (const [key, record] of cache) {
      if (
        key.startsWith(CANNOT_UPLOAD_KEY_PREFIX) &&
        record.cannotUploadMandatory === true &&
        PhotoFieldRules.matches(record, tag, ids)
      ) {
        items.push({ path: null, isCannotUpload: true, rotationDegree: record.rotationDegree ?? 0 });
      }
    }
    return items;
  }

  /** A network thumbnail is fetched afresh on every draw. */
  static withCacheBust(url: string, nowMs: number): string {
    return `${url}${url.includes('?') ? '&' : '?'}t=${nowMs}`;
  }

  static isNetwork(path: string): boolean {
    return path.startsWith('http://') || path.startsWith('https://');
  }
}
