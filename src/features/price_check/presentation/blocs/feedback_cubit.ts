/*
 * Runs the feedback form for either a single product or a whole store. Opening it loads the
 * selectable types and, for a product, the feedback stored earlier; the two loads run side by side
 * and both write to the same state. A photo is held twice, as a file to display and as Base64 text
 * to store or send. Saving sends store feedback to the service at once, while product feedback
 * goes to the database, from where the category screen's sync sends it. Closing removes the files
 * written to show stored photos.
 */
import { AppLogger } from '@/core/globals/app_logger';
import { Cubit } from '@/core/globals/cubit';
import { ownValue } from '@/core/globals/json_reader';
import type { CameraService } from '@/core/services/camera_service';
import type { ImageFileStore } from '@/core/services/image_file_store';
import type { ImagePickSource } from '@/core/services/image_picker';
import type { DataManager } from '@/core/storage/data_manager';
import { bytesToBase64 } from '@/core/utils/image_storage_utils';
import {
  productFeedbackId,
  type ProductFeedbackRepository,
} from '../../data/repositories/product_feedback_repository';
import type { ProductEntity } from '../../domain/entities/product_entity';
import { defaultFeedbackType, readFeedbackTypes } from '../../domain/engines/feedback_types';
import type { PriceCheckRepository } from '../../domain/repositories/price_check_repository';
import type { SyncMessage } from './category_sync_cubit';
import { FeedbackState } from './feedback_state';

const log = AppLogger.tag('[PRICE_CHECK_FEEDBACK]');

/** The photo's size limit before it is stored or sent. */
export const FEEDBACK_IMAGE_TARGET_BYTES = 512_000;
const NO_TYPES = "Can't retrieve feedback type from server. Please check your connection and try again.";

/**
 * The product may be null: store feedback does not use it, while product feedback refuses to save
 * without it.
 */
export interface FeedbackTarget {
  product: ProductEntity | null;
  storeId: string;
  campaignId: string;
  isStoreFeedback: boolean;
}

/**
 * atob yields one character per byte with a code from 0 to 255, so each code is the byte itself:
 * 'CQg=' becomes 9, 8. Text that is not Base64 makes atob throw, which loadExistingFeedback
 * catches.
 */
