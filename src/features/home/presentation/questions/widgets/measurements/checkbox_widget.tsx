/*
 * Draws a three-state answer as one row inside the shared card; the row keeps no state, so each
 * tap or key reports the next value and the parent's new value redraws it.
 */
import { MeasurementCard, type MeasurementControlProps } from './measurement_card';

/** Yes, no or not answered; a tap moves none → ticked → unticked → none. */
export function CheckboxWidget(props: MeasurementControlProps<boolean | undefined>) {
  const v = props.value;
  // Starting from undefined, three taps report true, false and undefined, so an answer can be
  // withdrawn.
  const next = v === undefined ? true : v ? false : undefined;
  return (
    <MeasurementCard props={props} defaultTitle="Checkbox" errorBelow={props.errorText}>
      <div
        className="measurement-row"
        role="checkbox"
        aria-checked={v === true}
        tabIndex={0}
        onClick={() => props.onChanged(next)}
        onKeyDown={(e) => {
          // A div does not react to keys by itself. preventDefault keeps the space bar from
          // scrolling the page.
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          props.onChanged(next);
        }}
        data-testid="checkbox-row"
      >
        <span
          className={`measurement-check${v === true ? ' measurement-check--on' : v === false ? ' measurement-check--off' : ''}`}
        >
          {v === true ? '✓' : v === false ? '✕' : ''}
        </span>
        <span>{v === true ? 'Selected' : v === false ? 'Not selected' : 'Not answered'}</span>
      </div>
    </MeasurementCard>
  );
}
