/*
 * Shows the promotion form of one product and passes its edits to PromotionPageCubit, which holds
 * the field values, the entries and the saving flag. The page is opened once with the route args,
 * then draws from the cubit's state, so every input shows what the cubit last emitted. Save and
 * undo wait for the cubit's outcome, and the page closes with true when the matching outcome
 * helper returns true. The kind in the state decides whether the single promo price or the list of
 * threshold entries is drawn.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  addCircleOutline,
  calendarOutline,
  checkmark,
  checkmarkCircle,
  chevronForward,
  trashOutline,
} from 'ionicons/icons';
import { useRef, useState } from 'react';
import { FeedbackRoute, type PromotionRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type { PromotionKind } from '../../domain/validators/promotion_validator';
import { PromotionPageCubit } from '../blocs/promotion_page_cubit';
import { showUndoOutcome } from '../widgets/check_page_undo';
import { showRecordOutcome } from '../widgets/check_page_record';
import { CheckPageFooter, ProductCheckCard, SavingLayer } from '../widgets/product_check_header';
import { formatEndDate } from './promotion_form_start';
import { ProductCheckCubit } from '@/features/price_check/presentation/blocs/product_check_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';

/**
 * A native date input takes its value, min and max as yyyy-MM-dd, for example "2024-03-05". The
 * text is built from local parts because toISOString gives the UTC day, which can be a day off
 * near midnight.
 */
