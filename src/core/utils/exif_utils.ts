import exifr from 'exifr';
import { AppLogger } from '@/core/globals/app_logger';
import type { ImageFileStore } from '@/core/services/image_file_store';

const log = AppLogger.tag('[EXIF]');
// By number: the library calls the main image's "DateTime" entry "ModifyDate".
const TAG_DATE_TIME = 0x0132;
const TAG_DATE_TIME_ORIGINAL = 0x9003;
const EXIF_DATE_TIME = /^(\d{4}):(\d{2}):(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Reads the capture time out of a JPEG file's EXIF block. */
export class ExifUtils {
  /** The capture time in device local time, or null when the file has none. Never throws. */
  static async readDateTimeOriginal(path: string, files: ImageFileStore): Promise<Date | null> {
    try {
      if (!(await files.exists(path))) return null;
      const bytes = await files.read(path);
      const tags = (await exifr.parse(bytes, {
        ifd0: { pick: [TAG_DATE_TIME] },
        exif: { pick: [TAG_DATE_TIME_ORIGINAL] },
        gps: false,
        interop: false,
        ifd1: false,
        mergeOutput: false,
        reviveValues: false,
        translateKeys: false,
      })) as { ifd0?: Record<number, unknown>; exif?: Record<number, unknown> } | undefined;
      if (!tags) return null;
      const value = tags.exif?.[TAG_DATE_TIME_ORIGINAL] ?? tags.ifd0?.[TAG_DATE_TIME];
      return ExifUtils._parseExifDateTime(typeof value === 'string' ? value : null);
    } catch (e) {
      log.warn('Reading the EXIF capture time failed', e);
      return null;
    }
  }

  /** "yyyy:MM:dd HH:mm:ss" as local time; anything else is null. */
  static _parseExifDateTime(text: string | null | undefined): Date | null {
    if (!text) return null;
    const m = EXIF_DATE_TIME.exec(text.trim());
    if (!m) return null;
    const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
    const date = new Date(year, month - 1, day, hour, minute, second);
    // Refuse values the calendar would roll over (month 13, 31 February).
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    return date;
  }
}
