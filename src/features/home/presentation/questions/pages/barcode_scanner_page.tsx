/*
 * Shows the camera view under a darkened overlay with a clear frame in the middle. Each detection
 * goes through one gate object, and the first text the gate lets through is handed back to the
 * opener as the result of the route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type CSSProperties } from 'react';
import { useRouter } from '@/config/routes/router_view';
import { BarcodeScannerView, type DetectedBarcodes } from '@/shared/widgets/barcode_scanner_view';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { BarcodeScanGate } from '../blocs/barcode_scan_gate';

/**
 * Darkens the areas around the frame. The rows share the height 2:3:2 and the middle row its width
 * 1:2:1, so the clear frame takes about three sevenths of the height and half of the width.
 */
const veil = 'rgba(0, 0, 0, 0.5)';

/** Waits for the first readable barcode and closes with its text. */
export function BarcodeScannerPage() {
  const router = useRouter();
  // The initializer runs once per mounted page, so the gate and whatever it remembers survive
  // re-renders.
  const [gate] = useState(() => new BarcodeScanGate());
  const onDetect = (capture: DetectedBarcodes) => {
    // Null means nothing usable in this capture; the page stays open and keeps scanning.
    const value = gate.onDetect(capture);
    if (value !== null) router.pop(value);
  };
  return (
    <IonPage style={{ background: '#000' }}>
      <CustomAppBar title="Scan Barcode" backgroundColor="#000000" foregroundColor="#FFFFFF" hideBottomLine />
      <IonContent scrollY={false} style={{ '--background': '#000' } as CSSProperties}>
        <BarcodeScannerView onDetect={onDetect} />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            pointerEvents: 'none',
          }}
        >
          <div style={{ flex: 2, background: veil }} />
          <div style={{ flex: 3, display: 'flex' }}>
            <div style={{ flex: 1, background: veil }} />
            <div style={{ flex: 2, border: '2px solid #0079C0', borderRadius: 12 }} />
            <div style={{ flex: 1, background: veil }} />
          </div>
          <div
            style={{
              flex: 2,
              background: veil,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <span style={{ color: '#fff', fontSize: 16 }}>Position the barcode within the frame</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
