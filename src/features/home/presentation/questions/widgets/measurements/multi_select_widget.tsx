import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useDialogFocus } from '@/shared/widgets/use_dialog_focus';
import { MeasurementCard, type MeasurementControlProps } from './measurement_card';

const idText = (id: number | null | undefined) => (id === null || id === undefined ? '' : String(id));

/** Any number of options, chosen in a sheet; the value is their ids as texts, in the order chosen. */
export function MultiSelectWidget(props: MeasurementControlProps<readonly string[]>) {
  const options = props.measurement.measurementOptions;
  const [working, setWorking] = useState<string[] | null>(null);
  const names = props.value
    .map(
      (id) =>
        options.find((o) => idText(o.measurementOptionId) === id)?.measurementOptionDescription ?? 'Unknown',
    )
    .filter((n) => n !== 'Unknown');
  const toggle = (id: string) =>
    setWorking((w) => (w === null ? w : w.includes(id) ? w.filter((x) => x !== id) : [...w, id]));
  return (
    <MeasurementCard props={props} defaultTitle="Multi-Select" errorBelow={props.errorText}>
      <div
        className="measurement-input measurement-box-button"
        role="button"
        tabIndex={0}
        aria-haspopup="dialog"
        aria-expanded={working !== null}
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
            <PickerSheet
              title={props.measurement.measurementDescription ?? 'Select options'}
              options={options.map((o) => ({
                id: idText(o.measurementOptionId),
                name: o.measurementOptionDescription ?? 'Unnamed Option',
              }))}
              chosen={working}
              onToggle={toggle}
              onCancel={() => setWorking(null)}
              onConfirm={() => {
                props.onChanged(working);
                setWorking(null);
              }}
            />,
            document.body,
          )
        : null}
    </MeasurementCard>
  );
}

/** The options in a sheet over the page; each row is a check box, by tap, Enter or Space. */
function PickerSheet({
  title,
  options,
  chosen,
  onToggle,
  onCancel,
  onConfirm,
}: {
  title: string;
  options: readonly { id: string; name: string }[];
  chosen: readonly string[];
  onToggle: (id: string) => void;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const titleId = useId();
  useDialogFocus(sheet, onCancel);
  return (
    <div className="measurement-dialog-backdrop measurement-dialog-backdrop--sheet" onClick={onCancel}>
      <div
        className="measurement-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        ref={sheet}
        onClick={(e) => e.stopPropagation()}
        data-testid="multi-select-sheet"
      >
        <div id={titleId} className="measurement-card__title" style={{ textAlign: 'center', padding: 12 }}>
          {title}
        </div>
        <div className="measurement-sheet__list">
          {options.map((o, i) => {
            const on = chosen.includes(o.id);
            return (
              <div
                key={i}
                className="measurement-sheet__row"
                role="checkbox"
                aria-checked={on}
                tabIndex={0}
                onClick={() => onToggle(o.id)}
                onKeyDown={(e) => {
                  if (e.key !== 'Enter' && e.key !== ' ') return;
                  e.preventDefault();
                  onToggle(o.id);
                }}
              >
                <span>{o.name}</span>
                <span className={`measurement-check${on ? ' measurement-check--on' : ''}`} aria-hidden="true">
                  {on ? '✓' : ''}
                </span>
              </div>
            );
          })}
        </div>
        <div className="measurement-dialog__buttons">
          <button type="button" className="tap-area" onClick={onCancel}>
            Cancel
          </button>
          <button type="button" className="tap-area" onClick={onConfirm}>
            Confirm
          </button>
        </div>
      </div>
    </div>
  );
}
