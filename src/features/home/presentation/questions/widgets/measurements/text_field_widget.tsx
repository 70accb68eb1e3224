import { IonIcon } from '@ionic/react';
import { barcodeOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BarcodeScannerRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { MeasurementCard, measurementTitle, type MeasurementControlProps } from './measurement_card';

/** Number (type 1) and text (type 2): every edit reported untrimmed; a scanned code replaces the text. */
export function TextFieldWidget(props: MeasurementControlProps<string>) {
  const router = useRouter();
  const [text, setText] = useState(props.value);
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
    const offset = input.current?.selectionStart ?? props.value.length;
    setText(props.value);
    const at = Math.min(offset, props.value.length);
    requestAnimationFrame(() => input.current?.setSelectionRange(at, at));
  }, [props.value]);

  const report = (next: string) => {
    setText(next);
    last.current = next;
    props.onChanged(next);
  };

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
          <input
            ref={input}
            className={`measurement-input${error ? ' measurement-input--error' : ''}`}
            placeholder="Enter your text here..."
            aria-label={measurementTitle(props.measurement, 'Enter Text')}
            inputMode={props.measurement.measurementTypeId === 1 ? 'decimal' : 'text'}
            value={text}
            onChange={(e) => report(e.target.value)}
            data-testid="measurement-text"
          />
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
