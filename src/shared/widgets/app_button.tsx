import type { CSSProperties } from 'react';
import './app_button.css';

export interface AppButtonProps {
  text: string;
  color: string;
  /** None disables the button. */
  onPressed?: () => void;
  height?: number;
  textColor?: string;
  radius?: number;
  elevation?: number;
  /** Medium unless given. */
  fontWeight?: CSSProperties['fontWeight'];
}

const MIN_TAP = 44;

/** A material shadow for an elevation of a few points. */
function shadowFor(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.2), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.14)`;
}

/** The full-width raised button; its text stays on one line and ends in an ellipsis when too long. */
export function AppButton({
  text,
  color,
  onPressed,
  height = 50,
  textColor = '#FFFFFF',
  radius = 10,
  elevation = 2,
  fontWeight = 500,
}: AppButtonProps) {
  return (
    <button
      type="button"
      // A button drawn lower than a finger keeps its height and gets the wider tap area.
      className={height < MIN_TAP ? 'app-button tap-area' : 'app-button'}
      style={{ height, backgroundColor: color, borderRadius: radius, boxShadow: shadowFor(elevation) }}
      disabled={onPressed === undefined}
      onClick={() => onPressed?.()}
    >
      <span className="app-button__text" style={{ color: textColor, fontWeight }}>
        {text}
      </span>
    </button>
  );
}
