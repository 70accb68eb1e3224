/*
 * Lists the categories of one campaign with a product count on each card, and offers two sends,
 * one for completed checks and one for product feedback. One cubit fetches the categories while
 * another counts and sends, and the page joins them by passing category states on to be recounted.
 * Coming back from a category or finishing a send recounts as well. The sync cubit has to know the
 * store and campaign before its status is loaded.
 */
import { IonContent, IonIcon, IonPage, IonRefresher, IonRefresherContent } from '@ionic/react';
import { chevronForward, gridOutline, listOutline } from 'ionicons/icons';
import { useCallback, useEffect } from 'react';
import {
  FeedbackRoute,
  ProductRoute,
  ReportMinutesRoute,
  ViewAllFeedbackRoute,
  type CategoryRouteArgs,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { CategoryCubit } from '../blocs/category_cubit';
import { CategoryError, CategoryLoaded, CategoryLoading, type CategoryState } from '../blocs/category_state';
import { CategorySyncCubit, type SyncOutcome } from '../blocs/category_sync_cubit';
import { ProductCheckCubit } from '../blocs/product_check_cubit';
import { showPriceCheckMessage } from '../widgets/show_price_check_message';
import { DataManager } from '@/core/storage/data_manager';
import { ProductFeedbackRepository } from '@/features/price_check/data/repositories/product_feedback_repository';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PriceCheckRepository } from '@/features/price_check/domain/repositories/price_check_repository';
import './price_check_pages.css';

/** "<n> product" for exactly one, "<n> products" otherwise. */
export function productCountText(n: number): string {
  return n === 1 ? `${n} product` : `${n} products`;
}

