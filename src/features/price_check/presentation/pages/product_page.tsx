/*
 * Shows one category's products on two tabs, to be checked and completed, and starts each kind of
 * check on them. One cubit fetches the campaign's categories, and the page cubit splits this
 * category's products into lists and holds selection, query and saving state. Taps on the first
 * tab select products for the action buttons; taps on the second reopen the page that fits the
 * recorded check. After a stored change the lists are rebuilt from the categories already in
 * memory, while a batch price fetches them anew. Work that continues after an await first checks
 * that the page cubit is still open.
 */
import { StorageWriteFailure } from '@/core/storage/storage_write_failure';
import {
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonPage,
  IonRefresher,
  IonRefresherContent,
} from '@ionic/react';
import {
  arrowUndoOutline,
  chatbubbleEllipsesOutline,
  checkmark,
  checkmarkCircle,
  close,
  closeCircle,
  pricetagOutline,
  search,
  searchOutline,
  sendOutline,
  ticketOutline,
} from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import {
  CantFindRoute,
  FeedbackRoute,
  NewPriceRoute,
  PromotionRoute,
  type ProductRouteArgs,
} from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { RetryWidget } from '@/shared/widgets/retry_widget';
import { CheckType, type ProductEntity } from '../../domain/entities/product_entity';
import type { CategoryEntity } from '../../domain/entities/category_entity';
import { checkTypeColor, checkTypeLabel, filterProducts } from '../../domain/engines/product_check_lists';
import { CantFindReasonsCubit } from '../blocs/cant_find_reasons_cubit';
import { CategoryCubit } from '../blocs/category_cubit';
import { CategoryError, CategoryLoaded, CategoryLoading, type CategoryState } from '../blocs/category_state';
import { NO_LOCATION_MESSAGE } from '../blocs/product_check_cubit';
import { ProductPageCubit, type ProductLists } from '../blocs/product_page_cubit';
import { BatchPriceDialog } from '../widgets/batch_price_dialog';
import { CantFindReasonDialog } from '../widgets/cant_find_reason_dialog';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { ProductThumbnail } from '../widgets/product_check_header';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';
import '../widgets/product_check_widgets.css';
import './price_check_pages.css';

/**
 * Indexed with the result of checkTypeColor, so a colour name that function returns needs an entry
 * here.
 */
const COLORS = { green: '#2e7d32', orange: '#ef6c00', red: '#e53935', blue: '#0079c0', grey: '#9e9ea3' };

