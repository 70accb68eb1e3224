/*
 * Runs the opened-documents log against a freshly opened `RealmDatabase`, with only the source of
 * the user id faked. `open()` must come first in a test: it fills the shared `db` and puts the
 * user back to '88'. Tests then change users by assigning `userId`, which works because the
 * service asks for the id again on each operation.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DocsInteractionServiceImpl } from './docs_interaction_service';
import { AppLogger } from '../globals/app_logger';
import { RealmDatabase } from '../database/realm_database';
import { OpenedDocItemEntity } from '../../features/home/domain/entities/messages/visits/opened_doc_item_entity';

let db: RealmDatabase;
let userId: string | undefined = '88';
const users = { getUserId: async () => userId };

afterEach(() => db?.engine.close());

async function open(): Promise<DocsInteractionServiceImpl> {
  db = await RealmDatabase.openFresh();
  userId = '88';
  return new DocsInteractionServiceImpl(db, users);
}

const opened = (id: string, at: string) => new OpenedDocItemEntity(id, at);

describe('opened-documents log', () => {
  it('keeps one entry per item, with the latest opening; files and alerts share ids', async () => {
    const log = await open();
    expect(await log.getOpenedDocs()).toEqual([]);
    expect(await log.saveOpenedDoc(opened('42', '2024-05-01T09:00:00.000'))).toBe(true);
    expect(await log.saveOpenedDoc(opened('7', '2024-05-01T09:05:00.000'))).toBe(true);
    // Six decimals are more than a JavaScript `Date` keeps, so getting this time back unchanged
    // shows that it is stored as text.
    expect(await log.saveOpenedDoc(opened('42', '2024-05-01T10:00:00.000123'))).toBe(true);
    expect(await log.getOpenedDocs()).toEqual([
      opened('42', '2024-05-01T10:00:00.000123'),
      opened('7', '2024-05-01T09:05:00.000'),
    ]);
    expect(await log.clearOpenedDocs()).toBe(true);
    expect(await log.getOpenedDocs()).toEqual([]);
    // Clearing an already empty log still counts as success.
    expect(await log.clearOpenedDocs()).toBe(true);
  });

  it("answers and clears only the current user's entries, and survives a sign-out clear", async () => {
    const log = await open();
    await log.saveOpenedDoc(opened('42', '2024-05-01T09:00:00.000'));
    // The log has to outlive this clear: user 88's entry is read back at the end of the test.
    await db.clearAllData();
    userId = '99';
    expect(await log.getOpenedDocs()).toEqual([]);
    // Same item id as user 88's entry; neither may overwrite the other, so the stored key has to
    // tell users apart.
    await log.saveOpenedDoc(opened('42', '2024-05-02T09:00:00.000'));
    expect(await log.getOpenedDocs()).toEqual([opened('42', '2024-05-02T09:00:00.000')]);
    expect(await log.clearOpenedDocs()).toBe(true);
    userId = '88';
    expect(await log.getOpenedDocs()).toEqual([opened('42', '2024-05-01T09:00:00.000')]);
  });

  it('never throws: failures answer false or an empty list', async () => {
    const warnings: string[] = [];
    const previous = AppLogger.setSink((level, line) => {
      if (level === 'warn') warnings.push(line);
    });
    const log = await open();
    await log.saveOpenedDoc(opened('1', 't'));
    // With the engine closed the user id still resolves, so the next three answers come from
    // failing database calls.
    db.engine.close();
    expect(await log.saveOpenedDoc(opened('2', 't'))).toBe(false);
    expect(await log.getOpenedDocs()).toEqual([]);
    expect(await log.clearOpenedDocs()).toBe(false);
    const signedOut = new DocsInteractionServiceImpl(await RealmDatabase.openFresh(), {
      getUserId: async () => undefined,
    });
    expect(await signedOut.saveOpenedDoc(opened('3', 't'))).toBe(false);
    // The user id is asked for before the database, so the warning carries this error and not one
    // about the closed engine.
    const failingUser = new DocsInteractionServiceImpl(db, {
      getUserId: () => Promise.reject(new Error('store unreadable')),
    });
    expect(await failingUser.getOpenedDocs()).toEqual([]);
    AppLogger.setSink(previous);
    expect(warnings).toContain('[DOCS_LOG] Could not read the opened documents Error: store unreadable');
  });
});
