/*
 * Reports two deliveries through the API after one of the visits has been removed, and checks both
 * the answer and the stored receipts.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

describe('POST /update_pos', () => {
  it('skips entries for visits it no longer holds and answers only the visits it holds', async () => {
    const standIn = createStandIn();
    const { userId, token } = standIn.state.data.demoSession;
    const board = standIn.state.data.tasksFor(userId);
    // The demo data must give this user at least two visits that need material, one to keep and
    // one to remove.
    const held = [...board.tasks.values()].filter((t) => t.pos_required === true);
    const kept = held[0].task_id as number;
    const gone = held[1].task_id as number;
    // The office removed a visit since the device's last download.
    board.tasks.delete(gone);
    const res = await standIn.app.request('/api/update_pos', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        token,
        user_id: userId,
        pos: [
          { task_id: gone, received: 'true' },
          { task_id: kept, received: 'true' },
        ],
      }),
    });
    expect(res.status).toBe(200);
    const pos = ((await res.json()) as { data: { pos: { task_id: number; received: string }[] } }).data.pos;
    // The ids are compared in board order, so the answer must list each remaining visit that needs
    // material, not just the one reported.
    expect(pos.map((p) => p.task_id)).toEqual(held.filter((t) => t.task_id !== gone).map((t) => t.task_id));
    expect(pos.find((p) => p.task_id === kept)?.received).toBe('true');
    // The removed visit must leave no receipt in the store either; checking the answer alone would
    // not show that.
    expect(standIn.state.data.userStatus.posReceipt(userId, gone)).toBeUndefined();
  });
});
