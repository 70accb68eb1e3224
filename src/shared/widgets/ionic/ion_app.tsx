import { defineCustomElement } from '@ionic/core/components/ion-app.js';
import type { CSSProperties, ReactNode } from 'react';

defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-app': { class?: string; style?: CSSProperties; children?: ReactNode };
    }
  }
}

/** The root element of the Ionic styles, as a plain element of its own. */
export function IonApp({ style, children }: { style?: CSSProperties; children?: ReactNode }) {
  return <ion-app style={style}>{children}</ion-app>;
}
