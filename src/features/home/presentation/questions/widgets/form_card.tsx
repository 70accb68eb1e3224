/*
 * Draws a form tile that acts as a button and tells a tap from a long press. Pressing starts a
 * timer, and lifting, leaving or cancelling stops it; if it fires first, the long press is
 * reported and the click that follows is ignored.
 */
import { IonIcon } from '@ionic/react';
import { alertCircle } from 'ionicons/icons';
import { useRef } from 'react';
import { formTileShowsBar, type FormTile } from './form_tile';
import './form_card.css';

const LONG_PRESS_MS = 500;

export interface FormCardProps {
  tile: FormTile;
  onTap: () => void;
  onLongPress: () => void;
}

/** One form of the visit: title, mandatory mark, and the bar until the form is done. */
export function FormCard({ tile, onTap, onLongPress }: FormCardProps) {
  // Refs survive a redraw between press and release, and changing them causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longPressed = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  // Clearing the flag matters when a long press ended without a click, for example off the card;
  // otherwise the next tap would be swallowed.
  const start = () => {
    cancel();
    longPressed.current = false;
    timer.current = setTimeout(() => {
      timer.current = null;
      longPressed.current = true;
      onLongPress();
    }, LONG_PRESS_MS);
  };
  return (
    <div
      className={`form-card${tile.isCompleted ? ' form-card--completed' : ''}`}
      data-testid="form-card"
      data-completed={tile.isCompleted ? 'true' : 'false'}
      role="button"
      tabIndex={0}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        // Keys pressed in a child element are ignored, and preventDefault keeps the space bar from
        // scrolling the page.
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        onTap();
      }}
      onClick={() => {
        // Browsers send a click after a long press too. Released at 300 ms, the timer is cancelled
        // and onTap runs; released at 700 ms, onLongPress ran at 500 and this click is dropped.
        if (longPressed.current) {
          longPressed.current = false;
          return;
        }
        onTap();
      }}
    >
      <div className="form-card__head">
        <span className="form-card__title" style={tile.titleColor ? { color: tile.titleColor } : undefined}>
          {tile.title}
        </span>
        {tile.isMandatory && (
          <IonIcon
            className="form-card__mandatory"
            icon={alertCircle}
            aria-label="Mandatory"
            data-testid="mandatory-mark"
          />
        )}
      </div>
      {formTileShowsBar(tile) && (
        <div className="form-card__progress">
          <div
            className="form-card__bar"
            role="progressbar"
            aria-label="Questions answered"
            aria-valuenow={Math.round(tile.progress * 100)}
          >
            <div className="form-card__bar-value" style={{ width: `${tile.progress * 100}%` }} />
          </div>
          <span className="form-card__text">{tile.progressText}</span>
        </div>
      )}
    </div>
  );
}
