/*
 * Shows the chosen options as a line of names and edits them in a sheet that works on its own
 * copy. Opening copies the parent's value, taps change the copy, and Confirm reports it; Cancel or
 * a tap on the backdrop throws it away. The parent's value therefore stays untouched while the
 * sheet is open.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useState } from 'react';
import { createPortal } from 'react-dom';
import { MeasurementCard, type MeasurementControlProps } from './measurement_card';

/**
 * A missing id becomes "", so ids can be compared as texts with those in the value.
 */
const idText = (id: number | null | undefined) => (id === null || id === undefined ? '' : String(id));

/** Any number of options, chosen in a sheet; the value is their ids as texts, in the order chosen. */
export function MultiSelectWidget(props: MeasurementControlProps<readonly string[]>) {
  const options = props.measurement.measurementOptions;
  // null means the sheet is closed; an empty list is an open sheet with nothing ticked.
  const [working, setWorking] = useState<string[] | null>(null);
  // Ids that match no option, and options without a description, drop out of both the names and
  // the count. With value ["3", "9"] and no option 9, the box shows one name and "1 option(s)
  // selected", yet "9" stays in the value.
  const names = props.value
    .map(
      (id) =>
        options.find((o) => idText(o.measurementOptionId) === id)?.measurementOptionDescription ?? 'Unknown',
    )
    .filter((n) => n !== 'Unknown');
  // A newly ticked id goes to the end: from ["3", "1"], tapping 3 twice gives ["1"] and then ["1",
  // "3"]. The update works from the latest list, and a closed sheet stays closed.
  const toggle = (id: string) =>
    setWorking((w) => (w === null ? w : w.includes(id) ? w.filter((x) => x !== id) : [...w, id]));
  // The sheet is drawn into document.body but stays a sibling of the box here. React events bubble
  // through a portal along the component tree, so inside the box a tap on the backdrop would also
  // reach the box's handler and open the sheet again.
  return (
    <MeasurementCard props={props} defaultTitle="Multi-Select" errorBelow={props.errorText}>
      <div
        className="measurement-input measurement-box-button"
        role="button"
        tabIndex={0}
        onClick={() => setWorking([...props.value])}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          setWorking([...props.value]);
        }}
        data-testid="multi-select-box"
      >
        <span className={names.length > 0 ? '' : 'measurement-hint'}>
          {names.length > 0 ? names.join(', ') : 'Select...'}
        </span>
        <IonIcon icon={chevronDown} />
      </div>
      {names.length > 0 ? (
        <div className="measurement-hint">{`${names.length} option(s) selected`}</div>
      ) : null}
      {working !== null
        ? createPortal(
            <div
              className="measurement-dialog-backdrop measurement-dialog-backdrop--sheet"
              onClick={() => setWorking(null)}
            >
              <div
                className="measurement-sheet"
                role="dialog"
                aria-modal="true"
                aria-label={props.measurement.measurementDescription ?? 'Select options'}
                onClick={(e) => e.stopPropagation()}
                data-testid="multi-select-sheet"
              >
                <div className="measurement-card__title" style={{ textAlign: 'center', padding: 12 }}>
                  {props.measurement.measurementDescription ?? 'Select options'}
                </div>
                <div className="measurement-sheet__list">
                  {options.map((o, i) => {
                    const id = idText(o.measurementOptionId);
                    // Reads the working copy, so ticks follow the taps before anything is
                    // confirmed.
                    const on = working.includes(id);
                    return (
                      <div key={i} className="measurement-sheet__row" onClick={() => toggle(id)}>
                        <span>{o.measurementOptionDescription ?? 'Unnamed Option'}</span>
                        <span className={`measurement-check${on ? ' measurement-check--on' : ''}`}>
                          {on ? '✓' : ''}
                        </span>
                      </div>
                    );
                  })}
                </div>
                <div className="measurement-dialog__buttons">
                  <button type="button" onClick={() => setWorking(null)}>
                    Cancel
                  </button>
                  <button
                    type="button"
                    onClick={() => {
                      props.onChanged(working);
                      setWorking(null);
                    }}
                  >
                    Confirm
                  </button>
                </div>
              </div>
            </div>,
            document.body,
          )
        : null}
    </MeasurementCard>
  );
}
