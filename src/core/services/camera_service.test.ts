/*
 * Exercises `CameraServiceImpl` with a scripted picker, a fake codec and an in-memory file store,
 * so no camera, canvas or disk is needed. A case writes source bytes into the store, calls the
 * service, then compares the path it answers with the encodes the codec recorded and the files
 * left over. The cases cover the re-encode, single and multiple picks, picks that cannot be
 * stored, and the series of falling qualities.
 */
import { describe, expect, it } from 'vitest';
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import { CameraServiceImpl } from './camera_service';
import { WebDeviceGallery } from './device_gallery';
import { FakeImageCodec } from './fake_image_codec';
import { MemoryImageFileStore } from './image_file_store';
import { ImagePicker, type ImagePickOptions, type ImagePickSource } from './image_picker';
import { JpegCompressor, compressedSize } from './jpeg_compressor';

/**
 * Answers from the functions it is given, so a case can let a pick succeed, be cancelled or
 * reject; `calls` shows which source and bounds the service asked for.
 */
class FakePicker extends ImagePicker {
  readonly calls: { source: ImagePickSource | 'multi'; options: ImagePickOptions }[] = [];
  constructor(
    private readonly answer: () => Promise<string | null>,
    private readonly many: () => Promise<string[]> = async () => [],
  ) {
    super();
  }
  async pickImage(source: ImagePickSource, options: ImagePickOptions) {
    this.calls.push({ source, options });
    return this.answer();
  }
  async pickMultiImage(options: ImagePickOptions) {
    this.calls.push({ source: 'multi', options });
    return this.many();
  }
}

/**
 * A fixed time for the service's clock, which makes the file names built from it predictable.
 */
const MS = 1_741_000_000_000;

/**
 * The compressor and the service share one store: what a case writes there the compressor can
 * read, and what the compressor writes shows up in `files`.
 */
function setUp(picker: ImagePicker = new FakePicker(async () => null)) {
  const files = new MemoryImageFileStore();
  const codec = new FakeImageCodec();
  const service = new CameraServiceImpl(
    picker,
    new JpegCompressor(codec, files),
    files,
    new WebDeviceGallery(),
    () => MS,
  );
  return { files, codec, service };
}

