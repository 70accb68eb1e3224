import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import { AppLogger } from '@/core/globals/app_logger';
import { platformLocalFileOpener, type LocalFileOpener } from '@/core/services/local_file_opener';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { ConnectivityOnline, type ConnectivityState } from '@/shared/cubits/connectivity_state';

const log = AppLogger.tag('[OFFLINE_DOC]');

/** Where the widget finds offline copies and how it opens them; tests replace it. */
export const OfflineDocumentSource = {
  database: (): RealmDatabase => RealmDatabase.instance,
  files: (): AppFileStore => ImageStorageUtils.fileStore,
  opener: (files: AppFileStore): LocalFileOpener => platformLocalFileOpener(files),
};

export interface OfflineDocumentWidgetProps {
  /** The file's remote address, also the key of its offline copy; may be empty. */
  url: string;
  /** The in-app page's title if the launcher ends there. */
  title: string;
  children: ReactNode;
  /** Run at every tap before anything is opened; not awaited. */
  onOpen?: () => void;
  /** Only online goes straight to the address; any other state (or none) tries the stored copy first. */
  connectivityState?: ConnectivityState | null;
}

/** The path of a usable offline copy of `url`, its last use stamped; null when there is none or on error. */
async function getLocalPath(url: string): Promise<string | null> {
  try {
    const store = new DownloadedFileStore(OfflineDocumentSource.database(), OfflineDocumentSource.files());
    return await store.usableCopy(url);
  } catch (e) {
    log.warn('Could not look up an offline copy', e);
    return null;
  }
}

/** A document file row: opens the file online, or its stored copy first while not online. */
export function OfflineDocumentWidget({
  url,
  title,
  children,
  onOpen,
  connectivityState,
}: OfflineDocumentWidgetProps) {
  const [isAvailableOffline, setAvailable] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (url === '') return;
    void getLocalPath(url).then((path) => {
      if (mounted.current && path !== null) setAvailable(true);
    });
    // Checked once per row, as it is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const context = {
    get mounted() {
      return mounted.current;
    },
  };

  const _openInWebBrowser = async () => {
    if (!mounted.current) return;
    const outcome = await UrlLauncherUtils.launchUrl(context, url, { title });
    if ((outcome === 'failed' || outcome === 'refused') && mounted.current) {
      void SnackBarService.error('Unable to open document');
    }
  };

  const _openDocument = async () => {
    if (onOpen) {
      try {
        onOpen();
      } catch (e) {
        log.warn('The opening record failed', e);
      }
    }
    if (url === '') {
      if (mounted.current) void SnackBarService.error('Document link is not available');
      return;
    }
    if (!(connectivityState instanceof ConnectivityOnline)) {
      const path = await getLocalPath(url);
      if (path !== null) {
        const files = OfflineDocumentSource.files();
        if (await OfflineDocumentSource.opener(files).open(path)) return;
      }
      if (!mounted.current) return;
    }
    await _openInWebBrowser();
  };

  return (
    <div
      role="button"
      tabIndex={0}
      className="offline-document"
      data-testid="offline-document"
      data-offline={isAvailableOffline ? 'true' : 'false'}
      style={{ position: 'relative', cursor: 'pointer' }}
      onClick={() => void _openDocument()}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' && e.key !== ' ') return;
        e.preventDefault();
        void _openDocument();
      }}
    >
      {children}
      {isAvailableOffline && (
        <span
          aria-label="Available offline"
          data-testid="offline-badge"
          style={{
            position: 'absolute',
            right: 12,
            top: '50%',
            transform: 'translateY(-50%)',
            width: 20,
            height: 20,
            borderRadius: 10,
            background: 'var(--ion-color-primary, #0079C0)',
            color: '#FFFFFF',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 13,
          }}
        >
          ✓
        </span>
      )}
    </div>
  );
}