function base64ToBytes(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** Product feedback kept in the database, or store feedback sent at once. */
export class FeedbackCubit extends Cubit<FeedbackState> {
  private target: FeedbackTarget = { product: null, storeId: '', campaignId: '', isStoreFeedback: true };
  /** Files written to show a stored photo; removed with the screen. */
  private readonly tempFiles: string[] = [];
  /**
   * Does nothing until the screen sets it, so it should be set before open; a message raised
   * earlier is lost.
   */
  onMessage: (m: SyncMessage) => void = () => undefined;

  constructor(
    private readonly dataManager: DataManager,
    private readonly priceCheck: PriceCheckRepository,
    private readonly repository: ProductFeedbackRepository,
    private readonly camera: CameraService,
    private readonly files: ImageFileStore,
    private readonly now: () => number = Date.now,
  ) {
    super(new FeedbackState());
  }

  /** Starts both loads; neither waits for the other. */
  open(target: FeedbackTarget): Promise<void> {
    // Set before the loads start, since both read it to tell store from product feedback.
    this.target = target;
    return Promise.all([this.loadFeedbackTypes(), this.loadExistingFeedback()]).then(() => undefined);
  }

  setComment(comment: string): void {
    this.emit(this.state.copyWith({ comment }));
  }

  setFeedbackType(feedbackType: string): void {
    this.emit(this.state.copyWith({ feedbackType }));
  }

  removeImage(): void {
    // The keys are passed with null on purpose: copyWith goes by whether a key is present, so null
    // clears the photo instead of keeping it. A file written for display stays on the list until
    // close.
    this.emit(this.state.copyWith({ imagePath: null, imageUrl: null, imageText: null }));
  }

  private showTypes(types: readonly string[]): void {
    this.emit(this.state.copyWith({ types: [...types], loadingTypes: false }));
    // Runs after the types are in the state, because the default is chosen from them.
    this.setDefaultFeedbackType();
  }

  setDefaultFeedbackType(): void {
    // A type already chosen is kept, so a list arriving later cannot replace it. The opposite
    // order works too: loadExistingFeedback overwrites a default with the stored type.
    if (this.state.feedbackType !== '') return;
    const type = defaultFeedbackType(this.state.types);
    if (type !== null) this.emit(this.state.copyWith({ feedbackType: type }));
  }

  async loadFeedbackTypes(): Promise<void> {
    const isStore = this.target.isStoreFeedback;
    this.emit(this.state.copyWith({ loadingTypes: true }));
    try {
      const stored = await this.priceCheck.getProductFeedbackTypes();
      // Product feedback shows the stored list without waiting for the service; store feedback
      // waits for the answer.
      if (!isStore && stored.length > 0) this.showTypes(stored);
      const userId = await this.dataManager.getUserId();
      const token = await this.dataManager.getAuthToken();
      // Without a sign-in no request is made and no message shown; a stored list already on
      // display stays.
      if (!userId || !token) {
        this.emit(this.state.copyWith({ loadingTypes: false }));
        return;
      }
      const result = await this.priceCheck.getFeedbackTypes({ token, userId });
      if (!result.isSuccess) {
        // A refused request falls back to the stored types, and the error is shown only when there
        // are none.
        if (stored.length > 0) this.showTypes(stored);
        else {
          this.emit(this.state.copyWith({ loadingTypes: false }));
          this.onMessage({ kind: 'error', text: result.errorMessage || NO_TYPES });
        }
        return;
      }
      const types = readFeedbackTypes(ownValue(result.data, 'data'), isStore);
      if (types.length > 0) {
        await this.priceCheck.saveProductFeedbackTypes(types);
        this.showTypes(types);
      } else if (stored.length > 0) {
        this.showTypes(stored);
      } else {
        this.emit(this.state.copyWith({ loadingTypes: false }));
        this.onMessage({ kind: 'error', text: NO_TYPES });
      }
    } catch (e) {
      log.debug('types not loaded', e instanceof Error ? e.message : e);
      this.emit(this.state.copyWith({ loadingTypes: false }));
    }
  }

  /**
   * Built from the same store, campaign, check and user ids that save() hands to the repository,
   * so that a reopened form can find its record. Null when the product or the user id is missing.
   */
  private async identity(): Promise<string | null> {
    const { product, storeId, campaignId } = this.target;
    const userId = await this.dataManager.getUserId();
    if (!product || !userId) return null;
    return productFeedbackId({ storeId, campaignId, campaignCheckId: product.campaignCheckId, userId });
  }

  async loadExistingFeedback(): Promise<void> {
    if (this.target.isStoreFeedback || !this.target.product) return;
    try {
      const id = await this.identity();
      if (id === null) return;
      const record = await this.repository.find(id);
      const content = record?.feedback ?? null;
      if (!content) {
        // If the types have not arrived yet, showTypes tries the default again once they do.
        this.setDefaultFeedbackType();
        return;
      }
      if (this.isClosed) return;
      // The photo's text enters the state before its file is written. If the file cannot be
      // written or shown, saving again still keeps the photo.
      this.emit(
        this.state.copyWith({
          feedbackType: content.feedbackType,
          comment: content.comment,
          imageText: content.image,
        }),
      );
      if (content.image !== '') {
        try {
          // The identity is made of parsed integers only, so the name cannot leave the folder.
          const path = await this.files.tempPath(`feedback_image_${id}_${this.now()}.jpg`);
          await this.files.write(path, base64ToBytes(content.image));
          // Listed before the display address is asked for, so close() removes the file even if
          // that step fails.
          this.tempFiles.push(path);
          const url = await this.files.displayUrl(path);
          this.emit(this.state.copyWith({ imagePath: path, imageUrl: url }));
        } catch (e) {
          log.debug('stored photo not shown', e instanceof Error ? e.message : e);
        }
      }
    } catch (e) {
      log.debug('stored feedback not read', e instanceof Error ? e.message : e);
      this.setDefaultFeedbackType();
    }
  }

  async captureImage(source: ImagePickSource): Promise<void> {
    try {
      const picked = await this.camera.pickImage({ imageQuality: 85, source });
      // Nothing was picked: the earlier photo stays and no message is shown.
      if (picked === null) return;
      // An empty or null result from the compression falls back to the picked file.
      const file = (await this.camera.compressToTargetSize(picked, FEEDBACK_IMAGE_TARGET_BYTES)) || picked;
      const text = bytesToBase64(await this.files.read(file));
      const url = await this.files.displayUrl(file);
      // File, address and text change together, and only after every step has succeeded, so a
      // failure on the way leaves the earlier photo whole.
      this.emit(this.state.copyWith({ imagePath: file, imageUrl: url, imageText: text }));
    } catch (e) {
      log.debug('photo not taken', e instanceof Error ? e.message : e);
      this.onMessage({ kind: 'error', text: 'Failed to pick image. Please try again.' });
    }
  }

  /** True when the screen may close. */
  async save(): Promise<boolean> {
    // The form as it stands at this moment is what gets saved; edits made while the save is under
    // way are not included.
    const s = this.state;
    if (s.feedbackType === '') {
      this.onMessage({
        kind: 'error',
        text: 'Please provide all the required information, eg, feedback type.',
      });
      return false;
    }
    this.emit(s.copyWith({ saving: true }));
    // Ends a failed save with the screen open. It copies from the current state, not from s, so
    // edits made meanwhile survive. On success the flag stays up, since the screen closes.
    const stay = (text: string) => {
      this.emit(this.state.copyWith({ saving: false }));
      this.onMessage({ kind: 'error', text });
      return false;
    };
    const { product, storeId, campaignId, isStoreFeedback } = this.target;
    try {
      if (isStoreFeedback) {
        const userId = await this.dataManager.getUserId();
        const token = await this.dataManager.getAuthToken();
        if (!userId || !token) return stay('Authentication required. Please login again.');
        const result = await this.priceCheck.submitFeedback({
          userId,
          token,
          storeId,
          campaignId,
          image: s.imageText ?? '',
          comment: s.comment,
          feedbackType: s.feedbackType,
        });
        // The screen was closed during the request, so there is nobody to tell and nothing left to
        // close.
        if (this.isClosed) return false;
        if (!result.isSuccess) return stay(result.errorMessage);
        this.onMessage({ kind: 'success', text: 'Feedback sent.' });
        return true;
      }
      if (!product) return stay('Product information is missing.');
      const userId = await this.dataManager.getUserId();
      if (!userId) return stay('User ID is required. Please login again.');
      // Stores only. The record leaves the device later, through syncProductFeedback on the
      // category screen.
      await this.repository.save({
        storeId,
        campaignId,
        campaignCheckId: product.campaignCheckId,
        userId,
        productDescription: product.name,
        content: { comment: s.comment, feedbackType: s.feedbackType, image: s.imageText ?? '' },
      });
      if (this.isClosed) return false;
      this.onMessage({ kind: 'success', text: 'Feedback saved.' });
      return true;
    } catch (e) {
      log.warn('feedback not saved', e instanceof Error ? e.message : e);
      if (this.isClosed) return false;
      return stay('Failed to save feedback. Please try again.');
    }
  }

  override async close(): Promise<void> {
    await super.close();
    // splice(0) empties the list while handing over its paths, so a second close finds nothing to
    // delete. Each path has its own try, so one failure does not keep the others.
    for (const path of this.tempFiles.splice(0)) {
      try {
        await this.files.delete(path);
      } catch {
        // already gone
      }
    }
  }
}
