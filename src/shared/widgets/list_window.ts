/** The slice of a long list that is drawn, and the space kept for what is not. */
export interface WindowRange {
  /** First drawn item. */
  start: number;
  /** One past the last drawn item. */
  end: number;
  /** Height kept above the first drawn item. */
  before: number;
  /** Height kept below the last drawn item. */
  after: number;
}

/**
 * Which items of a list of varying heights are near the visible part. Heights of items drawn once
 * are remembered by key; the others count as the average of those known (the estimate before any).
 */
export class ListWindow {
  private readonly heights = new Map<string, number>();
  private sum = 0;

  constructor(private readonly estimate: number) {}

  /** Notes an item's drawn height; answers whether it changed. */
  measure(key: string, height: number): boolean {
    const before = this.heights.get(key);
    if (before === height) return false;
    this.sum += height - (before ?? 0);
    this.heights.set(key, height);
    return true;
  }

  /** The height counted for an item not drawn yet. */
  get typicalHeight(): number {
    return this.heights.size === 0 ? this.estimate : this.sum / this.heights.size;
  }

  heightOf(key: string): number {
    return this.heights.get(key) ?? this.typicalHeight;
  }

  /**
   * The items that cross the band from `top - margin` to `top + viewport + margin` (list
   * coordinates), at least `minimum` of them from the first drawn one.
   */
  range(keys: readonly string[], top: number, viewport: number, margin: number, minimum = 1): WindowRange {
    const n = keys.length;
    const from = top - margin;
    const to = top + viewport + margin;
    let y = 0;
    let start = 0;
    while (start < n && y + this.heightOf(keys[start]) <= from) y += this.heightOf(keys[start++]);
    if (start === n && n > 0) {
      // Below the end (the list shrank): the last items.
      start = n - 1;
      y -= this.heightOf(keys[start]);
    }
    const before = y;
    let end = start;
    while (end < n && (y < to || end - start < minimum)) y += this.heightOf(keys[end++]);
    let after = 0;
    for (let i = end; i < n; i++) after += this.heightOf(keys[i]);
    return { start, end, before, after };
  }

  /** Where an item starts, in list coordinates. */
  offsetOf(keys: readonly string[], index: number): number {
    let y = 0;
    for (let i = 0; i < index && i < keys.length; i++) y += this.heightOf(keys[i]);
    return y;
  }
}
