import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

type Json = Record<string, unknown>;

/**
 * Only the eight-byte PNG signature, with no picture behind it. That is enough for the route,
 * which looks at the first four bytes and wants more than four in all.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');
/**
 * The same signature with three more bytes: still a PNG to the route, but different content and
 * therefore a new upload.
 */
const OTHER_PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2]).toString('base64');

/**
 * Uses a full address because the route builds the image address from the origin of the request,
 * and the first test expects that origin back.
 */
async function post(standIn: ReturnType<typeof createStandIn>, path: string, body: Json) {
  const res = await standIn.app.request(`http://127.0.0.1:4010/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data: Json } };
}

describe('accepted uploads join the stand-in copy of the visit', () => {
  // Folder 71 for photos and 81 for signatures must exist in the user's first task, since the test
  // looks the folder up there without a fallback.
  it.each([
    ['/send_task_pic_v4_12', 'photo_folder', 'photos', 'photo_id', 'photo_url', 'picture_blob', 71],
    [
      '/send_task_sig_v4_11',
      'signature_folder',
      'signatures',
      'signature_id',
      'signature_url',
      'signature_blob',
      81,
    ],
  ] as const)(
    '%s: the next download lists it with its id and address',
    async (path, folders, list, id, url, blob, folderId) => {
      const standIn = createStandIn();
      const { userId, token } = standIn.state.data.demoSession;
      const board = standIn.state.data.tasksFor(userId);
      board.autoAdvance = false;
      // The task is the board's live record, so the upload can be read from it later without
      // fetching it again.
      const [taskId, task] = [...board.tasks.entries()][0];
      // Copies the task's stamps before the upload. Taken afterwards, they would already match the
      // new state and the download would have nothing to report.
      const device = {
        task_id: taskId,
        ...Object.fromEntries(Object.entries(task).filter(([k]) => k.startsWith('modified_time_stamp_'))),
      };

      // No id is sent, so the service has to assign one.
      const sent = await post(standIn, path, {
        token,
        user_id: userId,
        task_id: taskId,
        folder_id: folderId,
        [blob]: PNG,
        form_id: 301,
        question_id: 401,
      });
      expect(sent.status).toBe(200);
      const answer = sent.body.data;
      expect(answer[url]).toMatch(/^http:\/\/127\.0\.0\.1:4010\/files\/uploads\//);

      const folder = (task[folders] as Json[]).find((f) => f.folder_id === folderId)!;
      expect(folder[list]).toContainEqual(expect.objectContaining({ [id]: answer[id], [url]: answer[url] }));
      // Asks the board directly and bypasses the download route, which would rewrite file
      // addresses. The address is thus compared just as the upload stored it.
      const delta = board.answer({ tasks: [device] }).data as Record<string, Json[]>;
      const listed = delta[path.includes('pic') ? 'update_tasks_photos' : 'update_tasks_signatures'];
      expect(listed.map((t) => t.task_id)).toEqual([taskId]);
      const records = (listed[0][folders] as Json[]).flatMap((f) => f[list] as Json[]);
      expect(records).toContainEqual(expect.objectContaining({ [id]: answer[id], [url]: answer[url] }));

      // An upload for a visit no longer held is still answered, and joins nothing.
      const stale = await post(standIn, path, {
        token,
        user_id: userId,
        task_id: 42,
        folder_id: folderId,
        [blob]: PNG,
      });
      expect(stale.status).toBe(200);
      expect(board.tasks.has(42)).toBe(false);
    },
  );
});

describe('a repeated upload', () => {
  it.each([
    ['/send_task_pic_v4_12', 'photo_folder', 'photos', 'photo_id', 'picture_blob'],
    ['/send_task_sig_v4_11', 'signature_folder', 'signatures', 'signature_id', 'signature_blob'],
  ] as const)(
    '%s: the same body again keeps its first id; new content gets a new one',
    async (path, folders, list, id, blob) => {
      const standIn = createStandIn();
      const { userId, token } = standIn.state.data.demoSession;
      const board = standIn.state.data.tasksFor(userId);
      const [taskId, task] = [...board.tasks.entries()][0];
      // The id -1 is not positive, so the service chooses the id and must recognise a repeat by
      // the content of the body.
      const body = { token, user_id: userId, task_id: taskId, folder_id: 71, [id]: -1, [blob]: PNG };
      const first = (await post(standIn, path, body)).body.data[id];
      const again = (await post(standIn, path, body)).body.data[id];
      // The device takes its own id again for its next new image.
      const next = (await post(standIn, path, { ...body, [blob]: OTHER_PNG })).body.data[id];
      expect(again).toBe(first);
      expect(next).not.toBe(first);
      // Gathers ids from all folders, so a second copy of the record would be found wherever it
      // was filed.
      const held = (task[folders] as Json[]).flatMap((f) => f[list] as Json[]).map((r) => r[id]);
      expect(held.filter((v) => v === first)).toHaveLength(1);
    },
  );

  it.each([
    ['/send_task_pic_v4_12', 'photo_id', 'picture_blob'],
    ['/send_task_sig_v4_11', 'signature_id', 'signature_blob'],
  ] as const)(
    '%s: a renewed token and another key order do not make a repeat new',
    async (path, id, blob) => {
      const standIn = createStandIn();
      const { userId, token } = standIn.state.data.demoSession;
      // Opens a second session for the same user. The first token has to stay valid, as the first
      // upload below still uses it.
      const renewed = standIn.state.data.createSession(userId);
      const [taskId] = [...standIn.state.data.tasksFor(userId).tasks.keys()];
      const first = { token, user_id: userId, task_id: taskId, folder_id: 71, [id]: -1, [blob]: PNG };
      // The same values in reverse key order, which makes the JSON text differ although the upload
      // is the same.
      const again = {
        [blob]: PNG,
        [id]: -1,
        folder_id: 71,
        task_id: taskId,
        user_id: userId,
        token: renewed,
      };
      const a = (await post(standIn, path, first)).body.data[id];
      const b = (await post(standIn, path, again)).body.data[id];
      expect(b).toBe(a);
      // Another folder does make the upload new, which shows that the id depends on more than the
      // image.
      expect((await post(standIn, path, { ...again, folder_id: 72 })).body.data[id]).not.toBe(a);
    },
  );
});
