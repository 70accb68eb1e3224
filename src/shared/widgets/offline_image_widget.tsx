import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { DownloadedFileStore } from '@/core/database/downloaded_file_store';
import { RealmDatabase } from '@/core/database/realm_database';
import type { AppFileStore } from '@/core/storage/app_file_store';
import { ImageStorageUtils } from '@/core/utils/image_storage_utils';
import './offline_image_widget.css';

/** Where the widget looks for local copies and reads local files. */
export interface OfflineImageSource {
  database: () => RealmDatabase;
  files: () => AppFileStore;
}

const defaultSource: OfflineImageSource = {
  database: () => RealmDatabase.instance,
  files: () => ImageStorageUtils.fileStore,
};

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface OfflineImageWidgetProps {
  /** An http(s) address, or the path of a file the app wrote; unset or empty: no image. */
  imageUrl?: string | null;
  width?: number;
  height?: number;
  fit?: ImageFit;
  borderRadius?: number;
  showPlaceholder?: boolean;
  /**
   * For a file rewritten under the same path. Every lookup reads the file afresh into a new
   * address, so no stale decoded copy is ever shown; kept for the callers that pass it.
   */
  evictCache?: boolean;
  source?: OfflineImageSource;
  /** The address the downloaded copy is stored under, when the shown one adds a cache-buster. */
  lookupUrl?: string;
}

const isNetworkImage = (text: string) => text.startsWith('http://') || text.startsWith('https://');

/** What to show for one input: a network address, a local file's displayable address, or a failure. */
type Display = { kind: 'loading' } | { kind: 'error' } | { kind: 'src'; src: string; revoke: boolean };

/**
 * The display text of an input: the local copy of an address when one is usable (its last use
 * stamped), else the input unchanged. Any failure gives the input unchanged.
 */
export async function getDisplayPath(
  imageUrl: string,
  source: OfflineImageSource = defaultSource,
): Promise<string> {
  try {
    const copy = await new DownloadedFileStore(source.database(), source.files()).usableCopy(imageUrl);
    return copy ?? imageUrl;
  } catch {
    return imageUrl;
  }
}

/** An address the image element can load for a display text; a file is read only inside the app's folders. */
async function resolve(text: string, source: OfflineImageSource): Promise<Display> {
  if (isNetworkImage(text)) return { kind: 'src', src: text, revoke: false };
  try {
    const url = await source.files().displayUrl(text);
    return url === null ? { kind: 'error' } : { kind: 'src', src: url, revoke: url.startsWith('blob:') };
  } catch {
    return { kind: 'error' };
  }
}

function iconSize(width?: number, height?: number): number {
  return width !== undefined && height !== undefined ? 0.4 * Math.min(width, height) : 24;
}

function BrokenImageIcon({ size }: { size: number }) {
  return (
    <svg className="offline-image__icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
        d="M4 4h16v9l-3-2-3 3-2-2-3 3-5-3V4zM4 16l5 3 3-3 2 2 3-3 3 2v3H4v-4z"
      />
    </svg>
  );
}

/**
 * An image given as an address or a local path. A downloaded copy of an address is shown whenever
 * one exists, online too, with no request to the address; without one the network is tried.
 */
export function OfflineImageWidget(props: OfflineImageWidgetProps) {
  const { imageUrl, width, height, fit = 'cover', borderRadius = 0, showPlaceholder = false } = props;
  const source = props.source ?? defaultSource;
  const [display, setDisplay] = useState<Display>({ kind: 'loading' });
  const [failed, setFailed] = useState(false);
  const hasImage = imageUrl !== undefined && imageUrl !== null && imageUrl !== '';

  useEffect(() => {
    if (!hasImage) return;
    let live = true;
    let shown: Display | null = null;
    setDisplay({ kind: 'loading' });
    setFailed(false);
    void (async () => {
      const key = props.lookupUrl ?? imageUrl;
      const found = await getDisplayPath(key, source);
      const next = await resolve(found === key ? imageUrl : found, source);
      if (!live) {
        if (next.kind === 'src' && next.revoke) URL.revokeObjectURL(next.src);
        return;
      }
      shown = next;
      setDisplay(next);
    })();
    return () => {
      live = false;
      const s: Display | null = shown;
      if (s?.kind === 'src' && s.revoke) URL.revokeObjectURL(s.src);
    };
    // The source is fixed for one instance; only a new address starts a new lookup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [imageUrl, props.lookupUrl]);

  const box: CSSProperties = { width, height, borderRadius };
  if (!hasImage) {
    if (!showPlaceholder) return null;
    return (
      <div className="offline-image__box" style={box} data-testid="offline-image-placeholder">
        <IonIcon
          icon={imageOutline}
          className="offline-image__icon"
          style={{ fontSize: iconSize(width, height) }}
        />
      </div>
    );
  }
  if (display.kind === 'loading') {
    return (
      <div className="offline-image__box" style={box} data-testid="offline-image-loading">
        <IonSpinner name="circular" className="offline-image__spinner" aria-label="Loading image" />
      </div>
    );
  }
  if (display.kind === 'error' || failed) {
    return (
      <div className="offline-image__box" style={box} data-testid="offline-image-error">
        <BrokenImageIcon size={iconSize(width, height)} />
      </div>
    );
  }
  const src = display.src;
  return (
    <div className="offline-image__clip" style={{ width, height, borderRadius }}>
      <img
        className="offline-image__img"
        src={src}
        alt=""
        style={{ width: width ?? '100%', height: height ?? '100%', objectFit: fit }}
        onError={() => setFailed(true)}
        data-testid="offline-image"
      />
    </div>
  );
}
