import { field, record } from '../../../../../../core/database/record_codec';

/** The kinds of offline copy; each is also the name of the copy's folder. */
export const DOWNLOADED_FILE_KINDS = [
  'documents',
  'question_photos',
  'signatures',
  'photos',
  'logos',
  'user_photos',
] as const;

export type DownloadedFileKind = (typeof DOWNLOADED_FILE_KINDS)[number];

export function isDownloadedFileKind(text: string): text is DownloadedFileKind {
  return (DOWNLOADED_FILE_KINDS as readonly string[]).includes(text);
}

/**
 * The offline copy of one remote file, keyed by its address character for character. Whether the
 * copy is usable is checked against the file itself (see `DownloadedFileStore`).
 */
export class DownloadedFileModel extends record('DownloadedFileModel', {
  id: field.text().primaryKey(),
  fileType: field.text().required(),
  originalUrl: field.text().required(),
  localPath: field.text().required(),
  downloadDate: field.dateTime().required(),
  fileSize: field.int(),
  isDownloaded: field.bool().required(),
  lastAccessDate: field.dateTime(),
}) {}
