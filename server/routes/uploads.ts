/*
 * Accepts photo and signature uploads and the reports of deleted ones. Both upload handlers run
 * the same course: authorise, decode the image, settle its id, keep the bytes, join the record to
 * the user's board, and answer. The bytes go into state.uploads, while the board record and the
 * answer carry only the address. The id must be settled before the bytes are kept, because it is
 * part of their path. The deletion routes count the reported ids and leave the board and the kept
 * images as they are.
 */
import type { Context, Hono } from 'hono';
import { API_PREFIX, errorBody, readBody, type StandInState } from '../app';
import { serviceTime } from '../demo_task_generator';
import { sessionOf } from '../session_check';
import { FILES_PREFIX } from './files';

type Body = Record<string, unknown>;

/**
 * The standard alphabet with at most two "=" at the end; line breaks, "data:" prefixes and the URL
 * variant with "-" and "_" do not match. The empty string does match, which is why decode tests
 * the length itself.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The body, once the session token and the user id (a whole number) match; else the refusal. */
async function authorised(c: Context, state: StandInState): Promise<Body | Response> {
  const body = await readBody(c);
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return c.json(errorBody('Invalid request body'), 400);
  }
  const b = body as Body;
  const session = sessionOf(c, state, b.token, b.user_id, 'number');
  return 'refusal' in session ? session.refusal : b;
}

/**
 * Gives null for anything but non-empty, fully padded Base64. The checks are needed because
 * Buffer.from skips foreign characters instead of throwing. For example, "QUI=" decodes to two
 * bytes, while "QUI" is turned down for its length of 3.
 */
function decode(blob: unknown): Uint8Array | null {
  if (typeof blob !== 'string' || blob.length === 0 || blob.length % 4 !== 0 || !BASE64.test(blob))
    return null;
  // The copy gives the image its own memory, as a small Buffer can be a view into a pool shared
  // with others.
  return new Uint8Array(Buffer.from(blob, 'base64'));
}

const isPng = (b: Uint8Array) =>
  b.length > 4 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;

/** Keeps an uploaded image and answers its address on the stand-in's own origin. */
function keep(c: Context, state: StandInState, kind: string, id: number, bytes: Uint8Array): string {
  // The kind keeps equal ids apart: photo 7 and signature 7 become /uploads/photos/7.png and
  // /uploads/signatures/7.png. Whatever is not a PNG gets the jpg ending.
  const path = `/uploads/${kind}/${id}.${isPng(bytes) ? 'png' : 'jpg'}`;
  // The key leaves out FILES_PREFIX, which only the address carries. Storing under an existing
  // path replaces the earlier bytes.
  state.uploads.set(path, bytes);
  return `${new URL(c.req.url).origin}${FILES_PREFIX}${path}`;
}

/**
 * Does not convert: the text "5" gives null, just like 5.5 or a missing value.
 */
const whole = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);

/** The user of an authorised body (its "user_id" was checked to be the session's). */
const userIdOf = (b: Body): number => b.user_id as number;

/**
 * The photo and signature uploads (one item per request, Base64 inside JSON, "-1" for a
 * cannot-upload placeholder) and the two info requests that report deletions.
 */