/** A campaign's categories with what is left to check, and the two sends of what is stored. */
export function CategoryPage({ args }: { args: CategoryRouteArgs }) {
  const cubit = useCubit(CategoryCubit);
  const sync = useCubit(CategorySyncCubit);
  const checks = useCubit(ProductCheckCubit);
  const state = useCubitState(cubit);
  // Drives both send buttons. With completedChanges at 3 the first reads "Sync Now (3)"; at 0 it
  // reads "Synced" and is disabled. While a send runs its button shows a spinner and is disabled,
  // so a second tap cannot start the same send again.
  const status = useCubitState(sync);
  const router = useRouter();
  // Keyed by category id. A card whose id has no entry falls back to the category's full product
  // list: 12 products and no entry give "12 products". An entry of 0 is kept, since ?? replaces
  // only null and undefined.
  const { counts } = status;

  // Keeps its identity while the cubit and args stay the same. The effect below depends on it, so
  // a function made anew on each render would start a fetch each time.
  const fetch = useCallback(() => cubit.fetchCategories(args.campaignId, args.storeId), [cubit, args]);

  useEffect(() => {
    // Comes first because loadSyncStatus and recount are called without store or campaign ids.
    sync.setCampaign(args.storeId, args.campaignId);
    // Neither this fetch nor the status load is awaited, so they overlap and may finish in either
    // order.
    void fetch();
    void sync.loadSyncStatus();
    checks.warmUpLocation();
  }, [sync, checks, fetch, args.storeId, args.campaignId]);

  useCubitListener(cubit, (s: CategoryState) => {
    // The message is passing; the body shows a retry widget for the same state, so the user can
    // still act once it is gone.
    if (s instanceof CategoryError) void SnackBarService.error(s.message);
  });

  // Takes the state as a parameter so that callers can pass the cubit's newest one. Any state
  // other than loaded is passed on as null, not as an empty list.
  const recount = useCallback(
    (s: CategoryState) => void sync.recount(s instanceof CategoryLoaded ? s.categories : null),
    [sync],
  );

  // Covers the first state and each later change, so a reload needs no recount of its own.
  useEffect(() => recount(state), [state, recount]);

  const openCategory = async (category: CategoryEntity) => {
    await router.push(
      new ProductRoute({
        storeId: args.storeId,
        campaignId: args.campaignId,
        categoryId: category.id,
        categoryName: category.name,
        isPriceSuppressed: args.isPriceSuppressed,
      }),
    );
    // The sync cubit is closed with this screen, which may have gone while the product page was
    // open.
    if (sync.isClosed) return;
    // Recounts directly because the effect above runs only when the category state changes, and
    // checks made on the product page need not change it. Reads cubit.state, since the rendered
    // state here was captured before the push.
    recount(cubit.state);
    await sync.loadSyncStatus();
  };

  const afterSend = async (outcome: SyncOutcome) => {
    // Not awaited, so the recount further down works with the categories held at that moment; when
    // the new ones arrive, the effect on the state counts again.
    if (outcome.reload) void fetch();
    if (sync.isClosed) return;
    // Messages are shown before the minutes page may open on top.
    outcome.messages.forEach(showPriceCheckMessage);
    recount(cubit.state);
    // Compared with null rather than tested for truth, so an id that happens to be falsy still
    // opens the page.
    if (outcome.reportMinutesTaskId !== null)
      await router.push(
        new ReportMinutesRoute({
          storeId: args.storeId,
          campaignId: args.campaignId,
          pcTaskId: outcome.reportMinutesTaskId,
          campaignName: args.campaignName,
        }),
      );
  };

  // Stays null, and so renders nothing, for a state that is none of the three tested below.
  let body = null;
  if (state instanceof CategoryLoading) body = <LoadingWidget />;
  else if (state instanceof CategoryError)
    body = <RetryWidget onRetry={() => void fetch()} backgroundColor="#F5F6F8" />;
  else if (state instanceof CategoryLoaded)
    body = (
      <>
        {state.categories.length === 0 ? (
          <div className="category-page__empty">No categories available</div>
        ) : (
          <div className="price-check-page__list">
            {state.categories.map((category) => (
              <button
                type="button"
                key={category.id}
                className="price-check-card"
                data-testid="category-card"
                onClick={() => void openCategory(category)}
              >
                <IonIcon className="price-check-card__icon" icon={gridOutline} aria-hidden="true" />
                <div className="price-check-card__body">
                  <div className="price-check-card__title">{category.name}</div>
                  <div className="price-check-card__sub" data-testid="category-count">
                    {productCountText(counts.get(category.id) ?? category.products.length)}
                  </div>
                </div>
                <IonIcon icon={chevronForward} aria-hidden="true" />
              </button>
            ))}
          </div>
        )}
        <div className="category-page__buttons">
          <button
            type="button"
            className="category-page__button"
            data-testid="sync-products"
            disabled={status.completedChanges < 1 || status.syncingProducts}
            onClick={() => void sync.syncProducts().then(afterSend)}
          >
            {status.syncingProducts ? (
              <span className="category-page__spinner" aria-label="Sending" />
            ) : status.completedChanges >= 1 ? (
              ` Sync Now (${status.completedChanges})`
            ) : (
              ' Synced'
            )}
          </button>
          <div className="category-page__row">
            <button
              type="button"
              className="category-page__button"
              data-testid="sync-feedback"
              disabled={status.unsyncedFeedback < 1 || status.syncingFeedback}
              onClick={() => void sync.syncProductFeedback().then(afterSend)}
            >
              {status.syncingFeedback ? (
                <span className="category-page__spinner" aria-label="Sending" />
              ) : status.unsyncedFeedback >= 1 ? (
                ` Sync Product Feedback (${status.unsyncedFeedback})`
              ) : (
                ' Product Feedback Synced'
              )}
            </button>
            {status.unsyncedFeedback >= 1 && (
              <button
                type="button"
                className="category-page__all"
                aria-label="All feedback"
                onClick={() =>
                  void router.push(
                    new ViewAllFeedbackRoute({ storeId: args.storeId, campaignId: args.campaignId }),
                  )
                }
              >
                <IonIcon icon={listOutline} />
              </button>
            )}
          </div>
        </div>
      </>
    );

  // The refresher exists only for a loaded list; after an error the retry widget is the way to
  // reload. The Feedback button in the bar works in every state and opens the form for the store,
  // with no product.
  return (
    <IonPage>
      <CustomAppBar
        title={args.campaignName}
        actions={
          <button
            type="button"
            className="category-page__feedback"
            onClick={() =>
              void router.push(
                new FeedbackRoute({
                  product: null,
                  storeId: args.storeId,
                  storeName: null,
                  campaignId: args.campaignId,
                  isStoreFeedback: true,
                }),
              )
            }
          >
            Feedback
          </button>
        }
      />
      <IonContent className="price-check-page__content">
        {state instanceof CategoryLoaded && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              // The pull gesture does not wait for this fetch, only for the sync status.
              void fetch();
              // Completing in finally ends the refresher's spinner whether the status load
              // succeeds or fails.
              void sync.loadSyncStatus().finally(() => void e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
CategoryPage.screenCubits = [
  screenCubit(CategoryCubit, (get) => get(CategoryCubit)),
  screenCubit(
    CategorySyncCubit,
    (get) =>
      new CategorySyncCubit(get(PriceCheckRepository), get(DataManager), get(ProductFeedbackRepository)),
  ),
  screenCubit(ProductCheckCubit, (get) => get(ProductCheckCubit)),
];
