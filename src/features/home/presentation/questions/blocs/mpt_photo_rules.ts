import { normaliseAppPath } from '@/core/storage/app_file_store';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { Photo } from '@/features/home/domain/entities/task_tree/photo';
import type { PhotoTagsT } from '@/features/home/domain/entities/task_tree/photo_tags_t';
import type { Question } from '@/features/home/domain/entities/task_tree/question';
import type { DateTime } from '@/shared/models/date_time';
import { PhotoFieldRules } from '../widgets/photo_field_rules';

/** The photos page's own arguments (ids as decimal texts, as the route carries them). */
export interface MPTPageArgs {
  taskId?: string | null;
  formId?: string | null;
  questionId?: string | null;
  questionPartId?: string | null;
  measurementId?: string | null;
  questionPartMultiId?: string | null;
  question?: Question | null;
  level?: number;
  photoTagId?: number | null;
}

/** One entry of the page: a photo or a cannot-upload placeholder. */
export interface PhotoItem {
  id: string;
  /** Server address or local file; "cannot_upload" for a placeholder. */
  path: string;
  caption: string;
  photoId: number | null;
  isCannotUpload: boolean;
  /** The folder the record was loaded from; null for an item added on the page (every folder is searched). */
  folderId: number | null;
}

/** One photo tag on the page. */
export interface PhotoSection {
  id: string;
  items: PhotoItem[];
  tagId: number | null;
  tag: PhotoTagsT | null;
}

export const DEFAULT_SECTION_ID = 'default_section';
export const CANNOT_UPLOAD_PATH = 'cannot_upload';

const num = (v: number | undefined | null): number | null =>
  v === undefined || v === null || !Number.isFinite(v) ? null : Math.trunc(v);

/** Sections, the stored-photo filter, placement and the record of a new photo or placeholder. */
export class MPTPhotoRules {
  static id(text: string | null | undefined): number | null {
    return parseWholeNumber(text);
  }

  static level(args: MPTPageArgs): number {
    return args.level ?? 2;
  }

  static buildSections(args: MPTPageArgs): PhotoSection[] {
    const level = MPTPhotoRules.level(args);
    const q = args.question ?? null;
    const candidates = q === null ? [] : level === 2 ? q.photoTagsTwo : level === 3 ? q.photoTagsThree : [];
    const pageTag = args.photoTagId ?? null;
    let tags = (candidates ?? []).filter((t) => num(t.photoTagId) === pageTag);
    if (tags.length === 0) return [{ id: DEFAULT_SECTION_ID, items: [], tagId: null, tag: null }];
    const partId = MPTPhotoRules.id(args.questionPartId);
    const measurementId = MPTPhotoRules.id(args.measurementId);
    if (partId !== null && measurementId !== null) {
      tags = tags.filter((t) => num(t.questionpartId) === partId && num(t.measurementId) === measurementId);
    }
    return tags.map((tag, i) => ({ id: `section_${i}`, items: [], tagId: num(tag.photoTagId), tag }));
  }

  /** Whether a stored photo belongs on the page. */
  static keeps(photo: Photo, args: MPTPageArgs): boolean {
    const questionId = MPTPhotoRules.id(args.questionId);
    const measurementId = MPTPhotoRules.id(args.measurementId);
    const partId = MPTPhotoRules.id(args.questionPartId);
    if (num(photo.questionId) !== questionId) return false;
    if (measurementId !== null && num(photo.measurementId) !== measurementId) return false;
    if (partId !== null && num(photo.questionpartId) !== partId) return false;
    const pageMulti = args.questionPartMultiId ?? null;
    const multi = photo.questionPartMultiId ?? null;
    if (pageMulti === null) {
      if (multi !== null && multi !== (partId === null ? null : String(partId))) return false;
    } else if (multi !== pageMulti) {
      return false;
    }
    if (num(photo.combineTypeId) !== MPTPhotoRules.level(args)) return false;
    const pageTag = args.photoTagId ?? null;
    return num(photo.photoTagId) === pageTag || num(photo.folderId) === pageTag;
  }