/** A category's products to check and checked, with every check action. */
export function ProductPage({ args }: { args: ProductRouteArgs }) {
  const { storeId, campaignId, categoryId, isPriceSuppressed } = args;
  const cubit = useCubit(CategoryCubit);
  const page = useCubit(ProductPageCubit);
  // Taken from the page cubit, so the Can't Find dialog and the page's own checks work through the
  // same object.
  const { checks } = page;
  const reasons = useCubit(CantFindReasonsCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // Run during the first render only, and placed before the state read below, so the first frame
  // already belongs to this store and campaign.
  useState(() => page.open({ storeId, campaignId }));
  const { query, selected, saving, lists } = useCubitState(page);
  const [onFirstTab, setOnFirstTab] = useState(true);
  const [searching, setSearching] = useState(false);
  const [batchOpen, setBatchOpen] = useState(false);
  const [cantFindOpen, setCantFindOpen] = useState(false);
  // Null for none and also for two or more selected. Promo and feedback rely on it, as they handle
  // exactly one product.
  const selectedProduct = selected.length === 1 ? selected[0] : null;

  // Depends on the two ids and not on args, so the loading effect does not repeat for a new args
  // object with the same ids.
  const fetch = useCallback(() => cubit.fetchCategories(campaignId, storeId), [cubit, campaignId, storeId]);

  useEffect(() => {
    void fetch();
    // Called early because checks can end in a noLocation outcome, which the handlers below report
    // as a warning.
    checks.warmUpLocation();
  }, [fetch, checks]);

  // Null covers both a state that is not loaded and a loaded one without this category. The
  // rendering code tells the two apart by testing the state first.
  const findCategory = (s: CategoryState): CategoryEntity | null =>
    s instanceof CategoryLoaded ? (s.categories.find((c) => c.id === categoryId) ?? null) : null;

  // Rebuilds the lists without a fetch. It reads cubit.state at the time of the call, because
  // handlers reach it after an await, when the rendered state may be old. Without a category
  // nothing is rebuilt and the result is null.
  const refresh = async (): Promise<ProductLists | null> => {
    const category = findCategory(cubit.state);
    return category ? page.relist(category.products) : null;
  };

  useCubitListener(cubit, (s: CategoryState) => {
    if (s instanceof CategoryError) void SnackBarService.error(s.message);
    const category = findCategory(s);
    // This is what fills the lists after a fetch: the handlers that call fetch need no rebuild of
    // their own. It uses the state handed to the listener, not the rendered one.
    if (category) void page.relist(category.products);
  });

  const current = onFirstTab ? lists.toBeChecked : lists.completed;
  // Worked out on each render, but shown only while the search field is open.
  const filtered = filterProducts(current, query);

  const chooseTab = (first: boolean) => {
    setOnFirstTab(first);
    // Selection belongs to the first tab. Kept across a switch, it would leave products chosen
    // that the user can no longer see.
    page.clearSelection();
  };

  /** Opens a check page; its true result rebuilds the lists. */
  const openPage = async (route: Parameters<typeof router.push>[0]) => {
    const result = await router.push<boolean>(route);
    if (page.isClosed) return result;
    // Compared strictly with true, since leaving by the back button need not give a result.
    // Without a stored change there is nothing to rebuild.
    if (result === true) await refresh();
    return result;
  };

  const tap = (p: ProductEntity) => {
    // While choosing products for an action, a tap only toggles the selection and opens nothing.
    if (onFirstTab) {
      page.toggleSelect(p);
      return;
    }
    const base = { product: p, storeId, campaignId };
    // Picks the page that can edit the recorded check. A same-price check opens the New Price
    // page, so it can be changed to a different price; both promotion kinds share one page. A type
    // without a page of its own only gets a message with the product's name.
    switch (p.checkType) {
      case CheckType.same:
      case CheckType.newPrice:
        void openPage(new NewPriceRoute({ ...base, isPriceSuppressed }));
        break;
      case CheckType.notFound:
        // Unlike the other two pages, this one takes no price suppression flag.
        void openPage(new CantFindRoute(base));
        break;
      case CheckType.simplePromo:
      case CheckType.thresholdPromo:
        void openPage(new PromotionRoute({ ...base, isPriceSuppressed }));
        break;
      default:
        void SnackBarService.info(`View ${p.name} details`);
    }
  };

  const samePrice = async (p: ProductEntity) => {
    const outcome = await page.samePrice(p);
    if (page.isClosed) return;
    // Three results are told apart: no location gives a warning, a failed write gives an error
    // with its reason, and anything else counts as stored and rebuilds the lists.
    if (outcome.kind === 'noLocation') void SnackBarService.warning(NO_LOCATION_MESSAGE);
    else if (outcome.kind === 'failed') {
      void SnackBarService.error(
        StorageWriteFailure.withReason('Failed to save. Please try again.', outcome.full),
      );
    } else await refresh();
  };

  const newPrice = async () => {
    if (selected.length === 0) return;
    // With one product selected the full page opens; with three the batch dialog opens instead.
    // The selection is left alone here because the dialog shows its size.
    if (selected.length > 1) {
      setBatchOpen(true);
      return;
    }
    const route = new NewPriceRoute({ product: selected[0], storeId, campaignId, isPriceSuppressed });
    const result = await router.push<boolean>(route);
    if (page.isClosed) return;
    // Cleared whether or not a price was saved, so a product that may have moved to the other tab
    // does not stay selected. The rebuild, in contrast, needs a true result.
    page.clearSelection();
    if (result === true) await refresh();
  };

  const promo = async () => {
    // Repeats the rule of the button, which is enabled for exactly one product, and narrows the
    // type for the route.
    if (!selectedProduct) return;
    const route = new PromotionRoute({ product: selectedProduct, storeId, campaignId, isPriceSuppressed });
    const result = await router.push<boolean>(route);
    if (page.isClosed) return;
    page.clearSelection();
    if (result === true) await refresh();
  };

  const cantFindClosed = async (result: boolean) => {
    // Closes the dialog and drops the selection for a cancel as well; only a true result goes on
    // to rebuild the lists.
    setCantFindOpen(false);
    page.clearSelection();
    if (result) await refresh();
  };

  const feedback = async () => {
    if (!selectedProduct) return;
    // Ids are noted before leaving, because the rebuild afterwards can replace the product objects
    // that the selection holds.
    const ids = selected.map((p) => p.campaignCheckId);
    await router.push(
      new FeedbackRoute({
        product: selectedProduct,
        storeId,
        storeName: null,
        campaignId,
        isStoreFeedback: false,
      }),
    );
    if (page.isClosed) return;
    // Runs whatever the feedback page returned, and has to finish before the reselect, which looks
    // for the ids in the new lists. Unlike the price actions, feedback keeps the product selected.
    await refresh();
    page.reselect(ids);
  };

  const undo = async (p: ProductEntity) => {
    const outcome = await page.undo(p);
    if (page.isClosed) return;
    // The lists are rebuilt before the message appears, so the user reads it with the product
    // already in its new place. Other outcomes show their message without a rebuild.
    if (outcome === 'undone') await refresh();
    showUndoOutcome(outcome);
  };

  const updateBatchPrice = async (price: number) => {
    // The count comes back with the outcome, so the message does not depend on the selection,
    // which may differ by then.
    const { outcome, count } = await page.batchPrice(price);
    if (page.isClosed) return;
    if (outcome.kind === 'noLocation') void SnackBarService.warning(NO_LOCATION_MESSAGE);
    else if (outcome.kind === 'failed')
      void SnackBarService.error(
        StorageWriteFailure.withReason('Failed to update prices. Please try again.', outcome.full),
      );
    else {
      // A price of 2.5 for 3 products reads "Updated 3 products with price $2.50".
      void SnackBarService.success(`Updated ${count} products with price $${price.toFixed(2)}`);
      // Fetches instead of rebuilding from memory; the listener above makes the new lists when the
      // loaded state arrives.
      void fetch();
    }
  };

  const card = (p: ProductEntity) => {
    // Matched by id and not by object, so a card keeps its highlight after a rebuild brings new
    // product objects. The completed tab never highlights.
    const isSelected = onFirstTab && selected.some((x) => x.campaignCheckId === p.campaignCheckId);
    const color = COLORS[checkTypeColor(p.checkType)];
    // Decides between two marks on the completed tab: a locally changed product gets the undo
    // button, and one that is not, but has a checkedAt, is labelled "Sent".
    const local = lists.locallyChangedIds.has(p.campaignCheckId);
    // Stock can be flipped on the card only before a check exists. Elsewhere the same icon just
    // displays the state.
    const stockTappable = onFirstTab && p.checkedAt === '';
    const content = (
      <div
        className={`product-card${isSelected ? ' product-card--selected' : ''}`}
        data-testid="product-card"
        onClick={() => tap(p)}
      >
        {!onFirstTab && local && (
          <button
            type="button"
            className="product-card__undo"
            aria-label="Undo"
            onClick={(e) => {
              // Keeps the tap from also reaching the card, which would open the check page while
              // the undo runs.
              e.stopPropagation();
              void undo(p);
            }}
          >
            <IonIcon icon={arrowUndoOutline} />
          </button>
        )}
        <div className="product-card__thumb">
          <ProductThumbnail url={p.thumbnailUrl} size={96} />
          <button
            type="button"
            className={`product-card__stock tap-area product-card__stock--${p.inStock ? 'in' : 'out'}`}
            aria-label={p.inStock ? 'In stock' : 'Out of stock'}
            disabled={!stockTappable}
            onClick={(e) => {
              // Without this, flipping the stock would select or deselect the card too.
              e.stopPropagation();
              page.flipStock(p);
            }}
          >
            <IonIcon icon={p.inStock ? checkmarkCircle : closeCircle} />
          </button>
        </div>
        <div className="product-card__body">
          {/* The card acts on a tap anywhere; by keyboard through its name. */}
          <button
            type="button"
            className="price-check-card__title product-card__name"
            {...(onFirstTab ? { 'aria-pressed': isSelected } : {})}
            onClick={(e) => {
              // The card has the same handler, so a bubbling click would run it twice: on the
              // first tab the product would be selected and at once deselected.
              e.stopPropagation();
              tap(p);
            }}
          >
            {p.name}
          </button>
          <div className="product-card__prices">
            <span className={p.isCompleted ? 'product-card__old' : undefined}>
              ${p.previousPrice.toFixed(2)}
            </span>
            {p.isCompleted && p.checkedPrice > 0 && (
              <span style={{ color, fontWeight: 600 }}>${p.checkedPrice.toFixed(2)}</span>
            )}
          </div>
          {p.unitType !== '' && <div className="price-check-card__sub">{p.unitType}</div>}
          {p.isCompleted && (
            <span className="product-card__label" style={{ color, borderColor: color }}>
              {checkTypeLabel(p.checkType)}
            </span>
          )}
        </div>
        {!onFirstTab && p.checkedAt !== '' && !local && (
          <span className="product-card__sent">
            <IonIcon icon={sendOutline} aria-hidden="true" /> Sent
          </span>
        )}
      </div>
    );
    // The swipe records the same price, so it is left out on the completed tab and where prices
    // are suppressed. The key sits on the outermost element in both forms.
    if (!onFirstTab || isPriceSuppressed) return <div key={p.campaignCheckId}>{content}</div>;
    // A full swipe and a tap on the revealed button are separate events, and both lead to the same
    // check.
    return (
      <IonItemSliding key={p.campaignCheckId} data-testid="product-slide">
        <IonItem lines="none" className="product-card__item">
          {content}
        </IonItem>
        <IonItemOptions side="end" onIonSwipe={() => void samePrice(p)}>
          <IonItemOption expandable color="success" onClick={() => void samePrice(p)}>
            <IonIcon slot="icon-only" icon={checkmark} aria-label="Same Price" />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    );
  };

  // Buttons stay visible but disabled when the selection does not fit: with two products selected,
  // New Price and Can't Find work while Promo and Feedback do not.
  const action = (label: string, icon: string, enabled: boolean, run: () => void) => (
    <button type="button" className="product-action tap-area" disabled={!enabled} onClick={run}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>{label}</span>
    </button>
  );

  const category = findCategory(state);
  let body = null;
  if (state instanceof CategoryLoading) body = <LoadingWidget />;
  else if (state instanceof CategoryError)
    body = <RetryWidget onRetry={() => void fetch()} backgroundColor="#F5F6F8" />;
  else if (state instanceof CategoryLoaded) {
    // Tested before the product count, so a category absent from the loaded data is not reported
    // as an empty one.
    if (!category) body = <div className="category-page__empty">Category not found</div>;
    else if (category.products.length === 0)
      body = <div className="category-page__empty">No products available</div>;
    else {
      // The query counts only while searching. The tab labels use the full lists: with 20 products
      // and 3 matches, the label still says 20.
      const shown = searching ? filtered : current;
      body = (
        <>
          {searching && (
            <div className="check-page-field" style={{ margin: '8px 16px' }}>
              <IonIcon icon={searchOutline} aria-hidden="true" />
              <input
                aria-label="Search products"
                placeholder="Search products..."
                value={query}
                onChange={(e) => page.setQuery(e.target.value)}
              />
            </div>
          )}
          <div className="product-tabs" role="tablist">
            <button type="button" role="tab" aria-selected={onFirstTab} onClick={() => chooseTab(true)}>
              To Be Checked ({lists.toBeChecked.length})
            </button>
            <button type="button" role="tab" aria-selected={!onFirstTab} onClick={() => chooseTab(false)}>
              Completed ({lists.completed.length})
            </button>
          </div>
          {onFirstTab && (
            <div className="product-actions">
              {action('New Price', pricetagOutline, selected.length >= 1, () => void newPrice())}
              {action('Promo', ticketOutline, selected.length === 1, () => void promo())}
              {action("Can't Find", searchOutline, selected.length >= 1, () => setCantFindOpen(true))}
              {action('Feedback', chatbubbleEllipsesOutline, selected.length === 1, () => void feedback())}
            </div>
          )}
          {shown.length === 0 ? (
            <div className="category-page__empty">
              {onFirstTab ? 'No products to be checked' : 'No completed products'}
            </div>
          ) : (
            <div className="price-check-page__list">{shown.map(card)}</div>
          )}
        </>
      );
    }
  }

  return (
    <IonPage>
      <CustomAppBar
        title={args.categoryName}
        actions={
          <button
            type="button"
            className="check-page-action tap-area"
            aria-label={searching ? 'Close search' : 'Search'}
            onClick={() => {
              // Closing the search also clears its text, so opening it again starts with the whole
              // list.
              if (searching) page.setQuery('');
              setSearching(!searching);
            }}
          >
            <IonIcon icon={searching ? close : search} />
          </button>
        }
      />
      <IonContent className="price-check-page__content">
        {state instanceof CategoryLoaded && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void fetch();
              // Ends the pull gesture at once instead of waiting for the fetch, whose progress
              // shows in the page body through the category state.
              void e.detail.complete();
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        {body}
      </IonContent>
      <BatchPriceDialog
        isOpen={batchOpen}
        count={selected.length}
        onSet={(price) => void updateBatchPrice(price)}
        onClose={() => setBatchOpen(false)}
      />
      <CantFindReasonDialog
        isOpen={cantFindOpen}
        cubit={reasons}
        checks={checks}
        products={selected}
        storeId={storeId}
        campaignId={campaignId}
        onClose={(result) => void cantFindClosed(result)}
      />
      {saving && (
        <div className="saving-layer" role="status">
          <div className="saving-layer__spinner" />
          <div>Saving...</div>
        </div>
      )}
    </IonPage>
  );
}

/** Made for each opening of the screen and closed with it. */
ProductPage.screenCubits = [
  screenCubit(CategoryCubit, (get) => get(CategoryCubit)),
  screenCubit(ProductPageCubit, (get) => new ProductPageCubit(get(ProductCheckCubit))),
  screenCubit(CantFindReasonsCubit, (get) => get(CantFindReasonsCubit)),
];
