/*
 * Shows a visit's note as styled HTML with its links made tappable, or an empty message when the
 * note is undefined, null or an empty string.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useRef } from 'react';
import type { NotesRouteArgs } from '@/config/routes/app_routes';
import { HtmlTextPreparation } from '@/core/utils/html_text_preparation';
import { UrlLauncherUtils } from '@/core/utils/url_launcher_utils';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { StyledHtmlBlock, type StyledHtmlStyles } from '@/shared/widgets/styled_html_block';
import './notes_page.css';

/**
 * Kept outside the component so that each render passes the same object.
 */
const NOTE_STYLES: StyledHtmlStyles = {
  body: {
    fontFamily: 'Montserrat, sans-serif',
    fontSize: 15,
    lineHeight: 1.6,
    margin: 0,
    padding: 0,
    color: '#0E1D29',
  },
  p: { margin: '0 0 8px' },
  div: { fontSize: 15 },
  a: { color: 'var(--ion-color-primary, #0079C0)', textDecoration: 'underline' },
};

/** The office's note of a visit, handed over by the caller. */
export function NotesPage({ args }: { args: NotesRouteArgs }) {
  const mounted = useRef(true);
  // Setting the flag again on start matters in React's strict mode, where effects are run, cleaned
  // up and run once more in development; otherwise it would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const note = args.task.taskNote;
  // A getter, so code that checks it after waiting sees the present value. A plain copy would
  // still say mounted after the page had gone.
  const context = {
    get mounted() {
      return mounted.current;
    },
  };
  return (
    <IonPage>
      <CustomAppBar title="Task Note" />
      <IonContent className="notes-page">
        {note === undefined || note === null || note === '' ? (
          <EmptyState message="No note available" />
        ) : (
          <div className="notes-page__card">
            <StyledHtmlBlock
              testId="task-note"
              html={HtmlTextPreparation.wrapLinks(note)}
              styles={NOTE_STYLES}
              onLinkTap={(address) => void UrlLauncherUtils.launchUrl(context, address, { title: 'Link' })}
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
