import { Equatable } from '@/core/globals/equatable';

/** The feedback screen: the types, the chosen type, the comment and the photo. */
export class FeedbackState extends Equatable {
  constructor(
    readonly types: readonly string[] = [],
    readonly feedbackType = '',
    readonly comment = '',
    /** The photo's file and its address for display; null without a photo. */
    readonly imagePath: string | null = null,
    readonly imageUrl: string | null = null,
    /** The photo's JPEG bytes in Base64: what is stored and sent. */
    readonly imageText: string | null = null,
    readonly loadingTypes = true,
    readonly saving = false,
  ) {
    super();
  }

  copyWith(c: Partial<{ -readonly [K in keyof FeedbackState]: FeedbackState[K] }>): FeedbackState {
    const pick = <K extends keyof FeedbackState>(k: K): FeedbackState[K] =>
      k in c ? (c[k] as FeedbackState[K]) : this[k];
    return new FeedbackState(
      pick('types'),
      pick('feedbackType'),
      pick('comment'),
      pick('imagePath'),
      pick('imageUrl'),
      pick('imageText'),
      pick('loadingTypes'),
      pick('saving'),
    );
  }

  /** Something was entered that leaving would lose. */
  get hasInput(): boolean {
    return this.comment !== '' || this.feedbackType !== '' || this.imagePath !== null;
  }

  get props(): readonly unknown[] {
    return [
      this.types,
      this.feedbackType,
      this.comment,
      this.imagePath,
      this.imageUrl,
      this.imageText,
      this.loadingTypes,
      this.saving,
    ];
  }
}
