/**
 * Outside addresses the link utilities build or recognise. A build may change them through
 * VITE_* variables.
 */
export interface LinkSettingsValues {
  /** Directions address of the public map service; "daddr" is added as its query. */
  mapsDirectionsUrl: string;
  /** The video-sharing service's long host name, as written in its links. */
  videoLongHost: string;
  /** The same service's short link host. */
  videoShortHost: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const LinkSettings: Readonly<LinkSettingsValues> = Object.freeze({
  mapsDirectionsUrl: env.VITE_MAPS_DIRECTIONS_URL ?? 'https://maps.google.com/maps',
  videoLongHost: env.VITE_VIDEO_LONG_HOST ?? 'youtube.com',
  videoShortHost: env.VITE_VIDEO_SHORT_HOST ?? 'youtu.be',
});