const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** "Promotion": a simple or threshold promotion of one product, stored on the device. */
export function PromotionPage({ args }: { args: PromotionRouteArgs }) {
  // The cubit gets the whole args in open; storeId and campaignId are picked out here for the
  // feedback route.
  const { product, storeId, campaignId } = args;
  const cubit = useCubit(PromotionPageCubit);
  const router = useRouter();
  // Given before the first frame, so the stored promotion shows at once.
  useState(() => cubit.open(args));
  const { regularPrice, simplePrice, endDate, kind, inStock, saving, entries } = useCubitState(cubit);
  // Needed to open the picker from a click handler. The optional calls cover an input that is not
  // mounted and browsers without showPicker.
  const dateInput = useRef<HTMLInputElement>(null);
  const endDateText = formatEndDate(endDate);
  const today = new Date();
  // The Date constructor carries extra days over into later months: 10 January 2023 becomes day
  // 375 of January, which is 10 January 2024. Adding calendar days instead of milliseconds keeps
  // the result at local midnight across clock changes. Both limits are worked out again at each
  // render.
  const lastDay = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 365);

  const save = async () => {
    const outcome = await cubit.save();
    // A refusal brings its own message and leaves the page open, so the user can correct the form.
    // It is handled before showRecordOutcome, which takes the remaining outcomes.
    if (outcome.kind === 'refused') {
      void SnackBarService.error(outcome.message);
      return;
    }
    // The screen may have been left while the save was running. Popping after that would act on a
    // different screen.
    if (cubit.isClosed) return;
    // The true handed to pop is the result for the screen that opened this one; it is sent just
    // when showRecordOutcome returns true.
    if (showRecordOutcome(outcome, 'Failed to save promotion. Please try again.')) router.pop(true);
  };

  const undo = async () => {
    const outcome = await cubit.undo();
    // The closed check comes first, so for a page already left showUndoOutcome does not run and
    // nothing is popped.
    if (!cubit.isClosed && showUndoOutcome(outcome)) router.pop(true);
  };

  // i is the position in entries, and the raw text goes to the cubit with it. The rows are keyed
  // by the same position, which works on removal because both inputs of a row take their text from
  // the state and keep none themselves.
  const edit = (i: number, field: 'quantity' | 'promoPrice', text: string) => cubit.editEntry(i, field, text);

  // A plain function called during render, not a component, so it reads kind from the current
  // state. A tap just calls setKind; the tile's look and the section below follow once the state
  // changes.
  const kindTile = (value: PromotionKind, label: string) => (
    <button
      type="button"
      className={`promo-kind${kind === value ? ' promo-kind--on' : ''}`}
      aria-pressed={kind === value}
      onClick={() => cubit.setKind(value)}
    >
      {kind === value && <IonIcon icon={checkmarkCircle} aria-hidden="true" />} {label}
    </button>
  );

  // The end date appears twice: as dd/MM/yyyy text for the user and as yyyy-MM-dd in the input
  // inside the same label, so a click on the label also reaches the input. pickEndDate gets the
  // input's text, which is empty when the user clears the date.
  return (
    <IonPage>
      <CustomAppBarWithSave title="Promotion" saving={saving} onSave={() => void save()} />
      <IonContent className="price-check-page__content">
        <ProductCheckCard product={product} inStock={inStock} onToggleStock={() => cubit.toggleStock()} />
        <div className="check-page-section">Regular Price</div>
        <div className="check-page-field">
          <span>$</span>
          <input
            aria-label="Regular Price"
            inputMode="decimal"
            placeholder="0.00"
            value={regularPrice}
            onChange={(e) => cubit.setRegularPrice(e.target.value)}
          />
        </div>
        <div className="check-page-section">Promotion End Date</div>
        <label className="check-page-field promo-date">
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span className="promo-date__text" data-testid="promo-end-date">
            {endDateText}
          </span>
          <IonIcon icon={chevronForward} aria-hidden="true" />
          <input
            ref={dateInput}
            type="date"
            aria-label="Promotion End Date"
            className="promo-date__input"
            min={isoDay(today)}
            max={isoDay(lastDay)}
            value={isoDay(endDate)}
            onClick={() => dateInput.current?.showPicker?.()}
            onChange={(e) => cubit.pickEndDate(e.target.value)}
          />
        </label>
        <div className="check-page-section">Promotion Type</div>
        <div className="promo-kinds">
          {kindTile('simple', 'Simple Promo')}
          {kindTile('threshold', 'Threshold Promo')}
        </div>
        {kind === 'simple' ? (
          <>
            <div className="check-page-section">Promo Price</div>
            <div className="check-page-field">
              <span>$</span>
              <input
                aria-label="Promo Price"
                inputMode="decimal"
                placeholder="0.00"
                value={simplePrice}
                onChange={(e) => cubit.setSimplePrice(e.target.value)}
              />
            </div>
          </>
        ) : (
          <>
            <div className="check-page-section promo-thresholds">
              <span>Threshold Promotions</span>
              <button type="button" aria-label="Add promotion" onClick={() => cubit.addEntry()}>
                <IonIcon icon={addCircleOutline} />
              </button>
            </div>
            {entries.map((entry, i) => (
              <div className="promo-entry" key={i} data-testid="threshold-entry">
                <div className="promo-entry__title">
                  <span>Promotion {i + 1}</span>
                  <button
                    type="button"
                    aria-label={`Remove promotion ${i + 1}`}
                    onClick={() => cubit.removeEntry(i)}
                  >
                    <IonIcon icon={trashOutline} />
                  </button>
                </div>
                <div className="promo-entry__row">
                  <label>
                    Quantity
                    <input
                      aria-label={`Quantity ${i + 1}`}
                      inputMode="numeric"
                      placeholder="0"
                      value={entry.quantityText}
                      onChange={(e) => edit(i, 'quantity', e.target.value)}
                    />
                  </label>
                  <span className="promo-entry__for">FOR</span>
                  <label>
                    Promo Price
                    <span className="promo-entry__price">
                      $
                      <input
                        aria-label={`Promo Price ${i + 1}`}
                        inputMode="decimal"
                        placeholder="0.00"
                        value={entry.priceText}
                        onChange={(e) => edit(i, 'promoPrice', e.target.value)}
                      />
                    </span>
                  </label>
                </div>
              </div>
            ))}
          </>
        )}
        <CheckPageFooter
          product={product}
          onUndo={() => void undo()}
          onFeedback={() =>
            void router.push(
              new FeedbackRoute({ product, storeId, storeName: null, campaignId, isStoreFeedback: false }),
            )
          }
        />
      </IonContent>
      <SavingLayer show={saving} />
    </IonPage>
  );
}

/**
 * App bar with a Save button that is disabled while saving is true, so a second tap cannot start
 * another save during the first.
 */
function CustomAppBarWithSave({
  title,
  saving,
  onSave,
}: {
  title: string;
  saving: boolean;
  /**
   * Returns nothing, so the page wraps its async save; the bar learns of progress through saving
   * alone.
   */
  onSave: () => void;
}) {
  return (
    <CustomAppBar
      title={title}
      actions={
        <button
          type="button"
          className="check-page-action tap-area"
          aria-label="Save"
          disabled={saving}
          onClick={onSave}
        >
          <IonIcon icon={checkmark} />
        </button>
      }
    />
  );
}

/** Made for each opening of the screen and closed with it. */
PromotionPage.screenCubits = [
  screenCubit(PromotionPageCubit, (get) => new PromotionPageCubit(get(ProductCheckCubit))),
];
