import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BarcodeScannerRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { MeasurementCard, measurementTitle, type MeasurementControlProps } from './measurement_card';

/**
 * Number (type 1) and text (type 2): every edit reported untrimmed; a scanned code replaces the text.
 *
 * The field keeps its own text while the worker types and its edits are heard straight from it: a
 * controlled field, or one with React's change handler, is rewritten by React on every key (its
 * value and name attributes) before the key's write can land. A value from outside (a scan, the
 * stored answer read again) is put into it here.
 */
export function TextFieldWidget(props: MeasurementControlProps<string>) {
  const router = useRouter();
  // Read once: a changing default would be written into the field by React on every draw too.
  const [initial] = useState(props.value);
  const input = useRef<HTMLInputElement>(null);
  const last = useRef(props.value);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  useEffect(() => {
    if (props.value === last.current) return;
    last.current = props.value;
    const field = input.current;
    if (field === null || field.value === props.value) return;
    const offset = field.selectionStart ?? props.value.length;
    field.value = props.value;
    const at = Math.min(offset, props.value.length);
    requestAnimationFrame(() => input.current?.setSelectionRange(at, at));
  }, [props.value]);

  const report = (next: string) => {
    last.current = next;
    if (input.current !== null && input.current.value !== next) input.current.value = next;
    props.onChanged(next);
  };
  const latestReport = useRef(report);
  latestReport.current = report;
  useEffect(() => {
    const field = input.current;
    if (field === null) return;
    const edited = () => latestReport.current(field.value);
    field.addEventListener('input', edited);
    return () => field.removeEventListener('input', edited);
  }, []);

  const scan = async () => {
    try {
      const code = await router.push<string>(new BarcodeScannerRoute());
      if (typeof code !== 'string' || code === '') return;
      report(code);
      if (mounted.current) void SnackBarService.success(`Barcode scanned: ${code}`);
    } catch (e) {
      if (mounted.current)
        void SnackBarService.error(`Failed to scan barcode: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  const error = props.errorText ?? null;
  return (
    <MeasurementCard props={props} defaultTitle="Enter Text">
      <div>
        <div className="measurement-row">
          <div className="measurement-field">
            <input
              ref={input}
              className={`measurement-input${error ? ' measurement-input--error' : ''}`}
              placeholder="Enter your text here..."
              aria-label={measurementTitle(props.measurement, 'Enter Text')}
              inputMode={props.measurement.measurementTypeId === 1 ? 'decimal' : 'text'}
              defaultValue={initial}
              data-testid="measurement-text"
            />
          </div>
          <button
            type="button"
            title="Scan barcode"
            aria-label="Scan barcode"
            className="measurement-radio tap-area"
            onClick={() => void scan()}
          >
            <IonIcon icon={barcodeOutline} />
          </button>
        </div>
        {error ? <div className="measurement-card__error">{error}</div> : null}
      </div>
    </MeasurementCard>
  );
}
