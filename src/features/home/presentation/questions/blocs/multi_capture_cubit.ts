import { Cubit } from '@/core/globals/cubit';
import type { ImageFileStore } from '@/core/services/image_file_store';
import { deviceMicros, UniqueMicrosClock, type MicrosClock } from '@/core/utils/unique_micros_clock';

export interface MultiCaptureState {
  photoCount: number;
  /** The picture waiting for Save or Retake; null while the camera is live. */
  pendingPhoto: string | null;
}

/** What the camera view reports for each shot. */
export interface MediaCaptureEvent {
  status: 'success' | 'failure';
  isPicture: boolean;
  /** The file the capture request named. */
  path: string | null;
}

export interface MultiCaptureInputs {
  onPhotoCaptured: (photo: string) => void;
  targetPhotos: number | null;
  initialCount: number;
}

/** "2/3 photos", "1 photo": the count, the target when there is one, the noun. */
export function photoCounterLabel(count: number, target: number | null): string {
  const hasTarget = target !== null && target >= 1;
  return `${count}${hasTarget ? `/${target}` : ''}${count === 1 ? ' photo' : ' photos'}`;
}

/** Photo after photo for one tag: each shot is reviewed, then handed over or thrown away. */
export class MultiCaptureCubit extends Cubit<MultiCaptureState> {
  private inputs: MultiCaptureInputs = {
    onPhotoCaptured: () => undefined,
    targetPhotos: null,
    initialCount: 0,
  };

  constructor(
    readonly files: ImageFileStore,
    clock: MicrosClock = deviceMicros,
  ) {
    super({ photoCount: 0, pendingPhoto: null });
    this.stamps = new UniqueMicrosClock(clock);
  }

  /** Never the same reading twice, so two shots in one microsecond still get two files. */
  private readonly stamps: UniqueMicrosClock;

  /** The tag's target, count so far and receiver; given once, before the camera shows. */
  open(inputs: MultiCaptureInputs): void {
    this.inputs = inputs;
    this.emit({ photoCount: inputs.initialCount, pendingPhoto: null });
  }

  get hasTarget(): boolean {
    return this.inputs.targetPhotos !== null && this.inputs.targetPhotos >= 1;
  }

  get counterLabel(): string {
    return photoCounterLabel(this.state.photoCount, this.inputs.targetPhotos);
  }

  /** The file of the next shot: "capture_<ms>_<us>.jpg" in the temporary directory. */
  async buildCaptureRequest(): Promise<string> {
    const micros = this.stamps.next();
    const ms = Math.floor(micros / 1000);
    return this.files.tempPath(`capture_${ms}_${micros - ms * 1000}.jpg`);
  }

  onMediaCaptureEvent(event: MediaCaptureEvent): void {
    if (event.status !== 'success' || !event.isPicture || !event.path) return;
    this.emit({ ...this.state, pendingPhoto: event.path });
  }

  /** "Save": hands the photo over without waiting for the caller's processing. */
  onSavePending(): void {
    const photo = this.state.pendingPhoto;
    if (!photo) return;
    this.inputs.onPhotoCaptured(photo);
    this.emit({ photoCount: this.state.photoCount + 1, pendingPhoto: null });
  }

  /** An address the review can show the shot from. */
  displayUrl(photo: string): Promise<string> {
    return this.files.displayUrl(photo);
  }

  /** "Retake": drops the photo and deletes its file. */
  async onRetakePending(): Promise<void> {
    const photo = this.state.pendingPhoto;
    if (!photo) return;
    this.emit({ ...this.state, pendingPhoto: null });
    try {
      if (await this.files.exists(photo)) await this.files.delete(photo);
    } catch {
      // A leftover capture in the temporary directory does no harm.
    }
  }
}
