import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';

defineCustomElement();

type SpinnerName = 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': { name?: SpinnerName; style?: CSSProperties };
    }
  }
}

/** Ionic's spinner, without the React package. */
export function IonSpinner({ name, style }: { name?: SpinnerName; style?: CSSProperties }) {
  return <ion-spinner name={name} style={style} />;
}
