/*
 * Draws a question part's measurements as a column of input cards and carries their changes back
 * to the cubit. State flows down: the cubit's values, errors, reasons and photos are looked up by
 * measurement id and passed to a memoised control, which picks the widget for the measurement's
 * type. Changes flow up through handlers that are bound once per id and call whatever the view
 * last stored in a ref. That pairing is what lets a card skip a redraw without acting on old
 * state. On a full-page flip question, a search field and scanner also narrow the list.
 */
import { IonSpinner } from '@ionic/react';
import { memo, useLayoutEffect, useEffect, useRef, useState } from 'react';
import { MPTRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubitState } from '@/core/globals/cubit_react';
import type { Measurement } from '@/features/home/domain/entities/task_tree/measurement';
import type { MeasurementValue } from '@/features/home/domain/engines/measurement_value';
import { EmptyState } from '@/shared/widgets/empty_state';
import { SearchBarWithScanner } from '@/shared/widgets/search_bar_with_scanner';
import { TextController } from '@/shared/widgets/text_controller';
import type { QPMDCubit } from '../../blocs/qpmd_cubit';
import { CheckboxWidget } from './checkbox_widget';
import { CounterWidget } from './counter_widget';
import { DatePickerWidget } from './date_picker_widget';
import { DropdownWidget } from './dropdown_widget';
import type { MeasurementControlProps } from './measurement_card';
import { MultiSelectWidget } from './multi_select_widget';
import { RadioButtonWidget } from './radio_button_widget';
import { TextFieldWidget } from './text_field_widget';

export interface QuestionPartMeasurementsProps {
  cubit: QPMDCubit;
  padding: string;
  /** The body of the measurement page: a flip question then shows its search and checked total. */
  isFullPage: boolean;
  /** After every change, an added photo and the return from the photos page. */
  onAnswersChanged?: () => void;
}

/**
 * Keeps a missing id as null, where String alone would give the text "null".
 */
const asText = (v: number | null | undefined) => (v === null || v === undefined ? null : String(v));

// One map for every measurement without photos: a new one on each draw would redraw its card.
const NO_PHOTOS: ReadonlyMap<number, readonly string[]> = new Map();

/** One measurement's control and what it is drawn from. */
interface ControlProps extends MeasurementControlProps {
  reasonText: string | null;
  onReasonChanged: (text: string | null) => void;
}

/** Equal inputs draw the same card: handlers are bound once per measurement, lists compare by item. */
function sameInputs(a: ControlProps, b: ControlProps): boolean {
  // Arrays count as equal when their items are identical, so a list rebuilt with the same tags
  // causes no redraw. Anything else, including the photo map, is compared by identity and must
  // keep its object while its content is unchanged.
  for (const k of Object.keys(a) as (keyof ControlProps)[]) {
    const x = a[k];
    const y = b[k];
    if (Object.is(x, y)) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    if (x.some((v, i) => !Object.is(v, y[i]))) return false;
  }
  // The loop sees a's keys alone; the count catches a key that was added in b.
  return Object.keys(a).length === Object.keys(b).length;
}

/**
 * A key typed into one measurement redraws that card only: the others keep their inputs and are
 * passed over.
 */
