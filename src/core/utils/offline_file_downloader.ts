import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { FileDownloadClient } from '@/core/network/file_download_client';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import type { DownloadedFileKind } from '@/features/home/data/models/records/personal/downloaded_file_model';
import { ProfileModel } from '@/features/home/data/models/records/personal/profile_model';
import type { TaskDetailModel } from '@/features/home/data/models/records/task_tree/task_detail_model';

const log = AppLogger.tag('[SYNC]');

/** A deferred download: starts when called, yields the local path or null. */
export type DownloadOperation = () => Promise<string | null>;

/**
 * The session marker (the database's wipe count) taken when a run began: a wipe from then on voids
 * every download of the run, whenever that download itself started.
 */
type SessionMarker = number;

export interface OfflineFileDownloaderDeps {
  database: () => RealmDatabase;
  files: () => AppFileStore;
  client: () => FileDownloadClient;
}

function defaultDeps(): OfflineFileDownloaderDeps {
  return {
    database: () => RealmDatabase.instance,
    files: () => ImageStorageUtils.fileStore,
    client: () => ImageStorageUtils.downloadClient,
  };
}

const BATCH_SIZE = 10;
const VIDEO_EXTENSIONS = new Set(['.mp4', '.mov', '.avi', '.mkv', '.webm', '.m4v', '.3gp', '.flv', '.wmv']);
// Only a short alphanumeric extension from an address becomes part of a file name.
const SAFE_EXTENSION = /^\.[a-z0-9]{1,8}$/;
const DEFAULT_EXTENSION = '.jpg';

const isSet = (url: string | null | undefined): url is string =>
  url !== null && url !== undefined && url !== '';

/** A stable 32-bit hash of a text, written in decimal (negative ones with "-"). */
export function stableHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

// Downloads into the same file never overlap, even across two runs.
const fileLocks = new Map<string, Promise<unknown>>();

function withFileLock<T>(key: string, run: () => Promise<T>): Promise<T> {
  const before = fileLocks.get(key) ?? Promise.resolve();
  const next = before.then(run, run);
  const settled = next.catch(() => undefined);
  fileLocks.set(key, settled);
  void settled.then(() => {
    if (fileLocks.get(key) === settled) fileLocks.delete(key);
  });
  return next;
}

/**
 * Copies onto the device what the open visits show (documents, question illustrations, photos,
 * signatures, logos) and the users' profile photos, so that they can be shown offline. Each file
 * is written under "files/<kind>" through a ".tmp" file and recorded by its address.
 */
export class OfflineFileDownloader {
  constructor(private readonly deps: OfflineFileDownloaderDeps = defaultDeps()) {}

  private get rows(): DownloadedFileStore {
    return new DownloadedFileStore(this.deps.database(), this.deps.files());
  }

  /**
   * One run over the "Tentative" and "Confirmed" visits; the seven kinds at once. Never fails.
   * `sessionMarker` is the marker of the sync that starts the run (else taken now, before the
   * visits are read); once the data is cleared the run writes nothing and starts no more batches.
   */
  async downloadFilesForOfflineUse(sessionMarker?: SessionMarker): Promise<void> {
    try {
      const marker = sessionMarker ?? this.deps.database().clearGeneration;
      if (this.sessionEnded(marker)) return;
      // What the files need: the visit's own fields, its folders and its questions, not its answers.
      const tasks = await this.deps
        .database()
        .taskHeads({ photos: true, signatures: true, questions: true }, ['Tentative', 'Confirmed']);
      log.debug(`📥 Offline downloads for ${tasks.length} task(s)`);
      await Promise.all([
        this._downloadClientLogos(tasks, marker),
        this._downloadGroupLogos(tasks, marker),
        this._downloadPhotoUrls(tasks, marker),
        this._downloadSignatureUrls(tasks, marker),
        this._downloadQuestionPhotos(tasks, marker),
        this._downloadDocumentFiles(tasks, marker),
        this._downloadUserPhotos(marker),
      ]);
    } catch (e) {
      log.error('❌ Error during file downloads for offline use: ', e);
    }
  }

  /** Whether the user's data was wiped since the marker was taken. */
  private sessionEnded(marker: SessionMarker): boolean {
    return this.deps.database().clearGeneration !== marker;
  }

