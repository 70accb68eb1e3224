import { LinkSettings } from '../constants/link_settings';

const UNNAMED = 'Unnamed File';

/** Display names of files from their addresses. The result is for display only, never a path. */
export class FileUtils {
  static getFileNameFromUrl(url: string): string {
    if (url.length === 0) return UNNAMED;
    const long = LinkSettings.videoLongHost;
    const short = LinkSettings.videoShortHost;
    if (!url.includes(long) && !url.includes(short)) {
      const segments = url.split('?')[0].split('/');
      const last = segments[segments.length - 1];
      return last.length > 0 ? last : UNNAMED;
    }
    const id = FileUtils.videoId(url, short);
    return id.length > 0 ? `${long}/${id}` : url;
  }

  private static videoId(url: string, shortHost: string): string {
    const marker = `${shortHost}/`;
    const at = url.indexOf(marker);
    if (at >= 0) return url.slice(at + marker.length).split('?')[0];
    try {
      // A base lets an address without a scheme still yield its query.
      return new URL(url, 'https://localhost/').searchParams.get('v') ?? '';
    } catch {
      return '';
    }
  }
}
