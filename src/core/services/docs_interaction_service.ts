import type { RealmDatabase } from '../database/realm_database';
import type { DataManager } from '../storage/data_manager';
import { OpenedDocItemMapper } from '../../features/home/data/mappers/opened_doc_item_mapper';
import { OpenedDocItemModel } from '../../features/home/data/models/records/personal/opened_doc_item_model';
import type { OpenedDocItemEntity } from '../../features/home/domain/entities/messages/visits/opened_doc_item_entity';
import { AppLogger } from '../globals/app_logger';

const log = AppLogger.tag('[DOCS_LOG]');

/**
 * The local log of opened documents and alerts, sent by the synchronisation. Never throws: failures
 * answer false or an empty list.
 */
export abstract class DocsInteractionService {
  /** Logs an opening; an item opened again keeps only its latest time. */
  abstract saveOpenedDoc(entity: OpenedDocItemEntity): Promise<boolean>;
  /** The current user's entries, in key order. */
  abstract getOpenedDocs(): Promise<OpenedDocItemEntity[]>;
  /**
   * Removes the current user's entries once the server has accepted them: only those in `sent`
   * (same item and time) when given, so an opening logged while they travelled stays.
   */
  abstract clearOpenedDocs(sent?: readonly OpenedDocItemEntity[]): Promise<boolean>;
}

/**
 * Each entry belongs to the user who opened the item and is only read and cleared for that user, so
 * a log left behind by one user (the log survives sign-out) is never sent under another.
 */
export class DocsInteractionServiceImpl extends DocsInteractionService {
  constructor(
    private readonly db: RealmDatabase,
    private readonly dataManager: Pick<DataManager, 'getUserId'>,
  ) {
    super();
  }

  async saveOpenedDoc(entity: OpenedDocItemEntity): Promise<boolean> {
    try {
      const userId = await this.dataManager.getUserId();
      if (userId === undefined) return false;
      await this.db.putRecord(OpenedDocItemModel, OpenedDocItemMapper.toModel(entity, userId));
      return true;
    } catch (e) {
      log.warn('Could not save an opened document', e);
      return false;
    }
  }

  async getOpenedDocs(): Promise<OpenedDocItemEntity[]> {
    try {
      const userId = await this.dataManager.getUserId();
      if (userId === undefined) return [];
      const rows = await this.db.allRecords(OpenedDocItemModel);
      return rows.filter((r) => r.userId === userId).map((r) => OpenedDocItemMapper.toEntity(r));
    } catch (e) {
      log.warn('Could not read the opened documents', e);
      return [];
    }
  }

  async clearOpenedDocs(sent?: readonly OpenedDocItemEntity[]): Promise<boolean> {
    try {
      const userId = await this.dataManager.getUserId();
      if (userId === undefined) return true;
      const keys = sent === undefined ? null : new Set(sent.map((d) => `${d.docId}\n${d.timeStamp}`));
      await this.db.deleteRecordsWhere(
        OpenedDocItemModel,
        (r) => r.userId === userId && (keys === null || keys.has(`${r.docId}\n${r.timeStamp}`)),
      );
      return true;
    } catch (e) {
      log.warn('Could not clear the opened documents', e);
      return false;
    }
  }
}
