/*
 * Draws a page in Ionic's layout, with a toolbar title above whatever children it is given, and
 * ties the back button to the router's maybePop.
 */
import type { ReactNode } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useCanPop, useRouter } from './router_view';

/** Stands for a screen that is not built yet: its title and a way back, nothing more. */
export function PlaceholderPage({ title, children }: { title: string; children?: ReactNode }) {
  const router = useRouter();
  // When this is false the whole start slot is left out and the toolbar shows the title alone.
  const canPop = useCanPop();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {canPop && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => void router.maybePop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>{children}</IonContent>
    </IonPage>
  );
}
