/*
 * Draws a counter whose number lives with the parent: minus and plus report a new value at once,
 * while the dialog edits a local text that is reported on OK. Leaving the dialog by Cancel or a
 * tap on the backdrop drops that text.
 */
import { useState } from 'react';
import { parseWholeNumber } from '@/core/utils/whole_number_parser';
import { MeasurementCard, type MeasurementControlProps } from './measurement_card';

/** A whole number, never below 0: minus, the value (tap: "Enter Value"), plus. */
export function CounterWidget(props: MeasurementControlProps<number | undefined>) {
  // null means the dialog is closed; an empty text means it is open with nothing typed, so the two
  // must not be merged.
  const [dialog, setDialog] = useState<string | null>(null);
  // Unanswered counts as 0 for the buttons: plus then reports 1, and minus reports 0, which turns
  // "--" into an answered zero.
  const v = props.value ?? 0;
  const ok = () => {
    // Text that is not a whole number, or one below 0, leaves the dialog open with the text as
    // typed, and nothing is reported. Otherwise the value is reported before the dialog closes.
    const n = parseWholeNumber(dialog);
    if (n === null || n < 0) return;
    props.onChanged(n);
    setDialog(null);
  };
  return (
    <MeasurementCard props={props} defaultTitle="Counter" errorBelow={props.errorText}>
      <div className="measurement-counter">
        <button type="button" aria-label="minus" onClick={() => props.onChanged(v <= 0 ? 0 : v - 1)}>
          −
        </button>
        <button
          type="button"
          className="measurement-counter__value"
          data-testid="counter-value"
          onClick={() => setDialog(props.value === undefined ? '' : String(props.value))}
        >
          {props.value === undefined ? '--' : String(props.value)}
        </button>
        <button type="button" aria-label="plus" onClick={() => props.onChanged(v + 1)}>
          +
        </button>
      </div>
      {dialog !== null ? (
        <div className="measurement-dialog-backdrop" onClick={() => setDialog(null)}>
          <div
            className="measurement-dialog"
            role="dialog"
            aria-modal="true"
            aria-label="Enter Value"
            onClick={(e) => e.stopPropagation()}
          >
            <div className="measurement-card__title">Enter Value</div>
            <label>
              Value
              <input
                className="measurement-input"
                inputMode="numeric"
                autoFocus
                value={dialog}
                onChange={(e) => setDialog(e.target.value)}
                data-testid="counter-dialog-input"
              />
            </label>
            <div className="measurement-dialog__buttons">
              <button type="button" onClick={() => setDialog(null)}>
                Cancel
              </button>
              <button type="button" onClick={ok}>
                OK
              </button>
            </div>
          </div>
        </div>
      ) : null}
    </MeasurementCard>
  );
}
