/*
 * Checks that a store contact can be deleted both through a task and, with task "0", through the
 * contact id alone. The setup signs in with the demo session and takes ids from the demo data, so
 * the tests hold no fixed task or store number.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';

function post(app: ReturnType<typeof createStandIn>['app'], path: string, body: unknown) {
  return app.request(`/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

describe('store contact deletion on the stand-in', () => {
  function setup() {
    const { app, state } = createStandIn();
    const { userId, token } = state.data.demoSession;
    // Needs a demo user with at least one task, whose store has at least one contact.
    const [taskId, task] = [...state.data.tasksFor(userId).tasks.entries()][0];
    const storeId = Number(task.store_id);
    // A function, so that the list is read afresh after the deletion.
    const contacts = () => state.data.screenRecordsFor(userId).contactsOf(storeId);
    const employee = String(contacts()[0].employee_id);
    const remove = (task_id: string, employee_id = employee) =>
      post(app, '/delete_store_contact', { token, user_id: String(userId), task_id, employee_id });
    return { taskId, contacts, employee, remove };
  }

  it.each([
    ['its task', (taskId: number) => String(taskId)],
    ['task "0" (store info from the store history)', () => '0'],
  ])("deletes a contact of one of the user's stores given %s", async (_, task) => {
    const { taskId, contacts, employee, remove } = setup();
    const answer = await remove(task(taskId));
    expect(answer.status).toBe(200);
    expect(contacts().some((e) => String(e.employee_id) === employee)).toBe(false);
  });

  it('with task "0" refuses a contact of no store of the user', async () => {
    const { remove } = setup();
    // The id is well formed but unknown, so the search runs through the stores and ends in 404.
    expect((await remove('0', '999999')).status).toBe(404);
  });
});