const MeasurementControl = memo(function MeasurementControl(p: ControlProps) {
  // The reason pair is taken out here because the radio buttons (type 8) are the one control that
  // receives it.
  const { reasonText, onReasonChanged, ...props } = p;
  const value = props.value;
  // Each case checks the value's runtime type before passing it on. A value that does not fit,
  // such as a number held for a date, is drawn as unanswered or empty.
  switch (props.measurement.measurementTypeId) {
    case 1:
    case 2:
      return <TextFieldWidget {...props} value={typeof value === 'string' ? value : ''} />;
    case 3:
      return <CheckboxWidget {...props} value={typeof value === 'boolean' ? value : undefined} />;
    case 4:
    case 5:
      return <DropdownWidget {...props} value={typeof value === 'string' ? value : undefined} />;
    case 6:
      return (
        <MultiSelectWidget {...props} value={Array.isArray(value) ? (value as readonly string[]) : []} />
      );
    case 7:
      return <CounterWidget {...props} value={typeof value === 'number' ? value : undefined} />;
    case 8:
      return (
        <RadioButtonWidget
          {...props}
          value={typeof value === 'string' ? value : undefined}
          reasonText={reasonText}
          onReasonChanged={onReasonChanged}
        />
      );
    case 9:
      return <DatePickerWidget {...props} value={typeof value === 'string' ? value : undefined} />;
    // A type with no control, or none at all, still draws a card, so the measurement does not
    // vanish from the list.
    default:
      return (
        <div className="measurement-card" style={{ color: '#757575' }}>
          {`Unsupported measurement type: ${props.measurement.measurementTypeId ?? ''}`}
        </div>
      );
  }
}, sameInputs);

/** What a measurement's bound handlers call: the view's latest. */
interface Handlers {
  changed(id: number, v: MeasurementValue): void;
  openPhotos(id: number, tagId: number | null): void;
  photoAdded(): void;
  reason(id: number, text: string | null): void;
}

/**
 * The handlers whose identity has to stay the same between draws; with fresh ones sameInputs would
 * report a difference each time.
 */
type Bound = Pick<ControlProps, 'onChanged' | 'onAddPhotos' | 'onPhotoAdded' | 'onReasonChanged'>;

