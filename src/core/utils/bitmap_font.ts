/** One glyph: its coverage (0-255, row by row) and its metrics. */
export interface BitmapGlyph {
  width: number;
  height: number;
  xOffset: number;
  yOffset: number;
  xAdvance: number;
  alpha: Uint8Array;
}

/** A bitmap font looked up by UTF-16 code unit, with its baseline distance. */
export interface BitmapFont {
  readonly base: number;
  glyph(codeUnit: number): BitmapGlyph | undefined;
}

// 5 x 7 patterns of what a date and time need, drawn 3 px per dot: a 24 px line.
const PATTERNS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11111 00010 00100 00010 00001 10001 01110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '/': '00001 00001 00010 00100 01000 10000 10000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  '.': '00000 00000 00000 00000 00000 01100 01100',
};

const DOT = 3;
const X_OFFSET = 1;
const Y_OFFSET = 2;
const ADVANCE = 17;
const SPACE_ADVANCE = 8;

function glyphOf(pattern: string): BitmapGlyph {
  const rows = pattern.split(' ');
  const width = rows[0].length * DOT;
  const height = rows.length * DOT;
  const alpha = new Uint8Array(width * height);
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (row[c] !== '1') continue;
      for (let dy = 0; dy < DOT; dy++)
        for (let dx = 0; dx < DOT; dx++) alpha[(r * DOT + dy) * width + c * DOT + dx] = 255;
    }
  });
  return { width, height, xOffset: X_OFFSET, yOffset: Y_OFFSET, xAdvance: ADVANCE, alpha };
}

/** The watermark's 24 px font: digits, "/", ":", "-", "." and the blank. */
export const WATERMARK_FONT: BitmapFont = (() => {
  const glyphs = new Map<number, BitmapGlyph>();
  for (const [ch, pattern] of Object.entries(PATTERNS)) glyphs.set(ch.charCodeAt(0), glyphOf(pattern));
  glyphs.set(32, {
    width: 0,
    height: 0,
    xOffset: 0,
    yOffset: 0,
    xAdvance: SPACE_ADVANCE,
    alpha: new Uint8Array(0),
  });
  return { base: 21, glyph: (codeUnit: number) => glyphs.get(codeUnit) };
})();