  private async runKind(
    label: string,
    failure: string,
    ops: DownloadOperation[],
    marker: SessionMarker,
  ): Promise<void> {
    try {
      const results = await OfflineFileDownloader._downloadConcurrently(ops, () => this.sessionEnded(marker));
      log.debug(`📥 ${label}: ${results.filter((r) => r !== null).length} of ${ops.length} downloaded`);
    } catch (e) {
      log.error(failure, e);
    }
  }

  _downloadClientLogos(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const ops = tasks
      .filter((t) => isSet(t.clientLogoUrl))
      .map(
        (t) => () =>
          this._downloadAndSaveFile(t.clientLogoUrl!, 'logos', `client_logo_${t.taskId ?? 0}`, marker),
      );
    return this.runKind('client logos', '❌ Error downloading client logos: ', ops, marker);
  }

  _downloadGroupLogos(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const ops = tasks
      .filter((t) => isSet(t.groupUrl))
      .map(
        (t) => () => this._downloadAndSaveFile(t.groupUrl!, 'logos', `group_logo_${t.taskId ?? 0}`, marker),
      );
    return this.runKind('group logos', '❌ Error downloading group logos: ', ops, marker);
  }

  _downloadPhotoUrls(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const ops: DownloadOperation[] = [];
    for (const t of tasks) {
      for (const folder of t.photoFolder) {
        for (const p of folder.photos) {
          const url = p.photoUrl;
          if (isSet(url))
            ops.push(() => this._downloadAndSaveFile(url, 'photos', `photo_${p.photoId ?? 0}`, marker));
        }
      }
    }
    return this.runKind('photos', '❌ Error downloading photo URLs: ', ops, marker);
  }

  _downloadSignatureUrls(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const ops: DownloadOperation[] = [];
    for (const t of tasks) {
      for (const folder of t.signatureFolder) {
        for (const s of folder.signatures) {
          const url = s.signatureUrl;
          if (isSet(url)) {
            ops.push(() =>
              this._downloadAndSaveFile(url, 'signatures', `signature_${s.signatureId ?? 0}`, marker),
            );
          }
        }
      }
    }
    return this.runKind('signatures', '❌ Error downloading signature URLs: ', ops, marker);
  }

  _downloadQuestionPhotos(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const urls = new Set<string>();
    for (const t of tasks) {
      for (const form of t.forms) {
        for (const q of form.questions) if (isSet(q.photoUrl)) urls.add(q.photoUrl);
      }
    }
    const ops = [...urls].map(
      (url) => () => this._downloadAndSaveFile(url, 'question_photos', `photo_${stableHash(url)}`, marker),
    );
    return this.runKind('question photos', '❌ Error downloading question photos: ', ops, marker);
  }

