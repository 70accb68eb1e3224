/*
 * Builds the overview of a visit from what the task holds: a head with the action buttons, then a
 * card whose sections appear only when they have content. The form lists come from
 * `OverviewSections`, the POS count is left to `PosReceivedView`, and the brief tile opens a sheet
 * fed with the same forms that made the tile appear. Documents and the assistant are opened by the
 * caller through callbacks, whereas a vision form is pushed on the router here.
 */
import { IonIcon } from '@ionic/react';
import {
  briefcaseOutline,
  chatbubblesOutline,
  chevronDown,
  chevronUp,
  documentsOutline,
  eyeOutline,
  openOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { WebBrowserRoute } from '@/config/routes/app_routes';
import { useRouter } from '@/config/routes/router_view';
import type { PosRecordReader } from '@/core/utils/pos_status_utils';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { SimpleNotificationCard, SimpleNotificationType } from '@/shared/widgets/simple_notification_card';
import { BriefSummarySheet } from './brief_summary_sheet';
import { OverviewSections } from './overview_sections';
import { PosReceivedView } from './pos_received_view';
import '../../common/widgets/task_details_views.css';

export interface OverviewViewProps {
  task: TaskDetail;
  onOpenDocuments: () => void;
  onOpenAssistant: () => void;
  /** The stored POS lines as read beside the task. */
  posLines?: PosRecordReader;
  /** Whether the assistant is switched on for the user. */
  isChatbot: () => Promise<boolean>;
}

/** What the worker should know before the visit: POS, briefs, vision forms, the first alert, the note. */
export function OverviewView({
  task,
  onOpenDocuments,
  onOpenAssistant,
  posLines,
  isChatbot,
}: OverviewViewProps) {
  const router = useRouter();
  // Stays false until `isChatbot` answers, so the assistant button is absent during the read and
  // after a failed one.
  const [chatbot, setChatbot] = useState(false);
  // Null means the user has not yet toggled the section, and the default worked out below applies.
  const [visionExpanded, setVisionExpanded] = useState<boolean | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // The second callback swallows a rejection, which leaves the button hidden and avoids an
    // unhandled rejection. The first one ignores an answer that arrives after the overview has
    // gone.
    isChatbot().then(
      (on) => shown.current && setChatbot(on),
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
    // Read once per showing of the overview.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const alerts = task.taskalerts ?? [];
  // The note is not trimmed, so one made only of blanks still counts as content and gets its card.
  const note = task.taskNote ?? '';
  const posItems = task.posItems ?? [];
  const summaryForms = OverviewSections.briefSummaryForms(task);
  // Each of these forms has an address with some text in it, so the trimmed address handed to the
  // browser route below is never empty.
  const visionForms = OverviewSections.visionForms(task);
  // Keeps an empty card frame from being drawn. It has to name each section inside the card: a new
  // section left out here would stay invisible on a task that has nothing else to show.
  const hasContent =
    alerts.length > 0 ||
    note !== '' ||
    summaryForms.length > 0 ||
    visionForms.length > 0 ||
    posItems.length > 0;
  // A single vision form starts open, two or more start closed. After the first tap the stored
  // boolean wins: with one form the tap stores false, and `??` keeps that false because it gives
  // way only to null or undefined.
  const visionOpen = visionExpanded ?? visionForms.length === 1;

  // The sheet stands outside the card and stays mounted with the overview; `isOpen` alone tells it
  // whether to show.
  return (
    <div className="overview" data-testid="overview">
      <div className="overview__head">
        <span className="overview__title">Overview</span>
        <span className="overview__actions">
          {chatbot && (
            <button type="button" className="tap-area" aria-label="Task Assistant" onClick={onOpenAssistant}>
              <IonIcon icon={chatbubblesOutline} />
            </button>
          )}
          <button type="button" className="overview__link tap-area" onClick={onOpenDocuments}>
            <IonIcon icon={documentsOutline} />
            Documents
          </button>
        </span>
      </div>
      {hasContent && (
        <div className="overview__card">
          {posItems.length > 0 && <PosReceivedView task={task} storedLines={posLines} />}
          {summaryForms.length > 0 && (
            <button type="button" className="overview__tile" onClick={() => setSheetOpen(true)}>
              <IonIcon icon={briefcaseOutline} />
              <span className="overview__tile-title">Brief Summary</span>
              <IonIcon icon={chevronUp} />
            </button>
          )}
          {visionForms.length > 0 && (
            <div className="overview__tile overview__tile--column" data-testid="vision-section">
              <button
                type="button"
                className="overview__tile-head"
                onClick={() => setVisionExpanded(!visionOpen)}
              >
                <IonIcon icon={eyeOutline} />
                <span className="overview__tile-title">Vision form</span>
                <IonIcon icon={chevronDown} className={visionOpen ? 'td-turned' : 'td-turn'} />
              </button>
              {visionOpen &&
                visionForms.map((f, i) => (
                  <button
                    type="button"
                    key={i}
                    className="overview__vision"
                    onClick={() =>
                      void router.push(
                        new WebBrowserRoute({
                          title: f.formName ?? 'Vision form',
                          url: (f.visionFormUrl ?? '').trim(),
                          onReturn: null,
                        }),
                      )
                    }
                  >
                    <IonIcon icon={openOutline} />
                    {f.formName ?? 'Vision form'}
                  </button>
                ))}
            </div>
          )}
          {alerts.length > 0 && (
            <SimpleNotificationCard
              type={SimpleNotificationType.urgent}
              message={alerts[0].message ?? 'No message'}
            />
          )}
          {note !== '' && <SimpleNotificationCard type={SimpleNotificationType.manager} message={note} />}
        </div>
      )}
      <BriefSummarySheet forms={summaryForms} isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
