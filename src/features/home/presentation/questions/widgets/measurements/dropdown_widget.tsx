/*
 * Draws a native select whose entries are identified by their position, while the value exchanged
 * with the parent is the option's description.
 */
import { MeasurementCard, measurementTitle, type MeasurementControlProps } from './measurement_card';

/**
 * Stands for "nothing chosen" and cannot equal a position such as "0".
 */
const NONE = '\u0000none';

/** One option by its description, from a drop-down list. */
export function DropdownWidget(props: MeasurementControlProps<string | undefined>) {
  const options = props.measurement.measurementOptions;
  // No value never matches an option without a description: the hint shows instead.
  const index =
    props.value === undefined ? -1 : options.findIndex((o) => o.measurementOptionDescription === props.value);
  // Drawn inside the card's content, right under the select and so above the photos, instead of
  // through errorBelow.
  const error = props.errorText ?? null;
  return (
    <MeasurementCard props={props} defaultTitle="Select Option">
      <div>
        <select
          className={`measurement-input${error ? ' measurement-input--error' : ''}`}
          aria-label={measurementTitle(props.measurement, 'Select Option')}
          value={index < 0 ? NONE : String(index)}
          onChange={(e) => {
            // Number(NONE) is NaN, which finds no option, so nothing is reported. Choosing an
            // option without a description reports undefined, and the hint comes back.
            const o = options[Number(e.target.value)];
            if (o !== undefined) props.onChanged(o.measurementOptionDescription ?? undefined);
          }}
          data-testid="dropdown"
        >
          <option value={NONE} disabled>
            Select...
          </option>
          {options.map((o, i) => (
            <option key={i} value={String(i)}>
              {o.measurementOptionDescription ?? 'Unnamed Option'}
            </option>
          ))}
        </select>
        {error ? <div className="measurement-card__error">{error}</div> : null}
      </div>
    </MeasurementCard>
  );
}
