/*
 * Sends what the device has stored for one campaign and keeps the counters the category screen
 * shows. The campaign is set first, then the counts are read into the state, and the two sends
 * consult those counts before doing anything. Each send raises its own flag, does its work,
 * refreshes its count and returns an outcome instead of throwing, so the screen decides what to
 * show and reload. After a successful send, a last check decides whether to offer the minutes
 * report, and it relies on the counts just refreshed.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { isWireInteger, ownValue } from '@/core/globals/json_reader';
import type { DataManager } from '@/core/storage/data_manager';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { ProductFeedbackRepository } from '../../data/repositories/product_feedback_repository';
import { CampaignEntity } from '../../domain/entities/campaign_entity';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { toBeCheckedProductCount } from '../../domain/engines/product_check_lists';
import { completedChanges, normaliseChange, removeConfirmedChanges } from '../../domain/engines/sync_changes';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import { readJsonList } from './json_list_value';
import { CategorySyncState } from './category_sync_state';

const log = AppLogger.tag('[PRICE_CHECK_SYNC]');

export type SyncMessage = { kind: 'success' | 'error' | 'info' | 'warning'; text: string };

/** What a send ends with: messages to show, whether to reload the categories, the minutes report. */
export interface SyncOutcome {
  messages: SyncMessage[];
  reload: boolean;
  reportMinutesTaskId: number | null;
}

/**
 * A thrown value need not be an Error; anything else is turned into text as it is.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Sends a campaign's stored checks and unsent product feedback from the category screen. */
export class CategorySyncCubit extends Cubit<CategorySyncState> {
  private storeId = '';
  private campaignId = '';
  /**
   * Number of the latest recount. A recount publishes its result only while its own number is
   * still the latest.
   */
  private countRun = 0;

  constructor(
    private readonly repository: PriceCheckRepository,
    private readonly dataManager: DataManager,
    private readonly feedback: ProductFeedbackRepository,
  ) {
    super(new CategorySyncState());
  }

  /**
   * Must run before the counts and sends, which read these ids from the fields. It changes no
   * state itself, so the counters still show the earlier campaign until loadSyncStatus runs.
   */
  setCampaign(storeId: string, campaignId: string): void {
    this.storeId = storeId;
    this.campaignId = campaignId;
  }

  async loadSyncStatus(): Promise<void> {
    await this.updateCompletedChangesCount();
    await this.updateUnsyncedFeedbackCount();
  }

  /**
   * A failed read is passed on to the caller here, unlike in the feedback count below. Inside
   * syncProducts it ends as that send's error message.
   */
  async updateCompletedChangesCount(): Promise<void> {
    const n = completedChanges(await this.repository.getStoredChanges(this.campaignId)).length;
    this.emit(this.state.copyWith({ completedChanges: n }));
  }

  async updateUnsyncedFeedbackCount(): Promise<void> {
    let n: number;
    try {
      n = await this.feedback.unsentCount(this.storeId, this.campaignId);
    } catch {
      // An unreadable count becomes 0, so loading the screen goes on. While it is 0,
      // syncProductFeedback returns at once.
      n = 0;
    }
    this.emit(this.state.copyWith({ unsyncedFeedback: n }));
  }

  /**
   * Every card counts anew from the stored records; until then it shows its total. Null (the
   * categories not loaded) only drops a count still running.
   */
  async recount(categories: readonly CategoryEntity[] | null): Promise<void> {
    // If a second recount starts while the first still reads, the first holds 1 and the field
    // holds 2, so the first result is dropped when it arrives.
    const run = ++this.countRun;
    if (categories === null) return;
    this.emit(this.state.copyWith({ counts: new Map() }));
    let counts: Map<number, number>;
    try {
      const changes = await this.repository.getStoredChanges(this.campaignId);
      counts = new Map(categories.map((c) => [c.id, toBeCheckedProductCount(c, changes)]));
    } catch {
      // Without the stored records nothing can be subtracted, so each category falls back to the
      // number of all its products.
      counts = new Map(categories.map((c) => [c.id, c.products.length]));
    }
    if (run === this.countRun) this.emit(this.state.copyWith({ counts }));
  }

