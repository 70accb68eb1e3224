/*
 * Draws one measurement as a row of option buttons and reports the id of the tapped option as
 * text. The answer itself stays with the host: the value in the props decides which button is on,
 * and a tap changes it through the callback alone. The only local state is whether the reason
 * section is open; it starts from the stored reason and then moves with taps.
 */
import { useState } from 'react';
import { MeasurementCard, type MeasurementControlProps } from './measurement_card';

export interface RadioButtonWidgetProps extends MeasurementControlProps<string | undefined> {
  /** The reason kept under an option named "no"; null while the section is hidden. */
  reasonText: string | null;
  onReasonChanged: (text: string | null) => void;
}

/**
 * Options carry numeric ids while the answer is text, so 12 has to become '12' before the two can
 * be compared.
 */
const idText = (id: number | null | undefined) => (id === null || id === undefined ? undefined : String(id));

/** One option from buttons side by side; an option named "no" asks why. */
export function RadioButtonWidget(props: RadioButtonWidgetProps) {
  const options = props.measurement.measurementOptions;
  // An empty string counts as shown: '' means the section is open with nothing typed, null means
  // it is closed.
  const [reasonShown, setReasonShown] = useState(props.reasonText !== null);
  // A value that names none of the options (a stored text of another form) chooses nothing.
  const chosen =
    props.value !== undefined && options.some((o) => idText(o.measurementOptionId) === props.value);
  return (
    <MeasurementCard
      props={{ ...props, errorText: null, isValid: props.isValid && chosen }}
      defaultTitle="Select an option"
      errorBelow={props.measurement.required === true && !chosen ? 'This field is required' : null}
    >
      <div className="measurement-radio-row">
        {options.map((o, i) => {
          const id = idText(o.measurementOptionId);
          // Without the undefined check, an option that has no id would light up whenever nothing
          // is chosen, as undefined equals undefined.
          const on = id !== undefined && props.value === id;
          return (
            <button
              type="button"
              key={i}
              className="measurement-radio tap-area"
              role="radio"
              aria-checked={on}
              onClick={() => {
                props.onChanged(id);
                // The whole name must match in any case: 'No' and 'NO' open the section, 'No
                // access' does not.
                if (id !== undefined && (o.measurementOptionDescription ?? '').toLowerCase() === 'no') {
                  // A second tap on the same option must not report the reason again, so typed
                  // text stays as it is.
                  if (!reasonShown) {
                    setReasonShown(true);
                    props.onReasonChanged(props.reasonText ?? '');
                  }
                } else if (reasonShown || props.reasonText !== null) {
                  // Leaving "no" drops the reason: null goes to the host, and text typed before is
                  // not kept here.
                  setReasonShown(false);
                  props.onReasonChanged(null);
                }
              }}
            >
              <span className={`measurement-radio__dot${on ? ' measurement-radio__dot--on' : ''}`} />
              <span>{o.measurementOptionDescription ?? 'Option'}</span>
            </button>
          );
        })}
      </div>
      {reasonShown ? (
        <div>
          <div className="measurement-card__title">Please specify why</div>
          <div className="measurement-hint" style={{ fontStyle: 'italic' }}>
            Optional
          </div>
          <textarea
            className="measurement-input"
            rows={3}
            placeholder="Enter your text here..."
            value={props.reasonText ?? ''}
            onChange={(e) => props.onReasonChanged(e.target.value)}
            data-testid="radio-reason"
          />
        </div>
      ) : null}
    </MeasurementCard>
  );
}
