/*
 * Shows a stored visit's brief summary, vision forms and documents as collapsible cards. Whenever
 * the page is active it asks its cubit to reload the visit by args.taskId, and the cubit's state
 * then decides between a blank body, a not-found message and the cards. TaskFilesSections settles
 * which forms and cards qualify, while args.sectionType settles whether documents are considered.
 * The open and closed flags live in the page component and not in the cubit, so a reload leaves
 * them as the user set them.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  briefcaseOutline,
  chevronDown,
  documentOutline,
  documentTextOutline,
  eyeOutline,
  listOutline,
  openOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { WebBrowserRoute, type TaskFilesRouteArgs } from '@/config/routes/app_routes';
import { useCurrentPath, useRouteEntry, useRouter } from '@/config/routes/router_view';
import { useCubit, useCubitState } from '@/core/globals/cubit_react';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import { DocumentsContentWidget } from '@/features/home/presentation/task_page/widgets/documents_content_widget';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { StyledHtmlBlock, type StyledHtmlStyles } from '@/shared/widgets/styled_html_block';
import { TaskFilesLoaded, TaskFilesLoading, TaskFilesPageCubit } from '../blocs/task_files_page_cubit';
import { TaskFilesSections } from './task_files_sections';
import { GetTaskDetailUseCase } from '@/features/home/domain/usecases/visits/get_task_detail_use_case';
import { ConnectivityCubit } from '@/shared/cubits/connectivity_cubit';
import { DocsInteractionService } from '@/core/services/docs_interaction_service';
import { screenCubit } from '@/config/routes/screen_cubit';
import './task_files_page.css';

/**
 * Styles by tag for the overview HTML. The link colour follows the theme variable and falls back
 * to the literal colour when that variable is not set.
 */
const OVERVIEW_STYLES: StyledHtmlStyles = {
  body: { fontFamily: 'Montserrat, sans-serif', fontSize: 13, lineHeight: 1.4, margin: 0, padding: 0 },
  p: { margin: '0 0 4px' },
  a: { color: 'var(--ion-color-primary, #0079C0)', textDecoration: 'underline' },
};

/**
 * Holds no open state itself: the caller passes expanded and must change it in onToggle, or a tap
 * has no visible effect. The children are removed while the section is closed, so state kept
 * inside them is lost on collapse.
 */
function Section(props: {
  title: string;
  icon: string;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Changes only the outer class name, for a section drawn inside another section's body.
   */
  nested?: boolean;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <div className={props.nested ? 'task-files__nested' : 'task-files__card'} data-testid={props.testId}>
      <button
        type="button"
        className="task-files__header"
        aria-expanded={props.expanded}
        onClick={props.onToggle}
      >
        <IonIcon icon={props.icon} />
        <span className="task-files__header-title">{props.title}</span>
        <IonIcon
          icon={chevronDown}
          className={`task-files__arrow${props.expanded ? ' task-files__arrow--up' : ''}`}
        />
      </button>
      {props.expanded && <div className="task-files__body">{props.children}</div>}
    </div>
  );
}

