// Loaded on demand: the browser test checks that this chunk comes only with the first push.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useRouter } from '../../src/config/routes/router_view';
import { useCubit, useCubitState } from '../../src/core/globals/cubit_react';
import { CounterCubit } from './counter_cubit';

export function CounterPage() {
  const router = useRouter();
  const cubit = useCubit(CounterCubit);
  const count = useCubitState(cubit);
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p data-testid="count">
          Counter {cubit.id}: {count}
        </p>
        <IonButton onClick={() => cubit.increment()}>Count</IonButton>
        <IonButton onClick={() => router.pop()}>Back</IonButton>
      </IonContent>
    </IonPage>
  );
}
