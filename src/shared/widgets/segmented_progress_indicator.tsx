const SEGMENTS = 10;
const GAP = 1;

/** One of the ten segments: where it sits and how much of it is in the active colour. */
export interface ProgressSegment {
  left: number;
  width: number;
  /** Width of the active part from the left edge (0 to `width`). */
  activeWidth: number;
  /** Centre of the marker, relative to the segment's left edge; only on the partly filled segment. */
  markerAt: number | null;
}

/**
 * Ten segments with a one-pixel gap: those below floor(p × 10) full, the one at it partly filled with
 * its marker at the end of the active part. Progress outside 0..1 is drawn as empty or full.
 */
export function segmentedProgressLayout(progress: number, totalWidth: number): ProgressSegment[] {
  const p = Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;
  const filled = Math.floor(p * SEGMENTS);
  const width = (totalWidth - (SEGMENTS - 1) * GAP) / SEGMENTS;
  return Array.from({ length: SEGMENTS }, (_, i) => {
    const left = i * (width + GAP);
    if (i < filled) return { left, width, activeWidth: width, markerAt: null };
    if (i > filled) return { left, width, activeWidth: 0, markerAt: null };
    const activeWidth = width * (p * SEGMENTS - filled);
    return { left, width, activeWidth, markerAt: activeWidth };
  });
}

export interface SegmentedProgressIndicatorProps {
  progress: number;
  /** What the bar counts, as a screen reader names it. */
  label: string;
  activeColor?: string;
  backgroundColor?: string;
  markerColor?: string;
  height?: number;
  borderRadius?: number;
  markerWidth?: number;
  totalWidth?: number;
}

/** A bar of ten segments; it only draws. */
export function SegmentedProgressIndicator({
  progress,
  label,
  activeColor = '#0079c0',
  backgroundColor = '#eeeeee',
  markerColor = '#ffffff',
  height = 8,
  borderRadius = 8,
  markerWidth = 0,
  totalWidth = 64,
}: SegmentedProgressIndicatorProps) {
  const segments = segmentedProgressLayout(progress, totalWidth);
  const last = segments.length - 1;
  const corners = (i: number) =>
    `${i === 0 ? borderRadius : 0}px ${i === last ? borderRadius : 0}px ${i === last ? borderRadius : 0}px ${i === 0 ? borderRadius : 0}px`;
  return (
    <div
      className="segmented-progress"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(1, Math.max(0, progress || 0)) * 100)}
      style={{
        position: 'relative',
        flex: 'none',
        width: totalWidth,
        height,
        borderRadius,
        overflow: 'hidden',
      }}
    >
      {segments.map((s, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            top: 0,
            left: s.left,
            width: s.width,
            height,
            borderRadius: corners(i),
            background: s.activeWidth >= s.width ? activeColor : backgroundColor,
            overflow: 'hidden',
          }}
        >
          {s.activeWidth > 0 && s.activeWidth < s.width && (
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: s.activeWidth,
                height,
                borderRadius: i === 0 ? `${borderRadius}px 0 0 ${borderRadius}px` : 0,
                background: activeColor,
              }}
            />
          )}
          {s.markerAt !== null && markerWidth > 0 && (
            <div
              style={{
                position: 'absolute',
                top: 0,
                left: s.markerAt - markerWidth / 2,
                width: markerWidth,
                height,
                background: markerColor,
              }}
            />
          )}
        </div>
      ))}
    </div>
  );
}
