import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';
import type { CSSProperties } from 'react';

defineCustomElement();

type SpinnerName = 'bubbles' | 'circles' | 'circular' | 'crescent' | 'dots' | 'lines' | 'lines-small';

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': {
        name?: SpinnerName;
        style?: CSSProperties;
        'aria-label'?: string;
        'aria-hidden'?: 'true';
      };
    }
  }
}

/**
 * Ionic's spinner, without the React package. A screen reader takes it for a progress bar, so it
 * is named "Loading", or hidden where it draws inside a progress bar of its own (`decorative`).
 */
export function IonSpinner({
  name,
  style,
  decorative = false,
}: {
  name?: SpinnerName;
  style?: CSSProperties;
  decorative?: boolean;
}) {
  return decorative ? (
    <ion-spinner name={name} style={style} aria-hidden="true" />
  ) : (
    <ion-spinner name={name} style={style} aria-label="Loading" />
  );
}