/** The brief summary, vision forms and documents of a stored visit, from the device only. */
export function TaskFilesPage({ args }: { args: TaskFilesRouteArgs }) {
  const router = useRouter();
  const entry = useRouteEntry();
  useCurrentPath();
  const active = entry.isActive;
  const cubit = useCubit(TaskFilesPageCubit);
  const loaded = useCubitState(cubit);
  // Null means the user has not touched the card, so the default worked out from the loaded visit
  // applies. A plain false could not express that, because the number of forms is known only after
  // loading.
  const [briefSummaryExpanded, setBriefSummaryExpanded] = useState<boolean | null>(null);
  const [visionFormExpanded, setVisionFormExpanded] = useState<boolean | null>(null);
  const [documentsExpanded, setDocumentsExpanded] = useState(false);
  // Keyed by truncated form id, where a missing key means the default. Each toggle stores a new
  // Map, because React skips the update when it is given the same reference.
  const [overviewExpanded, setOverviewExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  const [prioritiesExpanded, setPrioritiesExpanded] = useState<ReadonlyMap<number, boolean>>(new Map());
  // A ref and not state, so that a callback finishing late reads the present value and not the one
  // from its own render.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every setup, since React's strict mode runs cleanup and setup an extra time in
    // development and would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Read when the page opens and each time it comes back into view (a sync may have changed the visit).
  useEffect(() => {
    // Going out of view also reruns this effect, but the check makes that run do nothing. Coming
    // back, or getting another task id while in view, loads again.
    if (active) void cubit.reload(args.taskId);
  }, [active, cubit, args.taskId]);

  // The launcher receives this object when a link is tapped. The getter looks at the ref each time
  // it is asked, whereas a copied boolean would stay true after the page is gone.
  const context = {
    get mounted() {
      return mounted.current;
    },
  };

  const title = TaskFilesSections.title(args.sectionType);
  // Run on the spot so that each state can return early, while the app bar below is drawn in every
  // case.
  const body = (() => {
    if (loaded instanceof TaskFilesLoading) return null;
    // Any state that is neither loading nor loaded ends here, so a newly added cubit state would
    // also read as not found until it gets its own branch.
    if (!(loaded instanceof TaskFilesLoaded)) return <EmptyState message="Task not found" />;
    const task = loaded.task;
    const briefForms = TaskFilesSections.formsForBriefSummary(task);
    const visionForms = TaskFilesSections.formsWithVisionForm(task);
    // Counts only the forms that qualify for the brief summary, so a visit with three forms of
    // which one has a brief still counts as one.
    const oneForm = briefForms.length === 1;
    // With one form, null ?? true opens the card; a tap stores false, and false ?? true stays
    // false, so the user's choice wins. With two forms the card starts closed.
    const briefOpen = briefSummaryExpanded ?? oneForm;
    const visionOpen = visionFormExpanded ?? visionForms.length === 1;

    const formCard = (form: Form, i: number) => {
      // The id must be truncated the same way on reading and writing the maps. The list from
      // formsForBriefSummary holds only forms with a numeric id, so the -1 does not arise there.
      const id = typeof form.formId === 'number' ? Math.trunc(form.formId) : -1;
      // A form can be listed for its question briefs alone, so the overview section needs its own
      // check.
      const hasOverview = (form.formOverview ?? '').trim() !== '';
      const questions = TaskFilesSections.briefQuestions(form);
      const overviewOpen = overviewExpanded.get(id) ?? false;
      // A lone form starts with its priorities open, while its overview starts closed whatever the
      // number of forms.
      const prioritiesOpen = prioritiesExpanded.get(id) ?? oneForm;
      return (
        <div className="task-files__form" key={i} data-testid="brief-form">
          <div className="task-files__form-name">
            <IonIcon icon={documentTextOutline} />
            {form.formName || 'Form'}
          </div>
          {hasOverview && (
            <Section
              nested
              title="Overview"
              icon={documentOutline}
              expanded={overviewOpen}
              onToggle={() => setOverviewExpanded(new Map(overviewExpanded).set(id, !overviewOpen))}
            >
              <StyledHtmlBlock
                html={HtmlTextPreparation.wrapLinks(form.formOverview ?? '')}
                styles={OVERVIEW_STYLES}
                onLinkTap={(address) => void UrlLauncherUtils.launchUrl(context, address, { title: 'Link' })}
              />
            </Section>
          )}
          {questions.length > 0 && (
            <Section
              nested
              title="Priorities"
              icon={listOutline}
              expanded={prioritiesOpen}
              onToggle={() => setPrioritiesExpanded(new Map(prioritiesExpanded).set(id, !prioritiesOpen))}
            >
              {questions.map((q, j) => (
                <div className="task-files__question" key={j}>
                  <div className="task-files__question-title">
                    {q.questionDescription || 'Unnamed Question'}
                  </div>
                  <HtmlTextWidget
                    text={q.questionBrief || 'No question brief'}
                    forceHtml
                    selectable
                    autoHeight
                  />
                </div>
              ))}
            </Section>
          )}
        </div>
      );
    };

    // The empty message can appear even though the card is shown only when a brief is available:
    // availability ignores form ids, whereas briefForms drops forms without one.
    const briefCard = (
      <Section
        key="brief"
        testId="section-brief-summary"
        title="Brief Summary"
        icon={briefcaseOutline}
        expanded={briefOpen}
        onToggle={() => setBriefSummaryExpanded(!briefOpen)}
      >
        {briefForms.length === 0 ? <EmptyState message="No brief available" /> : briefForms.map(formCard)}
      </Section>
    );
    // Unlike the brief list, this one keeps forms without an id. Its filter lets only non-blank
    // addresses through, so the trimmed address pushed to the browser route is not empty.
    const visionCard = (
      <Section
        key="vision"
        testId="section-vision-form"
        title="Vision form"
        icon={eyeOutline}
        expanded={visionOpen}
        onToggle={() => setVisionFormExpanded(!visionOpen)}
      >
        {visionForms.length === 0 ? (
          <EmptyState message="No vision form available" />
        ) : (
          visionForms.map((f, i) => (
            <button
              type="button"
              key={i}
              className="task-files__vision"
              onClick={() =>
                void router.push(
                  new WebBrowserRoute({
                    url: (f.visionFormUrl ?? '').trim(),
                    title: f.formName || 'Vision form',
                  }),
                )
              }
            >
              <IonIcon icon={openOutline} />
              {f.formName || 'Vision form'}
            </button>
          ))
        )}
      </Section>
    );
    const brief = TaskFilesSections.isBriefAvailable(task);
    const vision = TaskFilesSections.isVisionFormSectionAvailable(task);
    if (args.sectionType === 'documents') {
      // Looks at the whole document list whatever the types in it, so the card's presence says
      // nothing about what the widget inside lists.
      const docs = TaskFilesSections.hasDocuments(task);
      if (!brief && !vision && !docs)
        return <EmptyState message="No brief, vision form, or documents available" />;
      return (
        <div className="task-files__column">
          {brief && briefCard}
          {vision && visionCard}
          {docs && (
            <Section
              testId="section-documents"
              title="Documents"
              icon={documentOutline}
              expanded={documentsExpanded}
              onToggle={() => setDocumentsExpanded(!documentsExpanded)}
            >
              <DocumentsContentWidget task={task} source={cubit} />
            </Section>
          )}
        </div>
      );
    }
    // Documents are not considered here, so a visit that has nothing but documents gets the empty
    // message.
    if (args.sectionType === 'brief') {
      if (!brief && !vision) return <EmptyState message="No brief or vision form available" />;
      return (
        <div className="task-files__column">
          {brief && briefCard}
          {vision && visionCard}
        </div>
      );
    }
    // Reached only with a loaded visit and a section type other than the two above, the same types
    // that get the general title.
    return <EmptyState message="Invalid section type" />;
  })();

  return (
    <IonPage>
      <CustomAppBar title={title} />
      <IonContent className="task-files-page">{body}</IonContent>
    </IonPage>
  );
}

TaskFilesPage.screenCubits = [
  screenCubit(
    TaskFilesPageCubit,
    (get) =>
      new TaskFilesPageCubit(get(GetTaskDetailUseCase), {
        // Passed as functions, so the lookup happens when the cubit calls them and not while it is
        // being built.
        connectivity: () => get(ConnectivityCubit),
        docs: () => get(DocsInteractionService),
      }),
  ),
];
