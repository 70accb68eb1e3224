/*
 * Draws a card whose option buttons are uncovered by dragging its body to the left. Pointer events
 * feed a gesture record kept in a ref, the helpers in task_card_swipe turn each movement into an
 * openness from 0 to 1, and that number sets the panel's width and opacity. On release the
 * openness snaps to 0 or 1. Selection mode switches the swipe off and draws a tick box or a lock
 * instead.
 */
import { IonIcon } from '@ionic/react';
import { lockClosed } from 'ionicons/icons';
import { useRef, useState, type ReactNode } from 'react';
import { dragOpenness, optionsTotalWidth, revealsOnRelease } from './task_card_swipe';

export interface TaskCardProps {
  children: ReactNode;
  /** The swipe panel's buttons; none makes a plain card. */
  options?: ReactNode[];
  optionsAlignment?: 'top' | 'centre';
  showCheckbox: boolean;
  isChecked: boolean;
  isCheckboxEnabled: boolean;
  onCheckboxChanged: (value: boolean) => void;
  isParentCard?: boolean;
  testId?: string;
}

/**
 * A card that slides aside to uncover its action buttons, or, in selection mode, shows its tick
 * box (a dimmed lock when the visit cannot move).
 */
export function TaskCard(p: TaskCardProps) {
  const options = p.options ?? [];
  const width = optionsTotalWidth(options.length);
  // Without options the width is 0, so no handlers are attached and no panel is drawn. The open
  // state is kept through selection mode, so a card left open shows its panel again afterwards.
  const swipes = !p.showCheckbox && width > 0;
  const [open, setOpen] = useState(0);
  const [dragging, setDragging] = useState(false);
  // Position and time of the last handled event, speed in px/s, openness, and whether the finger
  // has passed the slop. A ref lets one move build on the previous one without waiting for a
  // render.
  const drag = useRef<{ x: number; t: number; v: number; c: number; moved: boolean } | null>(null);
  // Must split as optionsTotalWidth counts: five options give rows of 3 and 2, and the width is
  // that of 3 buttons.
  const rows =
    options.length < 4
      ? [options]
      : [options.slice(0, Math.ceil(options.length / 2)), options.slice(Math.ceil(options.length / 2))];
  const shown = swipes ? open : 0;

  return (
    <div className={p.isParentCard ? 'task-card task-card--parent' : 'task-card'} data-testid={p.testId}>
      <div
        className="task-card__body"
        style={{ touchAction: swipes ? 'pan-y' : undefined }}
        onPointerDown={
          swipes
            ? (e) => {
                // A row's swipe is its own, not its store card's.
                e.stopPropagation();
                // Starts from the current openness, so a card already open can be dragged shut.
                drag.current = { x: e.clientX, t: e.timeStamp, v: 0, c: open, moved: false };
              }
            : undefined
        }
        onPointerMove={
          swipes
            ? (e) => {
                const d = drag.current;
                if (!d) return;
                const dx = e.clientX - d.x;
                // Below 6 px the press still counts as a tap. The start point is left alone until
                // then, so the first handled move covers the whole distance since the press.
                if (!d.moved && Math.abs(dx) < 6) return;
                if (!d.moved) setDragging(true);
                d.moved = true;
                // Two events may carry the same time stamp; at least 1 ms avoids dividing by zero.
                // Moving -6 px in 10 ms gives -600 px/s, fast enough to open on release.
                const dt = Math.max(1, e.timeStamp - d.t);
                d.v = (dx / dt) * 1000;
                d.x = e.clientX;
                d.t = e.timeStamp;
                d.c = dragOpenness(d.c, dx, width);
                setOpen(d.c);
              }
            : undefined
        }
        onPointerUp={
          swipes
            ? () => {
                const d = drag.current;
                // Cleared before the check below, so a plain tap also ends the gesture while
                // leaving the openness as it was.
                drag.current = null;
                if (!d?.moved) return;
                setDragging(false);
                setOpen(revealsOnRelease(d.c, d.v, options.length) ? 1 : 0);
              }
            : undefined
        }
        onPointerCancel={() => {
          // Forgetting the gesture makes further moves do nothing until the next press.
          drag.current = null;
          setDragging(false);
        }}
      >
        {p.children}
      </div>
      {swipes && (
        <div
          className={`task-card__panel task-card__panel--${p.optionsAlignment ?? 'centre'}`}
          data-testid="task-card-panel"
          style={{
            width: width * shown,
            opacity: Math.min(1, Math.max(0.5, shown)),
            transition: dragging ? 'none' : 'width 250ms ease-out',
          }}
        >
          {shown > 0 &&
            rows.map((row, i) => (
              <div key={i} className="task-card__panel-row">
                {row}
              </div>
            ))}
        </div>
      )}
      {p.showCheckbox && (
        <div className="task-card__check">
          {p.isCheckboxEnabled ? (
            // The label around it is the 24 px tap area; the box stays drawn at 20 px.
            <label>
              <input
                type="checkbox"
                aria-label="Select"
                checked={p.isChecked}
                onChange={() => p.onCheckboxChanged(!p.isChecked)}
              />
            </label>
          ) : (
            <IonIcon icon={lockClosed} className="task-card__lock" aria-label="Locked" />
          )}
        </div>
      )}
    </div>
  );
}