  /** "Sync Now": one request with every completed check; confirmed records leave the device. */
  async syncProducts(): Promise<SyncOutcome> {
    const outcome: SyncOutcome = { messages: [], reload: false, reportMinutesTaskId: null };
    // The guard reads the count in the state, not the store, so updateCompletedChangesCount must
    // have run before. A second call during a send gets an empty outcome and sends nothing.
    if (this.state.completedChanges === 0 || this.state.syncingProducts) return outcome;
    this.emit(this.state.copyWith({ syncingProducts: true }));
    try {
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        outcome.messages.push({ kind: 'error', text: 'Authentication error. Please login again.' });
        // Returning inside the try still passes through finally, which lowers the flag again.
        return outcome;
      }
      // This list is kept for the whole send: it builds the request and later tells
      // removeConfirmedChanges what was sent, as opposed to what is stored by then.
      const sent = completedChanges(await this.repository.getStoredChanges(this.campaignId));
      if (sent.length === 0) {
        outcome.messages.push({ kind: 'info', text: 'No products to sync' });
        return outcome;
      }
      const body = {
        user_id: parseWholeNumber(userId) ?? 0,
        token,
        campaign_id: parseWholeNumber(this.campaignId) ?? 0,
        changes: sent.map(normaliseChange),
      };
      const result = await this.repository.syncProducts({ body });
      if (this.isClosed) return outcome;
      if (!result.isSuccess) {
        outcome.messages.push({ kind: 'error', text: result.errorMessage });
        return outcome;
      }
      const ids = ownValue(result.data, 'updated_campaign_check_ids');
      // Without an array of ids no record is removed, and the records still count as completed.
      if (Array.isArray(ids)) {
        const confirmed = ids.map((v) => {
          // The ids are checked before the edit starts, so one bad id leaves the stored records
          // untouched and ends in the error message below.
          if (!isWireInteger(v)) throw new TypeError('An updated id is not an integer');
          return v;
        });
        // Read again under the campaign's lock: checks stored while the send was under way count.
        await this.repository.editStoredChanges(this.campaignId, (changes) =>
          removeConfirmedChanges(changes, sent, confirmed),
        );
      }
      outcome.reload = true;
      // Must come before maybePromptReportMinutes, which reads this count from the state. With 3
      // records sent, 3 confirmed and none added meanwhile, it drops to 0 and the report can be
      // offered.
      await this.updateCompletedChangesCount();
      outcome.messages.push({ kind: 'success', text: 'Products synced successfully' });
      outcome.reportMinutesTaskId = await this.maybePromptReportMinutes(userId, token);
      return outcome;
    } catch (e) {
      if (!this.isClosed)
        outcome.messages.push({ kind: 'error', text: `Error syncing products: ${errorText(e)}` });
      return outcome;
    } finally {
      // Reached on every path once the flag was raised; if the flag stayed up, the guard above
      // would refuse each later send.
      this.emit(this.state.copyWith({ syncingProducts: false }));
    }
  }

  /** "Sync Product Feedback": one request per unsent record; a record is marked sent only once accepted. */
  async syncProductFeedback(): Promise<SyncOutcome> {
    const outcome: SyncOutcome = { messages: [], reload: false, reportMinutesTaskId: null };
    // Works on the count in the state, as syncProducts does, but with its own flag, so the two
    // sends do not block each other.
    if (this.state.unsyncedFeedback === 0 || this.state.syncingFeedback) return outcome;
    this.emit(this.state.copyWith({ syncingFeedback: true }));
    try {
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      if (!userId || !token) {
        outcome.messages.push({ kind: 'error', text: 'Authentication error. Please login again.' });
        return outcome;
      }
      const records = await this.feedback.unsentForCampaign(this.storeId, this.campaignId);
      const n = records.length;
      if (n === 0) {
        outcome.messages.push({ kind: 'info', text: 'No feedback to sync' });
        return outcome;
      }
      // Counts the records both accepted by the service and marked as sent.
      let k = 0;
      for (const record of records) {
        // Each record has its own try, so one that throws is logged and the loop goes on with the
        // next.
        try {
          const result = await this.repository.syncProductFeedback({
            body: ProductFeedbackRepository.syncBody(record),
          });
          // A refused record stays unsent and is picked up by the next sync.
          if (!result.isSuccess) continue;
          await this.feedback.markSent(record.id);
          k++;
          // Counting after each record lets the screen's number fall while the loop is still
          // running.
          await this.updateUnsyncedFeedbackCount();
        } catch (e) {
          log.warn('feedback record not sent', errorText(e));
        }
      }
      if (this.isClosed) return outcome;
      // With 5 records, k = 5 gives the success text, k = 0 the error, and k = 3 "Synced 3 of 5
      // feedbacks". Only the first case goes on to the minutes report.
      if (k === n) outcome.messages.push({ kind: 'success', text: 'All feedback synced successfully' });
      else if (k === 0) outcome.messages.push({ kind: 'error', text: 'Failed to sync feedbacks' });
      else outcome.messages.push({ kind: 'info', text: `Synced ${k} of ${n} feedbacks` });
      await this.updateUnsyncedFeedbackCount();
      if (k === n) outcome.reportMinutesTaskId = await this.maybePromptReportMinutes(userId, token);
      return outcome;
    } catch (e) {
      if (!this.isClosed)
        outcome.messages.push({ kind: 'error', text: `Error syncing feedback: ${errorText(e)}` });
      return outcome;
    } finally {
      this.emit(this.state.copyWith({ syncingFeedback: false }));
      // Counts again on the early returns and after an error too, so the number matches the store
      // however the send ended.
      if (!this.isClosed) await this.updateUnsyncedFeedbackCount();
    }
  }

  /** The task id to report the minutes against once nothing is left to send or to check; else null. */
  async maybePromptReportMinutes(userId: string, token: string): Promise<number | null> {
    try {
      // The local conditions come first, so the campaigns are requested only when no stored work
      // is left. This count is taken from the state and not read again here.
      if (this.state.completedChanges !== 0) return null;
      await this.updateUnsyncedFeedbackCount();
      if (this.state.unsyncedFeedback !== 0) return null;
      const pcTaskId = await this.repository.getPcTaskId({
        storeId: this.storeId,
        campaignId: this.campaignId,
      });
      if (pcTaskId === null) {
        log.debug('no task id kept');
        return null;
      }
      const result = await this.repository.getCampaigns({ storeId: this.storeId, token, userId });
      if (!result.isSuccess) return null;
      const raw = ownValue(result.data, 'Campaigns');
      if (raw === undefined || raw === null) return null;
      // The list may arrive as an array or as JSON text; text that does not parse throws and ends
      // in the catch below.
      const read = readJsonList(raw);
      if ('wrongType' in read) return null;
      for (const json of read.list) {
        const campaign = CampaignEntity.fromJson(json);
        // The campaign id is held as text, so the entity's id is turned into text to compare: 42
        // matches '42'.
        if (String(campaign.id) !== this.campaignId) continue;
        // Products not checked yet leave no stored change, so empty counters alone do not prove
        // the campaign done; this count must be 0 as well.
        const left = await this.repository.getToBeCheckedCount(campaign);
        if (left > 0 || this.isClosed) return null;
        return pcTaskId;
      }
      return null;
    } catch (e) {
      // The send has already succeeded by now. Returning null instead of throwing keeps its
      // success message from being followed by an error.
      log.debug('minutes report not offered', errorText(e));
      return null;
    }
  }
}
