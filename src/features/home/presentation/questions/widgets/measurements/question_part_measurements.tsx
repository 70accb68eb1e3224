import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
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

const asText = (v: number | null | undefined) => (v === null || v === undefined ? null : String(v));

/** Every measurement of one question part, one input control each, as its cubit holds them. */
export function QuestionPartMeasurements({
  cubit,
  padding,
  isFullPage,
  onAnswersChanged,
}: QuestionPartMeasurementsProps) {
  const s = useCubitState(cubit);
  const router = useRouter();
  const [search] = useState(() => new TextController());
  useEffect(() => search.addListener(() => cubit.setSearch(search.text)), [search, cubit]);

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
  const shown = cubit.isGated(visible) ? visible.slice(0, 1) : visible;
  const part = s.part;

  const changed = (id: number, v: MeasurementValue) => {
    const done = cubit.updateValue(id, v);
    onAnswersChanged?.();
    void done.then(() => {
      if (!cubit.isClosed) onAnswersChanged?.();
    });
  };

  const openPhotos = async (m: Measurement, tagId: number | null) => {
    if (q.photoTagsThree.length === 0 || m.measurementId === null || m.measurementId === undefined) return;
    await router.push(
      new MPTRoute({
        taskId: cubit.taskIdText,
        formId: cubit.formIdText,
        questionId: asText(q.questionId),
        questionPartId: asText(part?.questionpartId),
        measurementId: String(m.measurementId),
        combineTypeId: asText(tagId),
        questionPartMultiId: part?.questionpartMultiId ?? null,
        question: q,
        level: 3,
        photoTagId: tagId,
      }),
    );
    if (cubit.isClosed) return;
    await cubit.reloadPhotos(m.measurementId);
    onAnswersChanged?.();
  };

  const control = (m: Measurement) => {
    const id = m.measurementId;
    if (id === null || id === undefined) return <div key={`none-${m.measurementOrderId ?? ''}`} />;
    const common: Omit<MeasurementControlProps, 'value' | 'onChanged'> = {
      measurement: m,
      showCamera: cubit.cameraInfo(m).show,
      onAddPhotos: (tag) => void openPhotos(m, tag),
      isRequired: cubit.isMeasurementRequired(m),
      errorText: s.validationErrors.get(id) ?? null,
      photoErrorText: s.photoValidationErrors.get(id) ?? null,
      photoTags: cubit.photoTags(m),
      photosByTag: s.photosByTag.get(id) ?? new Map(),
      taskId: cubit.taskIdText,
      formId: cubit.formIdText,
      questionId: asText(q.questionId),
      questionpartId: asText(part?.questionpartId),
      questionpartMultiId: part?.questionpartMultiId ?? null,
      onPhotoAdded: () => {
        void cubit.reloadPhotos();
        onAnswersChanged?.();
      },
      isValid: cubit.isMeasurementValid(m),
    };
    const value = s.values.get(id);
    const key = `m-${id}`;
    switch (m.measurementTypeId) {
      case 1:
      case 2:
        return (
          <TextFieldWidget
            key={key}
            {...common}
            value={typeof value === 'string' ? value : ''}
            onChanged={(v) => changed(id, v)}
          />
        );
      case 3:
        return (
          <CheckboxWidget
            key={key}
            {...common}
            value={typeof value === 'boolean' ? value : undefined}
            onChanged={(v) => changed(id, v)}
          />
        );
      case 4:
      case 5:
        return (
          <DropdownWidget
            key={key}
            {...common}
            value={typeof value === 'string' ? value : undefined}
            onChanged={(v) => changed(id, v)}
          />
        );
      case 6:
        return (
          <MultiSelectWidget
            key={key}
            {...common}
            value={Array.isArray(value) ? (value as readonly string[]) : []}
            onChanged={(v) => changed(id, v)}
          />
        );
      case 7:
        return (
          <CounterWidget
            key={key}
            {...common}
            value={typeof value === 'number' ? value : undefined}
            onChanged={(v) => changed(id, v)}
          />
        );
      case 8:
        return (
          <RadioButtonWidget
            key={key}
            {...common}
            value={typeof value === 'string' ? value : undefined}
            onChanged={(v) => changed(id, v)}
            reasonText={s.reasons.get(id) ?? null}
            onReasonChanged={(t) => void cubit.setReason(id, t)}
          />
        );
      case 9:
        return (
          <DatePickerWidget
            key={key}
            {...common}
            value={typeof value === 'string' ? value : undefined}
            onChanged={(v) => changed(id, v)}
          />
        );
      default:
        return (
          <div key={key} className="measurement-card" style={{ color: '#757575' }}>
            {`Unsupported measurement type: ${m.measurementTypeId ?? ''}`}
          </div>
        );
    }
  };

  return (
    <div data-testid="question-part-measurements">
      {q.flip === true && isFullPage ? (
        <div style={{ padding }}>
          <SearchBarWithScanner
            controller={search}
            hintText="Search items..."
            onBarcodeScanned={(code) => {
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
    </div>
  );
}