describe('re-encode', () => {
  // The 1920 box is a lower bound, not an upper one: both sides are divided by the smaller ratio.
  // For 4000 x 3000 the ratios are 2.08 and 1.5625, so the result is 2560 x 1920. A smaller ratio
  // of 1 or less changes nothing: 1920 x 1440 gives 1 and 0.75 and keeps its size.
  it.each([
    [4000, 3000, 2560, 1920],
    [1920, 1440, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [800, 600, 800, 600],
  ])('scales %i x %i to %i x %i', (w, h, ew, eh) => {
    expect(compressedSize(w, h, 1920, 1920)).toEqual({ width: ew, height: eh });
  });

  it('writes compressed_<ms>.jpg at quality 85 when none is given', async () => {
    const { files, codec, service } = setUp();
    await files.write('/tmp/cap.jpg', FakeImageCodec.bytes(4000, 3000));
    const out = await service.processCapturedImage('/tmp/cap.jpg');
    expect(out).toBe(`/tmp/compressed_${MS}.jpg`);
    expect(codec.encodes).toEqual([{ width: 2560, height: 1920, format: 'jpeg', quality: 85 }]);
    // Re-encoding writes a new file and leaves its input in place.
    expect(await files.exists('/tmp/cap.jpg')).toBe(true);
  });

  // Two failures with one outcome: bytes that are no image, and a path that was never written.
  it('yields the given file when it cannot be decoded or read', async () => {
    const { files, service } = setUp();
    await files.write('/tmp/text.jpg', new TextEncoder().encode('not an image'));
    expect(await service.processCapturedImage('/tmp/text.jpg', 60)).toBe('/tmp/text.jpg');
    expect(await service.processCapturedImage('/tmp/missing.jpg')).toBe('/tmp/missing.jpg');
  });
});

describe('picking', () => {
  it('opens the camera for live images only even with the gallery as source, bounded and at 85', async () => {
    const picker = new FakePicker(async () => '/tmp/picked');
    const { files, service } = setUp(picker);
    await files.write('/tmp/picked', FakeImageCodec.bytes(100, 50));
    expect(await service.pickImage({ source: 'gallery', liveImagesOnly: true })).toBe(
      `/tmp/compressed_${MS}.jpg`,
    );
    // Without `liveImagesOnly` the source is followed, and the caller's 40 replaces the default of
    // 85 in the picker's options.
    await service.pickImage({ source: 'gallery', imageQuality: 40 });
    expect(picker.calls).toEqual([
      { source: 'camera', options: { quality: 85, maxWidth: 1920, maxHeight: 1920 } },
      { source: 'gallery', options: { quality: 40, maxWidth: 1920, maxHeight: 1920 } },
    ]);
  });

  // The picker reports a cancel as null and a failure as a rejection; the caller sees null for
  // both.
  it.each([
    ['a cancel', async () => null],
    ['a platform failure', async () => Promise.reject(new Error('no camera'))],
  ])('yields nothing on %s', async (_label, answer) => {
    const { service } = setUp(new FakePicker(answer));
    expect(await service.captureImageFromCamera()).toBeNull();
  });

  it('re-encodes every image of a multiple pick in order, and a failure gives an empty list', async () => {
    // The clock moves on by one at each reading, so the two images get different names. With the
    // fixed clock of `setUp` both would be written to the same path.
    let n = 0;
    const files = new MemoryImageFileStore();
    const picker = new FakePicker(
      async () => null,
      async () => ['/tmp/a', '/tmp/b'],
    );
    const service = new CameraServiceImpl(
      picker,
      new JpegCompressor(new FakeImageCodec(), files),
      files,
      new WebDeviceGallery(),
      () => MS + n++,
    );
    await files.write('/tmp/a', FakeImageCodec.bytes(10, 10));
    await files.write('/tmp/b', FakeImageCodec.bytes(10, 10));
    expect(await service.pickMultipleImagesFromGallery()).toEqual([
      `/tmp/compressed_${MS}.jpg`,
      `/tmp/compressed_${MS + 1}.jpg`,
    ]);
    const failing = setUp(
      new FakePicker(
        async () => null,
        async () => Promise.reject(new Error('x')),
      ),
    );
    expect(await failing.service.pickMultipleImagesFromGallery()).toEqual([]);
  });

  it('has no device gallery on the web', async () => {
    // The file need not exist, since the web gallery answers false without reading it.
    expect(await setUp().service.saveImageToGallery('/tmp/x.jpg')).toBe(false);
  });
});

describe('a picked image the device cannot keep', () => {
  // A function rather than a ready promise, so the rejection comes into being only when the
  // service calls the picker.
  const notKept = () =>
    Promise.reject(
      new StorageWriteFailure(
        '/tmp/picked_1_0',
        new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      ),
    );

  it.each([
    ['one pick', (s: CameraServiceImpl) => s.pickImageFromGallery()],
    ['a camera capture', (s: CameraServiceImpl) => s.captureImageFromCamera()],
    ['a multiple pick', (s: CameraServiceImpl) => s.pickMultipleImagesFromGallery()],
  ])('%s rejects with the reason instead of answering as if nothing was picked', async (_, pick) => {
    // Both picker answers fail the same way, because the cases reach the picker through
    // `pickImage` or `pickMultiImage`.
    const { service } = setUp(new FakePicker(notKept, notKept));
    await expect(pick(service)).rejects.toMatchObject({ full: true, message: 'Storage is full' });
  });
});

describe('compressToTargetSize', () => {
  it('keeps the first pass when it is already small enough and writes no other file', async () => {
    const { files, codec, service } = setUp();
    await files.write('/tmp/src.jpg', FakeImageCodec.bytes(3000, 2000));
    // The limit is 10,008 bytes; the quality-100 pass has to fit it, so the loop of lower
    // qualities is never entered.
    const out = await service.compressToTargetSize('/tmp/src.jpg', 100 * 100 + 8);
    expect(out).toBe(`/tmp/feedback_compressed_${MS}_100.jpg`);
    expect([...files.files.keys()].sort()).toEqual(['/tmp/src.jpg', out].sort());
    expect(codec.encodes.map((e) => e.quality)).toEqual([100]);
  });

  it('steps through 40, 30, 20 and 10, deleting each previous pass (later passes bounded by 1920 x 1080), and yields the quality-10 file', async () => {
    const { files, codec, service } = setUp();
    await files.write('/tmp/src.jpg', FakeImageCodec.bytes(3000, 2000));
    files.undeletable.add(`/tmp/feedback_compressed_${MS}_30.jpg`);
    // Ten bytes are out of reach for every pass, so the series ends because the quality has run
    // down to 10.
    const out = await service.compressToTargetSize('/tmp/src.jpg', 10);
    expect(out).toBe(`/tmp/feedback_compressed_${MS}_10.jpg`);
    // The first pass uses a 1920 x 1920 box: 3000 x 2000 has ratios 1.56 and 1.04, which gives
    // 2880 x 1920. The next uses 1920 x 1080 on that result: ratios 1.5 and 1.78 give 1920 x 1280.
    // From there the smaller ratio is 1, so the size stays and only the quality falls.
    expect(codec.encodes.map((e) => [e.quality, e.width, e.height])).toEqual([
      [100, 2880, 1920],
      [40, 1920, 1280],
      [30, 1920, 1280],
      [20, 1920, 1280],
      [10, 1920, 1280],
    ]);
    // The failed deletion of the 30 pass is ignored; the source is never deleted.
    expect([...files.files.keys()].sort()).toEqual(
      ['/tmp/src.jpg', `/tmp/feedback_compressed_${MS}_30.jpg`, out].sort(),
    );
  });

  it('stops at the first pass that fits', async () => {
    const { files, codec, service } = setUp();
    await files.write('/tmp/src.jpg', FakeImageCodec.bytes(1000, 1000));
    // At 3,008 bytes the passes at 100 and 40 must be too large and the one at 30 must fit, so 20
    // and 10 are not tried.
    const out = await service.compressToTargetSize('/tmp/src.jpg', 30 * 100 + 8);
    expect(out).toBe(`/tmp/feedback_compressed_${MS}_30.jpg`);
    expect(codec.encodes.map((e) => e.quality)).toEqual([100, 40, 30]);
  });

  it('yields the given file when the first pass fails', async () => {
    const { files, service } = setUp();
    // Three bytes that do not decode: there is no first pass to go on from, so the source path
    // comes back.
    await files.write('/tmp/src.jpg', new Uint8Array([1, 2, 3]));
    expect(await service.compressToTargetSize('/tmp/src.jpg', 10)).toBe('/tmp/src.jpg');
  });
});
