/** A stroke of the pad as its points, in the pad's own pixels. */
export interface SignatureStroke {
  points: readonly { x: number; y: number }[];
}

export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

const MARGIN = 2;

/** The drawn points' bounding box with a 2-pixel margin on every side; null for an empty pad. */
export function signatureCropBox(strokes: readonly SignatureStroke[]): CropBox | null {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const s of strokes) {
    for (const p of s.points) {
      minX = Math.min(minX, p.x);
      minY = Math.min(minY, p.y);
      maxX = Math.max(maxX, p.x);
      maxY = Math.max(maxY, p.y);
    }
  }
  if (minX === Infinity) return null;
  return {
    left: minX - MARGIN,
    top: minY - MARGIN,
    width: Math.round(maxX - minX + 2 * MARGIN),
    height: Math.round(maxY - minY + 2 * MARGIN),
  };
}

/** Black strokes of width 2 on white, cropped to the strokes; null for an empty pad. */
export async function exportSignaturePng(strokes: readonly SignatureStroke[]): Promise<Uint8Array | null> {
  const box = signatureCropBox(strokes);
  if (box === null) return null;
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, box.width);
  canvas.height = Math.max(1, box.height);
  const ctx = canvas.getContext('2d');
  if (ctx === null) return null;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.strokeStyle = '#000000';
  ctx.fillStyle = '#000000';
  ctx.lineWidth = 2;
  ctx.lineCap = 'butt';
  ctx.lineJoin = 'miter';
  for (const s of strokes) {
    const pts = s.points.map((p) => ({ x: p.x - box.left, y: p.y - box.top }));
    if (pts.length === 0) continue;
    if (pts.length === 1) {
      ctx.fillRect(pts[0].x - 1, pts[0].y - 1, 2, 2);
      continue;
    }
    ctx.beginPath();
    ctx.moveTo(pts[0].x, pts[0].y);
    for (const p of pts.slice(1)) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return blob === null ? null : new Uint8Array(await blob.arrayBuffer());
}
