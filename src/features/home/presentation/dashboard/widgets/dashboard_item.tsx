/*
 * Draws a tile from whichever parts it is given. The value and icon decide the body, a progress
 * fraction adds a bar with a percentage label, and a tap handler decides whether the tile is a
 * button or a plain block. The fraction is clamped first, and that one number sets the label's
 * text, the label's position and the bar's fill.
 */
import type { ReactNode } from 'react';
import { SegmentedProgressIndicator } from '@/shared/widgets/segmented_progress_indicator';
import './dashboard_item.css';

export interface DashboardItemProps {
  title: string;
  icon?: ReactNode;
  value?: string;
  /** 0 to 1: a segmented bar labelled with the truncated percentage. */
  progress?: number;
  onTap?: () => void;
}

/**
 * Pixels shared by the bar, its wrapper and the label's offset; with different widths the label
 * would drift from the fill.
 */
const BAR_WIDTH = 120;

/** The truncated percentage of a fraction: 0.666 reads 66. */
export function truncatedPercent(progress: number): number {
  // 0.999 reads 99, so 100 appears only at completion.
  return Math.trunc(Math.min(1, Math.max(0, progress)) * 100);
}

/** One dashboard tile: the title, then value and icon as given, then an optional progress bar. */
export function DashboardItem({ title, icon, value, progress, onTap }: DashboardItemProps) {
  const hasValue = value !== undefined;
  const hasIcon = icon !== undefined && icon !== null;
  let body: ReactNode = null;
  if (hasValue && hasIcon) {
    body = (
      <div className="dashboard-item__row">
        {icon}
        <span className="dashboard-item__value dashboard-item__value--large">{value}</span>
      </div>
    );
  } else if (hasIcon) body = <div className="dashboard-item__row">{icon}</div>;
  else if (hasValue) body = <span className="dashboard-item__value">{value}</span>;
  // 1.4 becomes 1 and -0.2 becomes 0; 0.25 puts the label at 30 of 120 pixels and reads 25%.
  const clamped = progress === undefined ? 0 : Math.min(1, Math.max(0, progress));
  const content = (
    <>
      <span className="dashboard-item__title">{title}</span>
      {body}
      {progress !== undefined && (
        <div className="dashboard-item__progress" style={{ width: BAR_WIDTH }}>
          <span className="dashboard-item__percent" style={{ left: clamped * BAR_WIDTH }}>
            {truncatedPercent(clamped)}%
          </span>
          <SegmentedProgressIndicator
            progress={clamped}
            label={`${title} progress`}
            activeColor="#1e88e5"
            backgroundColor="#e0e0e0"
            markerColor="#000000"
            markerWidth={1}
            height={10}
            totalWidth={BAR_WIDTH}
          />
        </div>
      )}
    </>
  );
  if (onTap === undefined) return <div className="dashboard-item">{content}</div>;
  return (
    <button type="button" className="dashboard-item dashboard-item--tappable" onClick={onTap}>
      {content}
    </button>
  );
}
