/*
 * Exercises the multi-capture flow on an in-memory file store, without a camera. The cubit starts
 * at two photos of three and receives camera events by hand; its state, the receiver's list and
 * the stored files are then compared. File names come from the clock passed in, so those tests
 * feed it fixed readings.
 */
import { describe, expect, it } from 'vitest';
import { MemoryImageFileStore } from '@/core/services/image_file_store';
import { BarcodeScanGate } from './barcode_scan_gate';
import { MultiCaptureCubit, photoCounterLabel } from './multi_capture_cubit';

describe('photoCounterLabel', () => {
  // A target below 1 counts as no target, so 0 of 0 reads "0 photos". The noun follows the count,
  // not the target, which gives "1/5 photo".
  it.each([
    [2, 3, '2/3 photos'],
    [3, 3, '3/3 photos'],
    [4, 3, '4/3 photos'],
    [1, null, '1 photo'],
    [0, 0, '0 photos'],
    [1, 5, '1/5 photo'],
  ])('%i of %s reads %s', (count, target, label) => {
    expect(photoCounterLabel(count, target)).toBe(label);
  });
});

describe('MultiCaptureCubit', () => {
  const setUp = (now = () => 1_741_000_000_123_500) => {
    const files = new MemoryImageFileStore();
    const kept: string[] = [];
    const cubit = new MultiCaptureCubit(files, now);
    cubit.open({ onPhotoCaptured: (p) => kept.push(p), targetPhotos: 3, initialCount: 2 });
    return { files, kept, cubit };
  };

  it('names shots by millisecond and microsecond part', async () => {
    // Both readings fall in millisecond 1000, so just the microsecond part, 250 or 750, tells the
    // files apart.
    const times = [1_000_250, 1_000_750];
    const { cubit } = setUp(() => times.shift()!);
    expect(await cubit.buildCaptureRequest()).toBe('/tmp/capture_1000_250.jpg');
    expect(await cubit.buildCaptureRequest()).toBe('/tmp/capture_1000_750.jpg');
  });

  it('gives two shots in the same microsecond, or after the clock went back, different names', async () => {
    // The second reading repeats and the third goes back, so each name comes from one past the
    // last stamp: 1000999, 1001000, 1001001.
    const times = [1_000_999, 1_000_999, 1_000_500];
    const { cubit } = setUp(() => times.shift()!);
    const names = [
      await cubit.buildCaptureRequest(),
      await cubit.buildCaptureRequest(),
      await cubit.buildCaptureRequest(),
    ];
    expect(names).toEqual([
      '/tmp/capture_1000_999.jpg',
      '/tmp/capture_1001_0.jpg',
      '/tmp/capture_1001_1.jpg',
    ]);
  });

  it('reviews a successful picture, counts a Save and hands the file over without deleting it', async () => {
    const { files, kept, cubit } = setUp();
    await files.write('/tmp/a.jpg', new Uint8Array([1]));
    // A failed shot and a success that is not a picture must both leave nothing to review.
    cubit.onMediaCaptureEvent({ status: 'failure', isPicture: true, path: '/tmp/a.jpg' });
    cubit.onMediaCaptureEvent({ status: 'success', isPicture: false, path: '/tmp/a.jpg' });
    expect(cubit.state.pendingPhoto).toBeNull();
    cubit.onMediaCaptureEvent({ status: 'success', isPicture: true, path: '/tmp/a.jpg' });
    expect(cubit.state).toEqual({ photoCount: 2, pendingPhoto: '/tmp/a.jpg' });
    cubit.onSavePending();
    // The second Save finds no pending photo, so the count stays at 3 and the receiver gets the
    // file once.
    cubit.onSavePending();
    expect(cubit.state).toEqual({ photoCount: 3, pendingPhoto: null });
    expect(cubit.counterLabel).toBe('3/3 photos');
    expect(kept).toEqual(['/tmp/a.jpg']);
    expect(await files.exists('/tmp/a.jpg')).toBe(true);
  });

  it('deletes a retaken picture, and ignores a failed deletion', async () => {
    const { files, kept, cubit } = setUp();
    for (const p of ['/tmp/a.jpg', '/tmp/b.jpg']) await files.write(p, new Uint8Array([1]));
    files.undeletable.add('/tmp/b.jpg');
    cubit.onMediaCaptureEvent({ status: 'success', isPicture: true, path: '/tmp/a.jpg' });
    await cubit.onRetakePending();
    expect(await files.exists('/tmp/a.jpg')).toBe(false);
    cubit.onMediaCaptureEvent({ status: 'success', isPicture: true, path: '/tmp/b.jpg' });
    await cubit.onRetakePending();
    expect(cubit.state).toEqual({ photoCount: 2, pendingPhoto: null });
    expect(kept).toEqual([]);
  });
});

describe('BarcodeScanGate', () => {
  it('returns the first non-empty first value once', () => {
    const gate = new BarcodeScanGate();
    expect(gate.onDetect({ barcodes: [] })).toBeNull();
    // The gate looks at the first barcode alone: its empty value gives null although the second
    // holds 123, and scanning goes on.
    expect(gate.onDetect({ barcodes: [{ rawValue: '' }, { rawValue: '123' }] })).toBeNull();
    expect(gate.onDetect({ barcodes: [{}] })).toBeNull();
    expect(gate.onDetect({ barcodes: [{ rawValue: '9300' }] })).toBe('9300');
    expect(gate.onDetect({ barcodes: [{ rawValue: '777' }] })).toBeNull();
    expect(gate.isScanning).toBe(false);
  });
});
