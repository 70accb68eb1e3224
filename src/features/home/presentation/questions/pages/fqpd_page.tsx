/*
 * Manages the items chosen for one multi question, with FQPDPageCubit holding the items, their
 * completion marks and the search. A restricted question shows a row of slots, each filled through
 * the picker; otherwise items are added, changed and removed freely. The picker's mode lives in
 * the page and says what a choice is applied to. Tapping an item opens its measurement page, and
 * the marks are read again when that page closes.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { add, alertCircleOutline, checkmark, chevronDown, remove } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { QPMDRoute, type FQPDRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { MultiItemRules } from '@/features/home/domain/multi_question/multi_item_rules';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OfflineImageWidget } from '@/shared/widgets/offline_image_widget';
import { PRESS_TARGET_CLASS, pressTarget } from '@/shared/widgets/press_target';
import { FQPDPageCubit } from '../blocs/fqpd_page_cubit';
import { FqpdItemPicker, type FqpdPickerMode } from '../widgets/fqpd_item_picker';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './fqpd_page.css';

const log = AppLogger.tag('[FQPD]');
const BRAND_BLUE = '#0079C0';

/** The items of one multi question: adding, changing and removing them, each opening its measurement page. */
export function FQPDPage({ args }: { args?: FQPDRouteArgs }) {
  // Missing arguments become null and are passed on as such, leaving the cubit to deal with them
  // in initialize.
  const taskId = args?.taskId ?? null;
  const formId = args?.formId ?? null;
  const questionId = args?.questionId ?? null;
  const cubit = useCubit(FQPDPageCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  const mounted = useRef(false);
  // Null keeps the picker closed. The slot and change modes also carry the row's index, which
  // onPick needs to apply the choice.
  const [picker, setPicker] = useState<FqpdPickerMode | null>(null);

  // Initializes again whenever one of the ids changes. The flag is cleared on cleanup, so work
  // that finishes later does not open pages or refresh marks.
  useEffect(() => {
    mounted.current = true;
    void cubit.initialize(taskId, formId, questionId);
    return () => {
      mounted.current = false;
    };
  }, [cubit, taskId, formId, questionId]);

  const question = state.question;
  const restricted = cubit.isRestricted;

  // The search text lives in the cubit and would outlast the picker, so it is cleared before each
  // opening.
  const openPicker = (mode: FqpdPickerMode) => {
    cubit.clearSearch();
    setPicker(mode);
  };

  /** The item's measurement page; its marks are checked again once it has closed. */
  const openItem = async (item: QuestionPart) => {
    // A failing measurement page is logged, not passed on, so the marks are still refreshed
    // afterwards.
    try {
      await router.push(
        new QPMDRoute({
          questionId: question?.questionId ?? null,
          questionpartId: item.questionpartId ?? null,
          taskId,
          formId,
          questionpartMultiId: item.questionpartMultiId ?? '',
          itemTitle: item.questionpartDescription ?? null,
        }),
      );
    } catch (e) {
      log.error('Measurement page failed', e);
    }
    if (mounted.current) await cubit.updateCompletionStatus(true);
  };

  // Adds a scanned item and goes straight to its measurement page. The adding is handed to close
  // as a follow-up, so it is left to the picker to run it once it has closed.
  const onAddScan = (code: string, close: (then?: () => void) => void) => {
    const match = cubit.scanMatch(code);
    // An unmatched code leaves the picker open for another scan.
    if (match === null) return;
    close(
      () =>
        void cubit.addPart(match).then((item) => {
          // Null from addPart means there is no item to open. The mounted check matters because
          // the user may have left while the item was being added.
          if (item !== null && mounted.current) void openItem(item);
        }),
    );
  };

  // Puts the picked part into the row the picker was opened for. In add mode it does nothing,
  // since additions come through onAdd. The cubit's call is awaited, so the picker can wait for
  // the change to finish.
  const onPick = async (part: QuestionPart) => {
    if (picker?.kind === 'slot') await cubit.chooseSlot(picker.index, part);
    else if (picker?.kind === 'change') await cubit.changeItem(picker.index, part);
  };

  return (
    <IonPage>
      <CustomAppBar title={question?.questionDescription ?? 'Store details'} />
      <IonContent className="fqpd-page">{body()}</IonContent>
      {picker !== null && (
        <FqpdItemPicker
          cubit={cubit}
          mode={picker}
          onClose={() => setPicker(null)}
          onAdd={(ids) => void cubit.addParts(ids)}
          onPick={onPick}
          onAddScan={onAddScan}
        />
      )}
    </IonPage>
  );

  // The order of the checks matters: loading hides an earlier error, and an error comes before the
  // message about no parts, which would otherwise hide why the list is empty.
  function body() {
    if (state.isLoading) {
      return (
        <div className="fqpd-page__center">
          <IonSpinner name="circular" style={{ color: BRAND_BLUE }} />
        </div>
      );
    }
    // Compared with null, so an empty message still counts as an error and is shown with the
    // fallback text. Retry calls load without ids, relying on those initialize was given.
    if (state.errorMessage !== null) {
      return (
        <div className="fqpd-page__center" data-testid="fqpd-error">
          <IonIcon className="fqpd-page__error-icon" icon={alertCircleOutline} />
          <div className="fqpd-page__error-title">Error Loading Question</div>
          <div className="fqpd-page__error-text">{state.errorMessage || 'An unknown error occurred'}</div>
          <div className="fqpd-page__retry">
            <AppButton
              text="Retry"
              color={BRAND_BLUE}
              textColor="#FFFFFF"
              onPressed={() => void cubit.load()}
            />
          </div>
        </div>
      );
    }
    // Looks at the parts that can be chosen, not at those already chosen: with nothing to pick
    // from, neither layout is shown.
    if (cubit.available.length === 0) return <EmptyState message="No Question Parts Available" />;
    // Slots keep their number and position, and an unfilled one is null. There is no add or remove
    // button here; a slot is changed through its arrow.
    if (restricted) {
      return (
        <div className="fqpd-page__list">
          {state.slots.map((slot, i) => (
            <div key={`slot-${i}`} className="fqpd-page__row" data-testid="fqpd-slot">
              <div
                className="fqpd-card"
                onClick={() => {
                  // Tapping the card of an empty slot does nothing, as there is no item to measure
                  // yet.
                  if (slot !== null) void openItem(slot);
                }}
              >
                {cardText(i, state.slots.length, slot, slot === null ? 'Please select...' : null)}
                <button
                  type="button"
                  className="fqpd-card__arrow"
                  aria-label="Select item"
                  onClick={(e) => {
                    // The arrow lies inside the card; without this the same click would also open
                    // the measurement page of a filled slot.
                    e.stopPropagation();
                    openPicker({ kind: 'slot', index: i });
                  }}
                >
                  <IonIcon icon={chevronDown} />
                </button>
              </div>
              {mark(slot)}
            </div>
          ))}
        </div>
      );
    }
    // The add bar stays on top even with no items, and both its buttons open the same picker. Rows
    // are changed and removed by their position in the selected list.
    return (
      <div className="fqpd-page__list">
        <div className="fqpd-card fqpd-page__add-bar">
          <button
            type="button"
            className="fqpd-page__add"
            aria-label="Add items"
            onClick={() => openPicker({ kind: 'add' })}
          >
            <IonIcon icon={add} />
          </button>
          <span className="fqpd-card__hint">Please select...</span>
          <button
            type="button"
            className="fqpd-card__arrow"
            aria-label="Open item list"
            onClick={() => openPicker({ kind: 'add' })}
          >
            <IonIcon icon={chevronDown} />
          </button>
        </div>
        {state.selected.map((item, i) => (
          <div
            key={item.questionpartMultiId ?? `item-${i}`}
            className="fqpd-page__row"
            data-testid="fqpd-item"
          >
            <button
              type="button"
              className="fqpd-page__remove"
              aria-label="Remove item"
              onClick={() => void cubit.removeItem(i)}
            >
              <IonIcon icon={remove} />
            </button>
            <div className={`fqpd-card ${PRESS_TARGET_CLASS}`} {...pressTarget(() => void openItem(item))}>
              {cardText(i, state.selected.length, item, null)}
              {MultiItemRules.hasImage(item.itemImage) && (
                <div className="fqpd-card__thumb">
                  <OfflineImageWidget
                    imageUrl={item.itemImage}
                    width={40}
                    height={40}
                    fit="cover"
                    borderRadius={6}
                  />
                </div>
              )}
              <button
                type="button"
                className="fqpd-card__arrow"
                aria-label="Change item"
                onClick={(e) => {
                  // Keeps the click from bubbling up to the card, which has its own press handler
                  // for opening the item.
                  e.stopPropagation();
                  openPicker({ kind: 'change', index: i });
                }}
              >
                <IonIcon icon={chevronDown} />
              </button>
            </div>
            {mark(item)}
          </div>
        ))}
      </div>
    );
  }

  // Shows the one-based position, then the name or a hint: index 0 of 3 reads 1/3, followed by the
  // multi id when there is one. The hint, when given, takes the place of the name.
  function cardText(index: number, count: number, item: QuestionPart | null, hint: string | null) {
    const multiId = MultiItemRules.multiIdOf(item);
    return (
      <div className="fqpd-card__text">
        <div className="fqpd-card__position" data-testid="fqpd-position">
          {`${index + 1}/${count}${multiId === null ? '' : ` • ID: ${multiId}`}`}
        </div>
        {hint !== null ? (
          <div className="fqpd-card__hint">{hint}</div>
        ) : (
          <div className="fqpd-card__name">{item?.questionpartDescription ?? 'Unnamed Item'}</div>
        )}
      </div>
    );
  }

  // The tick is drawn for each row, and its style and data-complete tell whether the item is done.
  function mark(item: QuestionPart | null) {
    // Completion is stored by multi id, not by position, so a mark stays with its item when rows
    // above are removed. An id without an entry counts as not done.
    const done = state.completion.get(MultiItemRules.multiIdOf(item) ?? '') === true;
    return (
      <span
        className={`fqpd-page__mark${done ? ' fqpd-page__mark--done' : ''}`}
        data-testid="fqpd-mark"
        data-complete={done}
      >
        <IonIcon icon={checkmark} />
      </span>
    );
  }
}
// Tells the router how to build the page's cubit. Its error notices go to the snack bar through
// the given callback, so the cubit needs no view of its own.
FQPDPage.screenCubits = [
  screenCubit(
    FQPDPageCubit,
    () => new FQPDPageCubit({ notices: { error: (m) => SnackBarService.error(m) } }),
  ),
];
