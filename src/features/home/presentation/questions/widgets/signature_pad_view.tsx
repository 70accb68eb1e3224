import { useEffect, useRef } from 'react';
import SignaturePad from 'signature_pad';
import type { SignatureStroke } from './signature_png_export';

/** The pad's strokes and change signal, for the page that owns the pad. */
export class SignaturePadController {
  private pad: SignaturePad | null = null;
  private strokes: SignatureStroke[] = [];
  private readonly listeners = new Set<() => void>();

  addListener(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  get isEmpty(): boolean {
    return this.strokes.every((s) => s.points.length === 0);
  }

  get points(): readonly SignatureStroke[] {
    return this.strokes;
  }

  /** Points and undo history go. */
  clear(): void {
    this.pad?.clear();
    this.strokes = [];
    this.notify();
  }

  attach(pad: SignaturePad | null): void {
    this.pad = pad;
    // A pad drawn anew starts empty.
    this.strokes = [];
    this.notify();
  }

  changed(): void {
    this.strokes = (this.pad?.toData() ?? []).map((g) => ({
      points: g.points.map((p) => ({ x: p.x, y: p.y })),
    }));
    this.notify();
  }

  dispose(): void {
    this.listeners.clear();
    this.pad?.off();
    this.pad = null;
  }

  private notify(): void {
    for (const l of this.listeners) l();
  }
}

/** A transparent drawing surface filling its box: black pen, width 2. */
export function SignaturePadView({ controller }: { controller: SignaturePadController }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // Points are kept in CSS pixels; the canvas is drawn at the device's density.
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = canvas.offsetWidth * ratio;
    canvas.height = canvas.offsetHeight * ratio;
    canvas.getContext('2d')?.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, {
      penColor: '#000000',
      minWidth: 2,
      maxWidth: 2,
      backgroundColor: 'rgba(0,0,0,0)',
    });
    pad.addEventListener('endStroke', () => controller.changed());
    controller.attach(pad);
    return () => {
      pad.off();
      controller.attach(null);
    };
  }, [controller]);
  return <canvas ref={ref} className="signature-pad" data-testid="signature-pad" />;
}
