import { Capacitor } from '@capacitor/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { normaliseAppPath, type AppFileStore } from '../storage/app_file_store';
import { AppLogger } from '../globals/app_logger';

const log = AppLogger.tag('[FILE_OPENER]');

const MIME_BY_EXTENSION: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  txt: 'text/plain',
};

/** Opens a stored file with the device's viewer. */
export abstract class LocalFileOpener {
  constructor(protected readonly files: AppFileStore) {}

  /** True only when the viewer took the file; a file outside the app's files folder is never opened. */
  async open(path: string): Promise<boolean> {
    try {
      if (!(await this.isInsideFilesFolder(path))) {
        log.warn('Refused to open a file outside the offline files folder');
        return false;
      }
      return await this.openChecked(path);
    } catch (e) {
      log.warn('Could not open a local file', e);
      return false;
    }
  }

  protected abstract openChecked(path: string): Promise<boolean>;

  private async isInsideFilesFolder(path: string): Promise<boolean> {
    const normalised = normaliseAppPath(path);
    const root = normaliseAppPath(await this.files.folderPath('files'));
    return normalised !== null && root !== null && normalised.startsWith(`${root}/`);
  }
}

/** Android: the system's open-with facility, no MIME type given. */
export class CapacitorLocalFileOpener extends LocalFileOpener {
  protected async openChecked(path: string): Promise<boolean> {
    await FileOpener.open({ filePath: path });
    return true;
  }
}

/** Web: the file's bytes as a blob address in a new tab. */
export class WebLocalFileOpener extends LocalFileOpener {
  protected async openChecked(path: string): Promise<boolean> {
    const bytes = await this.files.readFile(path);
    const extension = path.split('.').pop()?.toLowerCase() ?? '';
    const blob = new Blob([bytes as BlobPart], {
      type: MIME_BY_EXTENSION[extension] ?? 'application/octet-stream',
    });
    const url = URL.createObjectURL(blob);
    const opened = window.open(url, '_blank');
    // The new tab has read it by then; the address must not live on.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return opened !== null;
  }
}

/** The opener of this platform. */
export function platformLocalFileOpener(files: AppFileStore): LocalFileOpener {
  return Capacitor.isNativePlatform() ? new CapacitorLocalFileOpener(files) : new WebLocalFileOpener(files);
}