  _downloadDocumentFiles(
    tasks: readonly TaskDetailModel[],
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<void> {
    const urls = new Set<string>();
    for (const t of tasks) {
      for (const doc of t.documents) {
        for (const f of doc.files) if (isSet(f.documentFileLink)) urls.add(f.documentFileLink);
      }
    }
    const videos = [...urls].filter((u) => OfflineFileDownloader._isVideoFile(u));
    for (const v of videos) urls.delete(v);
    log.debug(`📥 documents: ${videos.length} video address(es) left out`);
    const ops = [...urls].map(
      (url) => () => this._downloadAndSaveFile(url, 'documents', `file_${stableHash(url)}`, marker),
    );
    return this.runKind('documents', '❌ Error downloading document files: ', ops, marker);
  }

  async _downloadUserPhotos(marker: SessionMarker = this.deps.database().clearGeneration): Promise<void> {
    try {
      const urls = new Set<string>();
      for (const p of await this.deps.database().allRecords(ProfileModel)) {
        if (isSet(p.profileImageUrl)) urls.add(p.profileImageUrl);
      }
      const ops = [...urls].map(
        (url) => () => this._downloadAndSaveFile(url, 'user_photos', `user_${stableHash(url)}`, marker),
      );
      await this.runKind('user photos', '❌ Error downloading user photos: ', ops, marker);
    } catch (e) {
      log.error('❌ Error downloading user photos: ', e);
    }
  }

  /**
   * Runs the operations in consecutive batches of 10; results in the operations' order. Once
   * `stopped` answers true no further batch starts (the operations left out give null).
   */
  static async _downloadConcurrently(
    ops: readonly DownloadOperation[],
    stopped: () => boolean = () => false,
  ): Promise<(string | null)[]> {
    const results: (string | null)[] = [];
    for (let i = 0; i < ops.length; i += BATCH_SIZE) {
      if (stopped()) {
        log.debug(`📥 ${ops.length - i} download(s) not started: the user's data was cleared`);
        results.push(...ops.slice(i).map(() => null));
        break;
      }
      const batch = ops.slice(i, i + BATCH_SIZE).map((op) => op());
      results.push(...(await Promise.all(batch)));
    }
    return results;
  }

  /** A video by the extension of the raw address text (query included), or any "youtube" address. */
  static _isVideoFile(url: string): boolean {
    if (url.includes('youtube')) return true;
    const segment = url.slice(url.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    return dot >= 0 && VIDEO_EXTENSIONS.has(segment.slice(dot).toLowerCase());
  }

  /** The extension of the address's path in lower case, when it is short and alphanumeric; else ".jpg". */
  static extensionOf(url: string): string {
    let path: string;
    try {
      path = new URL(url).pathname;
    } catch {
      return DEFAULT_EXTENSION;
    }
    const segment = path.slice(path.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    if (dot < 0) return DEFAULT_EXTENSION;
    const ext = segment.slice(dot).toLowerCase();
    return SAFE_EXTENSION.test(ext) ? ext : DEFAULT_EXTENSION;
  }

  /**
   * Downloads one address into "files/<kind>/<name><ext>"; the local path, or null. Never fails.
   * `marker` is the session marker of the run (else taken now, before any wait).
   */
  async _downloadAndSaveFile(
    url: string,
    kind: DownloadedFileKind,
    name: string,
    marker: SessionMarker = this.deps.database().clearGeneration,
  ): Promise<string | null> {
    if (OfflineFileDownloader._isVideoFile(url)) return null;
    const files = this.deps.files();
    const ext = OfflineFileDownloader.extensionOf(url);
    let finalPath: string;
    try {
      finalPath = await files.pathIn('files', kind, `${name}${ext}`);
    } catch (e) {
      log.error(`❌ Error downloading and saving file from ${url}: `, e);
      return null;
    }
    return withFileLock(finalPath, () => this.downloadInto(url, kind, finalPath, marker));
  }

  private async downloadInto(
    url: string,
    kind: DownloadedFileKind,
    finalPath: string,
    generation: number,
  ): Promise<string | null> {
    const files = this.deps.files();
    const db = this.deps.database();
    const tempPath = `${finalPath}.tmp`;
    // The user's data was wiped (sign-out, kick-out): nothing of the old session is written.
    const ended = () => db.clearGeneration !== generation;
    try {
      if (ended()) return null;
      const existing = await this.rows.existingCopy(url);
      if (existing !== null) return existing.localPath;
      const answer = await this.deps.client().get(url);
      if (answer.status !== 200) throw new Error(`Failed to download file: HTTP ${answer.status}`);
      if (ended()) return null;
      const body = answer.bytes;
      await files.makeFolder(await files.pathIn('files', kind));
      await files.writeFile(tempPath, body);
      const written = await files.fileSize(tempPath);
      if (written !== body.length) {
        await files.deleteFile(tempPath);
        throw new Error(`File size mismatch: expected ${body.length}, got ${written ?? 0}`);
      }
      if (ended()) {
        await files.deleteFile(tempPath);
        return null;
      }
      await files.moveFile(tempPath, finalPath);
      if (ended()) {
        await files.deleteFile(finalPath);
        return null;
      }
      await this.rows.saveDownload({ url, fileType: kind, localPath: finalPath, fileSize: body.length });
      return finalPath;
    } catch (e) {
      log.error(`❌ Error downloading and saving file from ${url}: `, e);
      try {
        if (await files.exists(tempPath)) await files.deleteFile(tempPath);
      } catch {
        // The clean-up is best effort.
      }
      return null;
    }
  }
}
