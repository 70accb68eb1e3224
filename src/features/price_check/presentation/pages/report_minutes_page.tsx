/*
 * Asks how many minutes a completed campaign took and submits them with the task, store and
 * campaign ids from the route args. The typed text and the submitting flag live in the cubit, and
 * the flag locks both the input and the button during a call. The page closes itself when the
 * cubit reports the submission as done.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import type { ReportMinutesRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useBackGuard } from '@/config/routes/use_back_guard';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { ReportMinutesCubit } from '../blocs/report_minutes_cubit';
import { showPriceCheckMessage } from '../widgets/show_price_check_message';
import { DataManager } from '@/core/storage/data_manager';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import '../widgets/product_check_widgets.css';

/** "Report Minutes": closes the campaign's task; the only way out is an accepted submission. */
export function ReportMinutesPage({ args }: { args: ReportMinutesRouteArgs }) {
  const cubit = useCubit(ReportMinutesCubit);
  const { minutesText, submitting } = useCubitState(cubit);
  const router = useRouter();

  // The app bar has no back button, but the device or browser can still ask to go back; such an
  // attempt is answered with this hint.
  useBackGuard(() => void SnackBarService.info('Please submit the minutes to complete this campaign.'));

  const submit = async () => {
    // Only the ids are passed, since the cubit already has the minutes from setMinutesText. The
    // two results are independent: a message with done false tells the user something and keeps
    // the page open for another try.
    const { message, done } = await cubit.submit({
      pcTaskId: args.pcTaskId,
      storeId: args.storeId,
      campaignId: args.campaignId,
    });
    // Once the cubit is closed the screen is gone, so neither the message nor the pop may run.
    if (cubit.isClosed) return;
    // An empty or absent message shows nothing.
    if (message) showPriceCheckMessage(message);
    if (done) router.pop();
  };

  // The numeric inputMode only suggests a keypad and does not stop other characters from being
  // typed or pasted, so the cubit can receive any text. The button is disabled and shows a spinner
  // while submitting, so a double tap does not send twice. An empty campaign name leaves its row
  // out.
  return (
    <IonPage>
      <CustomAppBar title="Report Minutes" showBackButton={false} />
      <IonContent className="price-check-page__content">
        <div className="product-check-card">
          <IonIcon icon={checkmarkCircle} style={{ fontSize: 56, color: '#2e7d32' }} aria-hidden="true" />
          <div className="product-check-card__name">Campaign completed</div>
          {args.campaignName !== '' && <div>{args.campaignName}</div>}
          <div>How many minutes did you spend on this campaign?</div>
          <div className="check-page-field" style={{ alignSelf: 'stretch', margin: 0 }}>
            <input
              aria-label="Minutes"
              inputMode="numeric"
              placeholder="Minutes"
              disabled={submitting}
              value={minutesText}
              onChange={(e) => cubit.setMinutesText(e.target.value)}
            />
            <span>min</span>
          </div>
        </div>
        <div style={{ margin: 16 }}>
          <button
            type="button"
            className="check-page-button check-page-button--filled"
            style={{ width: '100%' }}
            disabled={submitting}
            onClick={() => void submit()}
          >
            {submitting ? (
              <span className="saving-layer__spinner" style={{ width: 18, height: 18 }} />
            ) : (
              'Submit'
            )}
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
ReportMinutesPage.screenCubits = [
  screenCubit(
    ReportMinutesCubit,
    (get) => new ReportMinutesCubit(get(PriceCheckRepository), get(DataManager)),
  ),
];
