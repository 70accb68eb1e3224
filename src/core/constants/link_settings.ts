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
  /** The public document viewer; the percent-encoded document address is appended, so it ends in "?url=". */
  documentViewerUrl: string;
  /** The map service's main host, its short-link host and its short-link path, as found in links. */
  mapsHost: string;
  mapsShortHost: string;
  mapsShortPath: string;
  /** The map service's home page, the last fallback of an intent link that names a map host. */
  mapsHomeUrl: string;
  /** The task assistant site; its pages are framed only from this origin. */
  assistantBaseUrl: string;
  /** The team chat service; a chat with a colleague is "/l/chat/0/0?users=…" under it. */
  teamChatUrl: string;
}

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const LinkSettings: Readonly<LinkSettingsValues> = Object.freeze({
  mapsDirectionsUrl: env.VITE_MAPS_DIRECTIONS_URL ?? 'https://maps.google.com/maps',
  videoLongHost: env.VITE_VIDEO_LONG_HOST ?? 'youtube.com',
  videoShortHost: env.VITE_VIDEO_SHORT_HOST ?? 'youtu.be',
  documentViewerUrl: env.VITE_DOCUMENT_VIEWER_URL ?? 'https://docs.google.com/viewer?url=',
  mapsHost: env.VITE_MAPS_HOST ?? 'maps.google.com',
  mapsShortHost: env.VITE_MAPS_SHORT_HOST ?? 'maps.app.goo.gl',
  mapsShortPath: env.VITE_MAPS_SHORT_PATH ?? 'goo.gl/maps',
  mapsHomeUrl: env.VITE_MAPS_HOME_URL ?? 'https://maps.google.com',
  assistantBaseUrl: env.VITE_ASSISTANT_BASE_URL ?? 'https://assistant.merchiva.app',
  teamChatUrl: env.VITE_TEAM_CHAT_URL ?? 'https://teams.microsoft.com',
});
