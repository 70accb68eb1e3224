// Server-written text on the app's real router: a comment styled to cover the screen, and links
// that must never leave the app, in a brief's frame, in a visit note and as a web page's address.
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { NotesRoute, WebBrowserRoute } from '../../src/config/routes/app_routes';
import { useRouter } from '../../src/config/routes/router_view';
import { ExternalUrlOpener, UrlLauncherUtils } from '../../src/core/utils/url_launcher_utils';
import { sl } from '../../src/di/service_registry';
import { AppRouter } from '../../src/config/routes/app_router';
import { TaskDetail } from '../../src/features/home/domain/entities/task_tree/task_detail';
import { HtmlTextWidget } from '../../src/shared/widgets/html_text_widget';
import { UrgentCommentWidget } from '../../src/shared/widgets/urgent_comment_widget';
import { COVER_COMMENT, HOSTILE_LINKS, LINKS_HTML } from './server_text_fixtures';
import { visitScene } from './visit_scene_frame';

/** Records what would go to another application, so the test reads it. */
class RecordingOpener extends ExternalUrlOpener {
  /**
   * The array that prepare puts on window is this same one, so it has to be filled in place; a new
   * array here would leave the test looking at the old one.
   */
  readonly opened: string[] = [];
  /**
   * Resolves to true although nothing is launched, so the caller sees a successful opening.
   */
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

async function prepare(): Promise<void> {
  const opener = new RecordingOpener();
  // Hands over the live array, not a copy, so addresses recorded later show up too. Each run of
  // prepare starts with an empty one.
  (window as { __opened?: string[] }).__opened = opener.opened;
  UrlLauncherUtils.configure({
    opener,
    // The router is looked up when a link is opened, not when this is configured, so the page is
    // pushed on whichever router is deepest at that moment.
    openInAppBrowser: ({ url, title }) =>
      void sl.get(AppRouter).deepestActive().push(new WebBrowserRoute({ url, title })),
  });
}

function HostPage() {
  const router = useRouter();
  // The task is built on the spot with just an id and the note, and is passed in the route
  // arguments; this function writes nothing to the database.
  const note = (text: string) =>
    void router.push(new NotesRoute({ task: TaskDetail.fromJson({ task_id: 1, task_note: text }) }));
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Server text</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <div data-testid="comment-card" style={{ border: '1px solid #ccc', borderRadius: 8, padding: 8 }}>
          <UrgentCommentWidget comment={COVER_COMMENT} />
        </div>
        <IonButton onClick={() => note(COVER_COMMENT)}>Cover note</IonButton>
        <IonButton onClick={() => note(LINKS_HTML)}>Links note</IonButton>
        <IonButton
          onClick={() =>
            void router.push(new WebBrowserRoute({ url: HOSTILE_LINKS[0][1], title: 'Hostile page' }))
          }
        >
          Hostile page
        </IonButton>
        <div data-testid="brief">
          <HtmlTextWidget text={LINKS_HTML} forceHtml selectable autoHeight />
        </div>
      </IonContent>
    </IonPage>
  );
}

export function serverTextScene(): ReactNode {
  // The page is passed as a render function and the setup as prepare itself, uncalled, so
  // visitScene decides when each runs.
  return visitScene(() => <HostPage />, prepare);
}
