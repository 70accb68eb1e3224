/*
 * Reads and writes the answer of an AI photo check, using `JsonFields` directly instead of an
 * entity codec. `AiAnalysisResponseEntity.fromJson` hands each element of `image` to
 * `ImageAnalysisResult.fromJson`, and `toJson` goes the same way back under the same keys.
 */
import { JsonFields } from '@/core/globals/json_reader';

/** One checked object of an AI photo check: whether it is in the photo, and how sure. */
export class ImageAnalysisResult {
  constructor(
    readonly object: string,
    readonly objectDetected: boolean,
    /** A fraction of 1. */
    readonly confidenceValue: number,
  ) {}

  static fromJson(json: unknown): ImageAnalysisResult {
    const f = JsonFields.of(json, 'ImageAnalysisResult');
    // `??` replaces only null and undefined, so a sent `false` or 0 is kept. An unset confidence
    // becomes 0 and cannot be told from a sent 0 afterwards.
    return new ImageAnalysisResult(
      f.str('object') ?? '',
      f.bool('objectDetected') ?? false,
      f.num('confidenceValue') ?? 0,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      object: this.object,
      objectDetected: this.objectDetected,
      confidenceValue: this.confidenceValue,
    };
  }
}

/** The AI photo check's answer. */
export class AiAnalysisResponseEntity {
  constructor(
    readonly openAI: boolean,
    readonly model: string,
    readonly image: readonly ImageAnalysisResult[],
  ) {}

  static fromJson(json: unknown): AiAnalysisResponseEntity {
    const f = JsonFields.of(json, 'AiAnalysisResponseEntity');
    // A missing `image` gives an empty list, so callers can loop over it without a null check.
    return new AiAnalysisResponseEntity(
      f.bool('openAI') ?? false,
      f.str('model') ?? '',
      (f.array('image') ?? []).map((item) => ImageAnalysisResult.fromJson(item)),
    );
  }

  toJson(): Record<string, unknown> {
    return { openAI: this.openAI, model: this.model, image: this.image.map((r) => r.toJson()) };
  }
}
