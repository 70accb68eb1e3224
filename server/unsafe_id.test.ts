/*
 * Checks through whole requests that an id which is fractional, infinite or beyond the safe
 * integer range is answered with a 400, and that ids at the edge of the range still pass. Photo
 * uploads cover an id at the top of a body; two further calls cover a nested id and one in a
 * query.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from './app';

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

/**
 * Picks a task the demo user really has, so the id under test is the one thing that can get a
 * request refused.
 */
function standInWithTask() {
  const standIn = createStandIn();
  const { userId, token } = standIn.state.data.demoSession;
  const taskId = [...standIn.state.data.tasksFor(userId).tasks.keys()][0];
  return { standIn, userId, token, taskId };
}

/** A photo upload whose body text is written as given, so that 123.0 and 1e400 reach the service as sent. */
async function uploadPhoto(photoIdText: string) {
  const { standIn, userId, token, taskId } = standInWithTask();
  // Built by hand because JSON.stringify would write 123.0 as 123 and 1e400, which is Infinity, as
  // null.
  const body = `{"token":${JSON.stringify(token)},"user_id":${userId},"task_id":${taskId},"folder_id":71,"picture_blob":"${PNG}","photo_id":${photoIdText}}`;
  const res = await standIn.app.request('http://127.0.0.1:4010/api/send_task_pic_v4_12', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('the stand-in refuses ids that are not whole and safe', () => {
  // 9007199254740994 is three above the largest safe integer, and 1e400 parses to Infinity;
  // neither passes Number.isSafeInteger.
  it.each(['9007199254740994', '1e300', '12.5', '-0.5', '1e400', '-9007199254740994'])(
    'a photo upload with photo_id %s is refused with a 400',
    async (id) => {
      const answer = await uploadPhoto(id);
      expect(answer.status).toBe(400);
      expect(JSON.stringify(answer.body)).toContain('photo_id must be a whole number id');
    },
  );

  // 123.0 parses to the whole number 123, and 9007199254740991 is the largest safe integer itself.
  it.each(['-1', '0', '123.0', '9007199254740991'])(
    'a photo upload with photo_id %s is taken',
    async (id) => {
      expect((await uploadPhoto(id)).status).toBe(200);
    },
  );

  it('refuses an unsafe id nested in a request, and one in a query', async () => {
    const { standIn, userId, token, taskId } = standInWithTask();
    // The bad id sits in an object inside the `pos` array, so finding it takes the recursive walk
    // of the body.
    const posted = await standIn.app.request('http://127.0.0.1:4010/api/update_pos', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token, user_id: userId, pos: [{ task_id: taskId + 0.5, received: 'yes' }] }),
    });
    expect(posted.status).toBe(400);
    const read = (id: string) =>
      standIn.app.request(`http://127.0.0.1:4010/api/ot_brief?token=${token}&task_id=${id}`);
    expect((await read('9007199254740994')).status).toBe(400);
    // The same query with a real task id succeeds, which ties the 400 above to the id.
    expect((await read(String(taskId))).status).toBe(200);
  });
});