  /** The section a stored photo is shown in: by folder id, else the first; -1 without sections. */
  static findSectionForPhoto(photo: Photo, sections: readonly PhotoSection[]): number {
    const folder = num(photo.folderId);
    if (num(photo.photoTagId) !== null) {
      const byTag = sections.findIndex((s) => s.tagId === folder);
      if (byTag >= 0) return byTag;
    }
    const byTagField = sections.findIndex((s) => s.tag !== null && num(s.tag.photoTagId) === folder);
    if (byTagField >= 0) return byTagField;
    return sections.length > 0 ? 0 : -1;
  }

  /** The item of a stored photo; null when it has nothing to show. */
  static itemOf(photo: Photo): PhotoItem | null {
    const photoId = num(photo.photoId);
    const folderId = num(photo.folderId);
    if (photo.cannotUploadMandatory === true) {
      return {
        id: `db_cannot_upload_${photoId}`,
        path: CANNOT_UPLOAD_PATH,
        caption: photo.caption ?? '',
        photoId,
        isCannotUpload: true,
        folderId,
      };
    }
    const path = present(photo.photoUrl) ? photo.photoUrl : photo.localPath;
    if (!present(path)) return null;
    return {
      id: `db_photo_${photoId}`,
      path,
      caption: present(photo.caption) ? photo.caption : 'Saved photo',
      photoId,
      isCannotUpload: false,
      folderId,
    };
  }

  /** The record of a new photo (with its copy's path) or of a placeholder (without). */
  static newRecord(
    args: MPTPageArgs,
    tag: PhotoTagsT | null,
    photoId: number,
    time: DateTime,
    localPath: string | null,
  ): Photo {
    const level = MPTPhotoRules.level(args);
    const opt = (v: number | null) => v ?? undefined;
    return new Photo({
      formId: opt(MPTPhotoRules.id(args.formId)),
      questionId: opt(MPTPhotoRules.id(args.questionId)),
      measurementId: opt(MPTPhotoRules.id(args.measurementId)),
      photoId,
      caption: '',
      modifiedTimeStampPhoto: time,
      cannotUploadMandatory: localPath === null,
      userDeletedPhoto: false,
      imageRec: false,
      questionpartId: opt(MPTPhotoRules.id(args.questionPartId)),
      questionPartMultiId: args.questionPartMultiId ?? undefined,
      measurementPhototypeId: opt(
        num(tag?.measurementPhototypeId) ?? MPTPhotoRules.id(args.questionPartMultiId),
      ),
      combineTypeId: level,
      photoTagId: opt(num(tag?.photoTagId)),
      photoCombinetypeId: level,
      localPath: localPath ?? undefined,
      isEdited: false,
      rotationDegree: 0,
    });
  }

  /**
   * Whether a file may be deleted: only a path that, once normalised, lies inside the app's images
   * folder. Addresses, placeholders and paths climbing out of the folder are refused.
   */
  static isDeletableImageFile(path: string, imagesFolder: string): boolean {
    const folder = normaliseAppPath(imagesFolder);
    const file = PhotoFieldRules.isNetwork(path) ? null : normaliseAppPath(path);
    return folder !== null && file !== null && file.startsWith(`${folder}/`);
  }

  static plural(n: number): string {
    return n >= 2 ? 's' : '';
  }

  static bulkDeleteMessage(
    deleted: number,
    total: number,
  ): { kind: 'success' | 'error' | 'warning'; text: string } {
    if (deleted === total) {
      return {
        kind: 'success',
        text: `Successfully deleted ${deleted} image${MPTPhotoRules.plural(deleted)}!`,
      };
    }
    if (deleted === 0) return { kind: 'error', text: 'Failed to delete any images.' };
    return {
      kind: 'warning',
      text: `Deleted ${deleted} of ${total} image${MPTPhotoRules.plural(total)}. Some deletions failed.`,
    };
  }
}

function present(v: string | null | undefined): v is string {
  return v !== undefined && v !== null && v !== '';
}
