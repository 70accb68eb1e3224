/*
 * Joins a text field to a barcode scanner page. The caller's controller holds the text: typing
 * writes to it, and the field draws what it reports back. The scan button pushes the scanner route
 * and waits for its result, which goes to the controller and then to the callback.
 */
import { IonIcon } from '@ionic/react';
import { barcodeOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { BarcodeScannerRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { useControllerText, type TextController } from './text_controller';
import './search_bar_with_scanner.css';

export interface SearchBarWithScannerProps {
  controller: TextController;
  hintText: string;
  onBarcodeScanned: (text: string) => void;
}

/** A search field with a scan button; a scanned text replaces the field's text. */
export function SearchBarWithScanner({ controller, hintText, onBarcodeScanned }: SearchBarWithScannerProps) {
  const router = useRouter();
  const text = useControllerText(controller);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, since React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const _handleBarcodeScan = async () => {
    try {
      const result = await router.push<string>(new BarcodeScannerRoute());
      // Any other result, an empty text included, leaves the field as it was and calls nothing.
      if (typeof result === 'string' && result.length > 0) {
        // Written before the callback, so a callback that reads the controller finds the scanned
        // text.
        controller.text = result;
        onBarcodeScanned(result);
      }
    } catch (e) {
      if (mounted.current)
        void SnackBarService.error(`Failed to scan barcode: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  return (
    <div className="search-scan">
      <label className="search-scan__field">
        <IonIcon icon={searchOutline} />
        <input
          type="search"
          value={text}
          placeholder={hintText}
          onChange={(e) => (controller.text = e.target.value)}
        />
      </label>
      <button
        type="button"
        className="search-scan__button tap-area"
        aria-label="Scan barcode"
        title="Scan barcode"
        onClick={() => void _handleBarcodeScan()}
      >
        <IonIcon icon={barcodeOutline} />
      </button>
    </div>
  );
}
