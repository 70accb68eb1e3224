/*
 * Lists the parts of one question, with search and barcode filtering, and either embeds a part's
 * fields in its card or opens a measurement route for it. One cubit fetches the task, and an
 * effect passes each of its states to the page cubit, which supplies the question, the filtered
 * parts, the progress and the choice of layout. The page cubit must be opened with the route's ids
 * before its state is read. Search text goes in through setQuery and comes back as `listed`. After
 * a deeper route closes, the progress or the signature is read again.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { QPMDRoute, SignatureRoute, type SubHeaderRouteArgs } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { SnackBarService } from '@/core/utils/snackbar_service';
import { FormProgress } from '@/features/home/domain/entities/task_tree/form_progress';
import type { QuestionPart } from '@/features/home/domain/entities/task_tree/question_part';
import { AppButton } from '@/shared/widgets/app_button';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { SearchBarWithScanner } from '@/shared/widgets/search_bar_with_scanner';
import { TextController } from '@/shared/widgets/text_controller';
import { SubHeaderPageCubit } from '../blocs/sub_header_page_cubit';
import { TaskDetailsCubit } from '../../common/blocs/task_details_cubit';
import { TaskDetailsLoading } from '../../common/blocs/task_details_state';
import { SubHeaderCard } from '../widgets/sub_header_card';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { QPMDCubit } from '@/features/home/presentation/questions/blocs/qpmd_cubit';
import { screenCubit } from '@/config/routes/screen_cubit';
import { PhotoFieldsCubit } from '../blocs/photo_fields_cubit';
import './sub_header_page.css';

/** The parts of one question: inline measurements up to three, cards to the measurement page from four. */
export function SubHeaderPage({ args }: { args?: SubHeaderRouteArgs }) {
  const title = args?.title ?? '';
  const taskId = args?.taskId ?? null;
  const formId = args?.formId ?? null;
  const questionId = args?.questionId ?? null;
  const details = useCubit(TaskDetailsCubit);
  const detailsState = useCubitState(details);
  const router = useRouter();
  const cubit = useCubit(SubHeaderPageCubit);
  // Given before the first frame: the first reads need them.
  useState(() => cubit.open({ taskId, formId, questionId }));
  // Has to stay below the `open` call. A useState initializer runs synchronously during the first
  // render, so `open` has finished by the time this reads the state; an effect would come after
  // that frame.
  const state = useCubitState(cubit);
  const { question, error, progress, hasSignature, query, listed, renderInline, mandatory } = state;
  // The initializer form creates one controller for the life of the page instead of a new one at
  // each render.
  const [search] = useState(() => new TextController());

  // The value returned by addListener becomes the effect's cleanup, which detaches the listener
  // when the page goes away.
  useEffect(() => search.addListener(() => cubit.setQuery(search.text)), [search, cubit]);

  // Serves both the first load and the Retry button. useCallback keeps its identity stable, so the
  // effect below runs again only when the task id or a cubit changes, not at each render.
  const load = useCallback(() => {
    if (taskId === null) return cubit.showError('Task ID is required');
    // A true result ends the load here, without fetching the task.
    if (cubit.showKeptQuestion()) return;
    void details.getTaskDetail(taskId);
  }, [details, cubit, taskId]);
  useEffect(load, [load]);

  // The fetch started in `load` returns nothing to its caller; its result reaches the page cubit
  // through this effect, once for each new details state.
  useEffect(() => cubit.onTaskDetails(detailsState), [cubit, detailsState]);

  const openPart = async (part: QuestionPart) => {
    if (question === null) return;
    await router.push(
      new QPMDRoute({
        questionId: question.questionId ?? null,
        questionpartId: part.questionpartId ?? null,
        taskId,
        formId,
        itemTitle: part.questionpartDescription ?? null,
      }),
    );
    // The page can be closed while the part's screen is open, and its cubit with it, so this is
    // checked after the await. The progress is read for the question that was shown at the tap.
    if (!cubit.isClosed) await cubit.loadProgress(question);
  };

  const onScan = (code: string) => {
    // Null and an empty list differ: null ends the scan without a word, while an empty list tells
    // the user that nothing matched. One match is named, and several are only counted.
    const matches = cubit.scanMatches(code);
    if (matches === null || cubit.isClosed) return;
    if (matches.length === 1)
      void SnackBarService.success(`Found and filtered: ${matches[0].questionpartDescription ?? ''}`);
    else if (matches.length > 1) void SnackBarService.success(`Found ${matches.length} matching items`);
    else void SnackBarService.info(`No matching items found for: ${code}`);
  };

  // With parts still incomplete the signature screen is not opened; the parts are validated and a
  // notice is shown instead.
  const onSignature = async () => {
    if (state.allComplete) {
      await router.push(new SignatureRoute({ questionId, taskId, formId, title: `${title} - signature` }));
      if (!cubit.isClosed) await cubit.refreshSignature();
      return;
    }
    cubit.validateAllParts();
    void SnackBarService.error('Please complete all required items before adding signature');
  };

  // Counts over the listed parts, so the total follows the search filter and not the whole
  // question.
  const checkedTotal = cubit.checkedItemsCount(listed);

  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent>{body()}</IonContent>
      {question?.hasSignature === true ? (
        <div className="sub-header-page__signature">
          <AppButton
            text="Add signature"
            color={question.isSignatureMandatory === true && !hasSignature ? '#F46B26' : '#0079C0'}
            textColor="#FFFFFF"
            onPressed={() => void onSignature()}
          />
        </div>
      ) : null}
    </IonPage>
  );

  // The order sets the priority: a running fetch hides an earlier error, so pressing Retry shows
  // the spinner as soon as the details state is loading.
  function body() {
    if (detailsState instanceof TaskDetailsLoading)
      return (
        <Center>
          <IonSpinner name="circular" />
        </Center>
      );
    if (error !== null) {
      return (
        <Center>
          <div data-testid="sub-header-error" style={{ textAlign: 'center' }}>
            <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#d32f2f' }} />
            <div style={{ fontWeight: 700 }}>Error</div>
            <div>{error}</div>
            <AppButton text="Retry" color="#0079C0" textColor="#FFFFFF" onPressed={load} />
          </div>
        </Center>
      );
    }
    // Covers the render between the arrival of the task and the effect that hands it to the page
    // cubit, since effects run after rendering.
    if (question === null)
      return (
        <Center>
          <IonSpinner name="circular" />
        </Center>
      );
    return (
      <div className="sub-header-page">
        <SearchBarWithScanner controller={search} hintText="Search items..." onBarcodeScanned={onScan} />
        {question.flip === true && renderInline ? (
          <div className="sub-header-page__checked">{`Total checked items: ${checkedTotal}`}</div>
        ) : null}
        {listed.length === 0 ? (
          <div className="sub-header-page__none">
            {query !== '' ? 'No items match your search' : 'No items available for this section'}
          </div>
        ) : (
          <div className="sub-header-page__list">
            {listed.map((part, i) => {
              // A part without an id cannot be embedded, so it keeps its tap even when the layout
              // is inline. The explicit comparisons let an id of 0 count as a real one.
              const id = part.questionpartId;
              const inline = id !== null && id !== undefined && renderInline;
              // A part with no entry in the map, or with no id to look up, is drawn with zero
              // progress.
              const p =
                (id !== null && id !== undefined ? progress.get(id) : undefined) ?? FormProgress.zero();
              // A card gets either a tap handler or embedded fields, not both. The position in the
              // key separates parts that share an id: two parts with id 5 become `5-0` and `5-1`.
              // An answer changed inline refreshes just that part.
              return (
                <SubHeaderCard
                  key={`${id ?? 'none'}-${i}`}
                  part={part}
                  isMandatory={mandatory}
                  progress={p}
                  alternate={i % 2 === 1}
                  onTap={inline ? undefined : () => void openPart(part)}
                  embedded={
                    inline
                      ? { cubit: cubit.partCubit(part), onAnswersChanged: () => void cubit.refreshPart(part) }
                      : undefined
                  }
                />
              );
            })}
          </div>
        )}
        <div style={{ height: 96 }} />
      </div>
    );
  }
}
SubHeaderPage.screenCubits = [
  screenCubit(TaskDetailsCubit, (get) => new TaskDetailsCubit(get(GetTaskDetailUseCase))),
  screenCubit(SubHeaderPageCubit, (get) => new SubHeaderPageCubit({ newPartCubit: () => get(QPMDCubit) })),
  // Its photo fields' services.
  screenCubit(PhotoFieldsCubit, PhotoFieldsCubit.build),
];

/**
 * The full height only centres vertically when the parent has a height of its own.
 */
function Center({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      {children}
    </div>
  );
}
