/*
 * Shows a store's campaigns as cards with a count each, and opens the right screen when one is
 * tapped. The page cubit owns the campaign cubit: the inner one loads the list, the outer one
 * keeps the counts and the opening flag. Each loaded list triggers a recount, and so does coming
 * back from a pushed route. Tapping a card first asks the page cubit for a target, which decides
 * between an error message, the minutes screen and the categories.
 */
import { IonContent, IonIcon, IonLoading, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronForward, megaphoneOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { CategoryRoute, ReportMinutesRoute, type CampaignRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import type { CampaignEntity } from '../../domain/entities/campaign_entity';
import { CampaignPageCubit } from '../blocs/campaign_page_cubit';
import { CampaignError, CampaignLoaded, CampaignLoading, type CampaignState } from '../blocs/campaign_state';
import { CampaignCubit } from '@/features/price_check/presentation/blocs/campaign_cubit';
import { DataManager } from '@/core/storage/data_manager';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import './price_check_pages.css';

export const NO_TASK_MESSAGE =
  'Could not start the price check for this campaign. Please check your connection and try again.';

/** A store's campaigns with the products each has left to check. */
export function CampaignPage({ args }: { args: CampaignRouteArgs }) {
  // Two cubits are watched separately: `state` follows the campaign list, while `counts` and
  // `opening` follow the page, so a recount can redraw the numbers without a new list.
  const page = useCubit(CampaignPageCubit);
  const cubit = page.campaigns;
  const state = useCubitState(cubit);
  const { counts, opening } = useCubitState(page);
  const router = useRouter();

  // Loads on first display and again if the store id changes.
  useEffect(() => {
    void cubit.fetchCampaigns(args.storeId);
  }, [cubit, args.storeId]);

  // Side effects live here rather than in the render, so a redraw does not repeat the message or
  // the recount. An error shows both its text in the snack bar and the retry widget in the body.
  useCubitListener(cubit, (s: CampaignState) => {
    if (s instanceof CampaignError) void SnackBarService.error(s.message);
    if (s instanceof CampaignLoaded) void page.recount(s.campaigns);
  });

  const open = async (campaign: CampaignEntity) => {
    const target = await page.open(args.storeId, campaign);
    // The screen may have been closed while the target was being worked out; pushing a route then
    // would open a page nobody is waiting for. A null target also opens nothing.
    if (target === null || page.isClosed) return;
    if (target.kind === 'noTask') {
      void SnackBarService.error(NO_TASK_MESSAGE);
      return;
    }
    const campaignId = String(campaign.id);
    // With 'noTask' already handled, any kind other than 'reportMinutes' leads to the categories.
    // Only the minutes route needs the task id, and only the category route needs the store name
    // and the price suppression flag.
    const route =
      target.kind === 'reportMinutes'
        ? new ReportMinutesRoute({
            campaignId,
            campaignName: campaign.name,
            pcTaskId: target.pcTaskId,
            storeId: args.storeId,
          })
        : new CategoryRoute({
            campaignId,
            campaignName: campaign.name,
            isPriceSuppressed: campaign.isPriceSuppressed,
            storeId: args.storeId,
            storeName: args.storeName,
          });
    await router.push(route);
    // Reads the cubit's current state instead of `state`, which is fixed to the render that
    // created this handler and may be out of date after the await.
    if (!page.isClosed && cubit.state instanceof CampaignLoaded) void page.recount(cubit.state.campaigns);
  };

  // Stays null for a state that is none of the three below, which leaves the content area blank.
  let body = null;
  if (state instanceof CampaignLoading) {
    body = <LoadingWidget />;
  } else if (state instanceof CampaignError) {
    body = <RetryWidget onRetry={() => void cubit.fetchCampaigns(args.storeId)} backgroundColor="#F5F6F8" />;
  } else if (state instanceof CampaignLoaded) {
    // Until `counts` has an entry for a campaign, its card shows the number of products the
    // campaign came with. The fallback uses ??, so a count of 0 is shown as 0 and not replaced.
    body =
      state.campaigns.length === 0 ? (
        <div className="price-check-page__empty">No campaigns available</div>
      ) : (
        <div className="price-check-page__list">
          {state.campaigns.map((campaign) => (
            <button
              type="button"
              key={campaign.id}
              className="price-check-card"
              data-testid="campaign-card"
              onClick={() => void open(campaign)}
            >
              <IonIcon className="price-check-card__icon" icon={megaphoneOutline} aria-hidden="true" />
              <div className="price-check-card__body">
                <div className="price-check-card__title">{campaign.name}</div>
                {campaign.endDate !== '' && (
                  <div className="price-check-card__sub">Ends: {campaign.endDate}</div>
                )}
                {campaign.isPriceSuppressed && (
                  <span className="price-check-card__badge price-check-card__badge--suppressed">
                    Price Suppressed
                  </span>
                )}
              </div>
              <div className="price-check-card__end">
                <span className="price-check-card__count" data-testid="campaign-count">
                  {counts.get(campaign.id) ?? campaign.products.length}
                </span>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </div>
            </button>
          ))}
        </div>
      );
  }

  // Pull-to-refresh exists only while a non-empty list is on display. Its spinner is ended in
  // `finally`, so a failed fetch does not leave it turning. The loading overlay follows `opening`
  // and ignores taps on the backdrop, which keeps another card from being tapped while a campaign
  // is being opened.
  return (
    <IonPage>
      <CustomAppBar title={args.storeName} />
      <IonContent className="price-check-page__content">
        {state instanceof CampaignLoaded && state.campaigns.length > 0 && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) =>
              void cubit.fetchCampaigns(args.storeId).finally(() => void e.detail.complete())
            }
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      <IonLoading isOpen={opening} backdropDismiss={false} spinner="circular" />
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
CampaignPage.screenCubits = [
  screenCubit(
    CampaignPageCubit,
    (get) =>
      new CampaignPageCubit(
        new CampaignCubit(get(DataManager), get(PriceCheckRepository), get(ProductFeedbackRepository)),
      ),
  ),
];
