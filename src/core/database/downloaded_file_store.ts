import { DateTime } from '../../shared/models/date_time';
import {
  DownloadedFileModel,
  isDownloadedFileKind,
  type DownloadedFileKind,
} from '../../features/home/data/models/records/personal/downloaded_file_model';
import type { FileExistenceChecker } from '../storage/file_existence_checker';
import type { RealmDatabase } from './realm_database';

/** A finished download to record. */
export interface FinishedDownload {
  url: string;
  fileType: DownloadedFileKind;
  localPath: string;
  fileSize: number;
}

/**
 * The records of offline copies of remote files, keyed by address. A record only counts while the
 * file it names exists: the record alone is never trusted.
 */
export class DownloadedFileStore {
  constructor(
    private readonly db: RealmDatabase,
    private readonly files: FileExistenceChecker,
    private readonly now: () => DateTime = () => DateTime.now(),
  ) {}

  find(url: string): Promise<DownloadedFileModel | null> {
    return this.db.getRecord(DownloadedFileModel, url);
  }

  /**
   * The downloader's check before fetching `url`: the record of a complete copy whose file exists,
   * or null when the file must be downloaded. A record that says complete but whose file is missing
   * is first marked not downloaded.
   */
  async existingCopy(url: string): Promise<DownloadedFileModel | null> {
    const record = await this.find(url);
    if (record === null || !record.isDownloaded) return null;
    if (await this.files.exists(record.localPath)) return record;
    await this.db.updateRecord(DownloadedFileModel, url, (r) => void (r.isDownloaded = false));
    return null;
  }

  /** Records a complete download, replacing any record of the same address. */
  async saveDownload(download: FinishedDownload): Promise<DownloadedFileModel> {
    // The kind names the copy's folder: never let another text through.
    const kind: string = download.fileType;
    if (!isDownloadedFileKind(kind)) throw new Error(`Unknown offline file kind: ${kind}`);
    const now = this.now();
    const record = new DownloadedFileModel({
      id: download.url,
      fileType: download.fileType,
      originalUrl: download.url,
      localPath: download.localPath,
      downloadDate: now,
      fileSize: download.fileSize,
      isDownloaded: true,
      lastAccessDate: now,
    });
    await this.db.putRecord(DownloadedFileModel, record);
    return record;
  }

  /**
   * For the offline views: the path of a usable copy of `url` (complete, and its file exists), with
   * its last use stamped; null when there is none.
   */
  async usableCopy(url: string): Promise<string | null> {
    const record = await this.find(url);
    if (record === null || !record.isDownloaded || !(await this.files.exists(record.localPath))) return null;
    const stamped = await this.db.updateRecord(
      DownloadedFileModel,
      url,
      (r) => void (r.lastAccessDate = this.now()),
    );
    return stamped?.localPath ?? null;
  }

  /** Whether `url` has a complete copy whose file exists. */
  async isDownloaded(url: string): Promise<boolean> {
    const record = await this.find(url);
    return record !== null && record.isDownloaded && (await this.files.exists(record.localPath));
  }

  /** Forgets the copy of `url` (its file is deleted by the caller first). */
  remove(url: string): Promise<void> {
    return this.db.deleteRecord(DownloadedFileModel, url);
  }
}
