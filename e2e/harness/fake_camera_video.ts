import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const require = createRequire(import.meta.url);

/** A grey picture as Chromium's fake camera reads it: raw 4:2:0 frames after a text header. */
function writeY4m(path: string, width: number, height: number, luma: Uint8Array, frames = 5): void {
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(luma), chroma]);
  writeFileSync(path, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}

/**
 * Writes a Code 128 barcode of `text`, black on white, as the fake camera's picture. The writer's
 * text output gives one character per module ("█" dark), which is all a 1-D code needs.
 */
export async function writeBarcodeVideo(path: string, text: string): Promise<void> {
  prepareZXingModule({
    overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/writer/zxing_writer.wasm')).buffer },
  });
  const result = await writeBarcode(text, { format: 'Code128', scale: 1 });
  if (result.error) throw new Error(result.error);
  const modules = [...result.utf8.split('\n')[0]].map((ch) => ch !== ' ');
  const width = 640;
  const height = 480;
  const moduleWidth = Math.floor((width - 80) / modules.length);
  const left = Math.floor((width - moduleWidth * modules.length) / 2);
  const luma = new Uint8Array(width * height).fill(235);
  for (let y = 140; y < 340; y++) {
    modules.forEach((dark, i) => {
      if (!dark) return;
      luma.fill(16, y * width + left + i * moduleWidth, y * width + left + (i + 1) * moduleWidth);
    });
  }
  writeY4m(path, width, height, luma);
}
