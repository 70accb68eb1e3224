/** One detection of the scanner view: its barcodes, each with its text (if any). */
export interface BarcodeCapture {
  barcodes: readonly { rawValue?: string | null }[];
}

/** Lets through the first usable barcode only; later detections are ignored. */
export class BarcodeScanGate {
  private scanning = true;

  get isScanning(): boolean {
    return this.scanning;
  }

  /** The text to close the page with, or null to keep scanning. */
  onDetect(capture: BarcodeCapture): string | null {
    if (!this.scanning || capture.barcodes.length === 0) return null;
    // Only the first barcode counts, even when a later one has text.
    const value = capture.barcodes[0].rawValue;
    if (!value) return null;
    this.scanning = false;
    return value;
  }
}