export function registerUploadRoutes(app: Hono, state: StandInState): void {
  app.post(`${API_PREFIX}/send_task_pic_v4_12`, async (c) => {
    const b = await authorised(c, state);
    // The helper returns either the body or a finished refusal, so this test must come before any
    // field is read.
    if (b instanceof Response) return b;
    // Must be recognised before decoding, which would reject "-1" as invalid Base64.
    const placeholder = b.picture_blob === '-1';
    const bytes = placeholder ? null : decode(b.picture_blob);
    if (!placeholder && bytes === null) return c.json(errorBody('picture_blob is not an image'), 400);
    // An edited server photo keeps its id; a new one gets the service's next id.
    const sent = whole(b.photo_id);
    // A missing id, 0, -1 or an id sent as text all lead to newUploadId. It receives the whole
    // body, not just the image, so that a repeated request can be given its first id again.
    const id = sent !== null && sent > 0 ? sent : state.newUploadId(b);
    const url = bytes === null ? null : keep(c, state, 'photos', id, bytes);
    // Taken once and used for the record, the board and the answer, so that the device and the
    // service hold the same stamp for this photo.
    const stamp = serviceTime(Date.now());
    state.data.tasksFor(userIdOf(b)).joinUpload(
      'photo',
      b.task_id,
      {
        form_id: b.form_id ?? null,
        question_id: b.question_id ?? null,
        measurement_id: b.measurement_id ?? null,
        folder_id: b.folder_id,
        photo_id: id,
        photo_url: url,
        thumbnail_url: url,
        caption: b.photo_caption ?? null,
        modified_time_stamp_photo: stamp,
        cannot_upload_mandatory: b.cannot_upload_mandatory ?? false,
        user_deleted_photo: false,
        image_rec: false,
        questionpart_id: b.questionpart_id ?? null,
        question_part_multi_id: b.question_part_multi_id ?? null,
        measurement_phototype_id: b.measurement_phototype_id ?? null,
      },
      stamp,
    );
    // Close to the stored record but not the same shape: the caption is photo_caption here and
    // caption there, and an absent cannot_upload_mandatory is null here and false there.
    return c.json({
      data: {
        task_id: b.task_id,
        folder_id: b.folder_id,
        photo_id: id,
        photo_url: url,
        photo_caption: b.photo_caption ?? null,
        cannot_upload_mandatory: b.cannot_upload_mandatory ?? null,
        modified_time_stamp_photo: stamp,
        form_id: b.form_id ?? null,
        question_id: b.question_id ?? null,
        measurement_id: b.measurement_id ?? null,
      },
    });
  });

  app.post(`${API_PREFIX}/send_task_sig_v4_11`, async (c) => {
    const b = await authorised(c, state);
    if (b instanceof Response) return b;
    const placeholder = b.signature_blob === '-1';
    const bytes = placeholder ? null : decode(b.signature_blob);
    if (!placeholder && bytes === null) return c.json(errorBody('signature_blob is not an image'), 400);
    const sent = whole(b.signature_id);
    // Unlike photo ids, a signature id is kept only below 1e12; one at or above that gets a
    // service id, as a negative one does.
    const id = sent !== null && sent > 0 && sent < 1e12 ? sent : state.newUploadId(b);
    const url = bytes === null ? null : keep(c, state, 'signatures', id, bytes);
    const stamp = serviceTime(Date.now());
    state.data.tasksFor(userIdOf(b)).joinUpload(
      'signature',
      b.task_id,
      {
        signature_id: id,
        form_id: b.form_id ?? null,
        question_id: b.question_id ?? null,
        folder_id: b.folder_id,
        signature_url: url,
        thumbnail_url: url,
        signed_by: b.signed_by ?? null,
        modified_time_stamp_signature: stamp,
        user_deleted_signature: false,
        cannot_upload_mandatory: b.cannot_upload_mandatory ?? false,
      },
      stamp,
    );
    return c.json({
      data: {
        task_id: b.task_id,
        folder_id: b.folder_id,
        signature_id: id,
        signature_url: url,
        signed_by: b.signed_by ?? null,
        modified_time_stamp_signature: stamp,
        form_id: b.form_id ?? null,
        question_id: b.question_id ?? null,
        cannot_upload_mandatory: b.cannot_upload_mandatory ?? null,
      },
    });
  });

  // One handler serves both reports, which differ only in the names of the folder list and the id
  // field.
  for (const [path, folders, ids] of [
    ['/sync_pic_info_mpt', 'photo_folder', 'delete_photos_ids'],
    ['/sync_sig_info', 'signature_folder', 'delete_signatures_ids'],
  ] as const) {
    app.post(`${API_PREFIX}${path}`, async (c) => {
      const b = await authorised(c, state);
      if (b instanceof Response) return b;
      if (!Array.isArray(b.tasks)) return c.json(errorBody('tasks is required'), 400);
      let deleted = 0;
      for (const t of b.tasks as Body[]) {
        // A null task, or one without a folder array, counts as having no folders and does not
        // stop the rest of the report.
        for (const f of (Array.isArray(t?.[folders]) ? t[folders] : []) as Body[]) {
          const list = f?.[ids];
          // The ids arrive as one comma-separated text: "12,15,18" adds 3. An empty text is
          // skipped because splitting it gives one empty piece and would add 1.
          if (typeof list === 'string' && list !== '') deleted += list.split(',').length;
        }
      }
      return c.json({ data: { updated_deleted: deleted } });
    });
  }
}
