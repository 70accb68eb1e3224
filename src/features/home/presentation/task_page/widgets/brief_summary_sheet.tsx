/*
 * Draws a modal sheet with a card for each form it is given, holding a collapsible overview and a
 * collapsible list of question briefs. OverviewSections decides which of the two a form gets. The
 * sheet keeps the open flags in maps by form id and passes them down, so the sections themselves
 * are stateless. The caller owns isOpen and has to clear it in onClose.
 */
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { briefcaseOutline, chevronDown, close, documentTextOutline, listOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import type { Form } from '@/features/home/domain/entities/task_tree/form';
import { HtmlTextWidget } from '@/shared/widgets/html_text_widget';
import { StyledHtmlBlock, type StyledHtmlStyles } from '@/shared/widgets/styled_html_block';
import { OverviewSections } from './overview_sections';
import '../../common/widgets/task_details_views.css';

/**
 * Shared by the body, p and div rules below; p spreads it first and then adds its own margin.
 */
const TEXT = { fontFamily: 'Montserrat, sans-serif', fontSize: 13, color: '#0E1D29', lineHeight: 1.4 };
const OVERVIEW_STYLES: StyledHtmlStyles = {
  body: { ...TEXT, margin: 0, padding: 0 },
  p: { ...TEXT, margin: '0 0 4px' },
  div: TEXT,
  a: { color: '#0079C0', textDecoration: 'underline' },
};

/**
 * Purely controlled by its caller. Closed content is not rendered at all, so collapsing a section
 * unmounts whatever it holds.
 */
function Section({
  icon,
  title,
  expanded,
  onToggle,
  children,
}: {
  icon: string;
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children: ReactNode;
}) {
  return (
    <div className="brief-sheet__section" data-expanded={String(expanded)}>
      <button
        type="button"
        className="brief-sheet__section-head tap-area"
        aria-expanded={expanded}
        onClick={onToggle}
      >
        <IonIcon icon={icon} />
        <span>{title}</span>
        <IonIcon icon={chevronDown} className={expanded ? 'td-turned' : 'td-turn'} />
      </button>
      {expanded && <div className="brief-sheet__section-body">{children}</div>}
    </div>
  );
}

function FormOverviewContent({ text }: { text: string }) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // Uses a getter so that the launcher reads the ref at the moment it asks, and not a value fixed
  // when the link was tapped.
  const context = {
    get mounted() {
      return mounted.current;
    },
  };
  return (
    <StyledHtmlBlock
      html={HtmlTextPreparation.wrapLinks(text)}
      styles={OVERVIEW_STYLES}
      onLinkTap={(address) => {
        // An empty address is ignored. The launch is not awaited, because nothing here depends on
        // its outcome.
        if (address !== '') void UrlLauncherUtils.launchUrl(context, address, { title: 'Link' });
      }}
    />
  );
}

function FormBriefContent({ form }: { form: Form }) {
  const questions = OverviewSections.briefQuestions(form);
  if (questions.length === 0) return <div className="td-faded">No brief available</div>;
  return (
    <div className="brief-sheet__briefs">
      {questions.map((q, i) => (
        <div className="brief-sheet__brief" key={i}>
          <b className="td-selectable">{q.questionDescription ?? 'Unnamed Question'}</b>
          <HtmlTextWidget text={q.questionBrief} forceHtml selectable autoHeight />
        </div>
      ))}
    </div>
  );
}

/** The visit's form overviews and question briefs, in a sheet dragged between 30 and 95 percent. */
export function BriefSummarySheet({
  forms,
  isOpen,
  onClose,
}: {
  forms: readonly Form[];
  isOpen: boolean;
  onClose: () => void;
}) {
  // Section flags by form id; they start anew with every opening.
  const [overviewOpen, setOverviewOpen] = useState<ReadonlyMap<number, boolean>>(new Map());
  // A missing key does not mean closed here: it stands for prioritiesDefault, which is true for a
  // single form.
  const [prioritiesOpen, setPrioritiesOpen] = useState<ReadonlyMap<number, boolean>>(new Map());
  // Runs when isOpen changes but clears only on opening, so the sections keep their shape while
  // the sheet is closing.
  useEffect(() => {
    if (isOpen) {
      setOverviewOpen(new Map());
      setPrioritiesOpen(new Map());
    }
  }, [isOpen]);
  // Counts the forms passed in, whether or not they have briefs, so the caller's filtering decides
  // this default.
  const prioritiesDefault = forms.length === 1;
  // With no entry and a fallback of true, the first tap stores !(undefined ?? true), which is
  // false, and the second stores true. The fallback must equal the default used for expanded, or
  // the first tap would appear to do nothing. Working from the map React hands in makes two quick
  // taps both count, and the copy gives React a new reference to notice.
  const flip = (
    set: (f: (m: ReadonlyMap<number, boolean>) => ReadonlyMap<number, boolean>) => void,
    id: number,
    fallback: boolean,
  ) => set((m) => new Map(m).set(id, !(m.get(id) ?? fallback)));

  // The 0 among the breakpoints lets the sheet be dragged shut, and it opens at 0.7. The close
  // button calls onClose directly and the dismissal that follows calls it again, so onClose must
  // tolerate being called twice for one closing.
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onClose}
      breakpoints={[0, 0.3, 0.5, 0.7, 0.95]}
      initialBreakpoint={0.7}
      handle
      className="brief-sheet"
      aria-label="Brief Summary"
    >
      <div className="brief-sheet__head" data-testid="brief-sheet">
        <IonIcon icon={briefcaseOutline} />
        <span className="brief-sheet__title">Brief Summary</span>
        <button type="button" className="tap-area" aria-label="Close" onClick={onClose}>
          <IonIcon icon={close} />
        </button>
      </div>
      <IonContent>
        <div className="brief-sheet__list">
          {forms.map((form, i) => {
            // The key for both flag maps. A missing id becomes 0, and forms that end up with the
            // same key open and close together.
            const id = Math.trunc(form.formId ?? 0);
            const overview = OverviewSections.isOverviewForm(form);
            const brief = OverviewSections.isBriefForm(form);
            return (
              <div className="brief-sheet__card" key={i}>
                <div className="brief-sheet__form-name">
                  <IonIcon icon={documentTextOutline} />
                  <b>{form.formName ?? 'Form'}</b>
                </div>
                {overview && (
                  <Section
                    icon={documentTextOutline}
                    title="Overview"
                    expanded={overviewOpen.get(id) ?? false}
                    onToggle={() => flip(setOverviewOpen, id, false)}
                  >
                    <FormOverviewContent text={form.formOverview ?? ''} />
                  </Section>
                )}
                {brief && (
                  <div style={{ marginTop: overview ? 12 : 0 }}>
                    <Section
                      icon={listOutline}
                      title="Priorities"
                      expanded={prioritiesOpen.get(id) ?? prioritiesDefault}
                      onToggle={() => flip(setPrioritiesOpen, id, prioritiesDefault)}
                    >
                      <FormBriefContent form={form} />
                    </Section>
                  </div>
                )}
              </div>
            );
          })}
        </div>
      </IonContent>
    </IonModal>
  );
}
