import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';

defineCustomElement();

type SpinnerName = 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': { name?: SpinnerName; style?: CSSProperties; 'aria-label'?: string };
    }
  }
}

/** Ionic's spinner, without the React package; a progress bar to a screen reader, so it is named. */
export function IonSpinner({
  name,
  style,
  label = 'Loading',
}: {
  name?: SpinnerName;
  style?: CSSProperties;
  label?: string;
}) {
  return <ion-spinner name={name} style={style} aria-label={label} />;
}