/** Every measurement of one question part, one input control each, as its cubit holds them. */
export function QuestionPartMeasurements({
  cubit,
  padding,
  isFullPage,
  onAnswersChanged,
}: QuestionPartMeasurementsProps) {
  const s = useCubitState(cubit);
  const router = useRouter();
  // Created once for the life of the view, so the typed text outlasts redraws.
  const [search] = useState(() => new TextController());
  // What addListener returns becomes the effect's cleanup when the cubit changes or the view goes.
  useEffect(() => search.addListener(() => cubit.setSearch(search.text)), [search, cubit]);
  const latest = useRef<Handlers | null>(null);
  // Filled in place as ids are first drawn. It is never replaced through a setter, so adding to it
  // triggers no redraw.
  const [bound] = useState(() => new Map<number, Bound>());
  const boundOf = (id: number): Bound => {
    let b = bound.get(id);
    if (b === undefined) {
      // These functions close over the id alone and look up latest.current when called. A card for
      // id 12 that was last drawn ten changes ago therefore still reaches the current handlers.
      b = {
        onChanged: (v) => latest.current?.changed(id, v),
        onAddPhotos: (tag) => latest.current?.openPhotos(id, tag),
        onPhotoAdded: () => latest.current?.photoAdded(),
        onReasonChanged: (t) => latest.current?.reason(id, t),
      };
      bound.set(id, b);
    }
    return b;
  };

  // Read at the moment a handler runs, so a card drawn before still acts on the view's latest.
  useLayoutEffect(() => {
    // Without a dependency list this runs after each commit and before the browser paints, so the
    // handlers match what is on screen.
    latest.current = {
      changed: (id, v) => {
        // The parent is told twice: right after the update has started, and again once its promise
        // resolves. The cubit may have closed in between, in which case the second call is
        // dropped.
        const done = cubit.updateValue(id, v);
        onAnswersChanged?.();
        void done.then(() => {
          if (!cubit.isClosed) onAnswersChanged?.();
        });
      },
      openPhotos: (id, tagId) => void openPhotos(id, tagId),
      photoAdded: () => {
        void cubit.reloadPhotos();
        onAnswersChanged?.();
      },
      reason: (id, text) => void cubit.setReason(id, text),
    };
  });

  const openPhotos = async (id: number, tagId: number | null) => {
    // Taken before the push, so the page gets the question and part that were on screen at the
    // tap, whatever the state becomes later.
    const q = s.question;
    const part = s.part;
    // With no question, or no tags in photoTagsThree, the tap does nothing.
    if (q === null || q.photoTagsThree.length === 0) return;
    await router.push(
      new MPTRoute({
        taskId: cubit.taskIdText,
        formId: cubit.formIdText,
        questionId: asText(q.questionId),
        questionPartId: asText(part?.questionpartId),
        measurementId: String(id),
        combineTypeId: asText(tagId),
        questionPartMultiId: part?.questionpartMultiId ?? null,
        question: q,
        level: 3,
        photoTagId: tagId,
      }),
    );
    // The view's cubit may have closed while the push was awaited. Otherwise the photos of this
    // one measurement are read again before the parent is told.
    if (cubit.isClosed) return;
    await cubit.reloadPhotos(id);
    onAnswersChanged?.();
  };

  // Loading is tested first, then an error, then an empty question. These early returns must stay
  // below all the hooks, which React needs to run in the same order on each draw.
  if (s.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <IonSpinner name="circular" />
      </div>
    );
  }
  if (s.errorMessage !== null) {
    return (
      <div style={{ textAlign: 'center', color: '#757575', padding: 16 }} data-testid="measurements-error">
        {s.errorMessage}
      </div>
    );
  }
  const q = s.question;
  if (q === null || q.measurements.length === 0) return <EmptyState message="No measurements available" />;

  const visible = cubit.visibleMeasurements(s.filtered);
  // While the cubit reports the list as gated, just its first measurement is drawn: of five
  // visible ones, one card appears. The empty message below still depends on the ungated list.
  const shown = cubit.isGated(visible) ? visible.slice(0, 1) : visible;
  const part = s.part;

  const control = (m: Measurement) => {
    const id = m.measurementId;
    // Values, errors, photos and handlers are all keyed by id, so a measurement without one gets
    // an empty placeholder and no control.
    if (id === null || id === undefined) return <div key={`none-${m.measurementOrderId ?? ''}`} />;
    return (
      <MeasurementControl
        key={`m-${id}`}
        measurement={m}
        value={s.values.get(id)}
        showCamera={cubit.cameraInfo(m).show}
        isRequired={cubit.isMeasurementRequired(m)}
        errorText={s.validationErrors.get(id) ?? null}
        photoErrorText={s.photoValidationErrors.get(id) ?? null}
        photoTags={cubit.photoTags(m)}
        photosByTag={s.photosByTag.get(id) ?? NO_PHOTOS}
        taskId={cubit.taskIdText}
        formId={cubit.formIdText}
        questionId={asText(q.questionId)}
        questionpartId={asText(part?.questionpartId)}
        questionpartMultiId={part?.questionpartMultiId ?? null}
        isValid={cubit.isMeasurementValid(m)}
        reasonText={s.reasons.get(id) ?? null}
        {...boundOf(id)}
      />
    );
  };

  return (
    // A form of their own: the browser's form filling then looks at these fields on a key, not
    // at every field of the pages kept behind this one.
    <form data-testid="question-part-measurements" noValidate onSubmit={(e) => e.preventDefault()}>
      {q.flip === true && isFullPage ? (
        <div style={{ padding }}>
          <SearchBarWithScanner
            controller={search}
            hintText="Search items..."
            onBarcodeScanned={(code) => {
              // A match is written into the search field, whose listener passes it to the cubit
              // like typed text. No match leaves the search as it was.
              const match = cubit.scanMatch(code);
              if (match !== null && !cubit.isClosed) search.text = match;
            }}
          />
          <div style={{ textAlign: 'center', fontWeight: 700, color: '#757575', margin: '8px 0' }}>
            {`Total checked items: ${cubit.checkedItemsCount}`}
          </div>
        </div>
      ) : null}
      {visible.length > 0 ? (
        <div style={{ padding, display: 'flex', flexDirection: 'column', gap: 8 }}>{shown.map(control)}</div>
      ) : (
        <EmptyState message={s.searchQuery !== '' ? 'No items match your search' : 'No items available'} />
      )}
    </form>
  );
}
