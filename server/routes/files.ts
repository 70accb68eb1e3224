import type { Hono } from 'hono';
import type { StandInState } from '../app';
import { demoPdf, demoPng } from '../demo_files';

/** Where the stand-in serves its files: the demo images and documents, and uploaded images. */
export const FILES_PREFIX = '/files';

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  pdf: 'application/pdf',
};

/**
 * Files named by addresses in the demo data. Like a real file host it needs no session. Uploaded
 * images are served as stored; any other name under a known extension is made up on the fly.
 */
export function registerFileRoutes(app: Hono, state: StandInState): void {
  app.get(`${FILES_PREFIX}/*`, (c) => {
    const path = c.req.path.slice(FILES_PREFIX.length);
    state.fileRequests.push(path);
    const uploaded = state.uploads.get(path);
    const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
    const type = TYPES[ext];
    if (uploaded !== undefined) {
      return c.body(uploaded as Uint8Array<ArrayBuffer>, 200, {
        'Content-Type': type ?? 'application/octet-stream',
      });
    }
    if (path.includes('..')) return c.body('Not found', 404);
    // A name without a known extension is served as an image, as image hosts do.
    const bytes = ext === 'pdf' ? demoPdf(path) : demoPng(path);
    return c.body(bytes as Uint8Array<ArrayBuffer>, 200, { 'Content-Type': type ?? 'image/png' });
  });
}
