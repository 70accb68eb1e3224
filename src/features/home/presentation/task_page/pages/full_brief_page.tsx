/*
 * Fetches the brief of one task and lists its documents as cards that unfold to show their files.
 * The page starts the fetch once, then chooses between spinner, document list, error panel and
 * start panel by the class of the cubit's state. Failures reach the user in two ways: as an error
 * state, which the listener announces, and as a message returned by the load call itself. Which
 * cards are open is local to the document list and is not kept in the cubit.
 */
import { IonContent, IonIcon, IonPage, IonSpinner } from '@ionic/react';
import { alertCircleOutline, chevronDown, chevronUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import supportDocIcon from '@/assets/images/support_doc.svg';
import type { FullBriefRouteArgs } from '@/config/routes/app_routes';
import { useCubit, useCubitListener, useCubitState } from '@/core/globals/cubit_react';
import { DocumentFileKinds } from '@/core/utils/document_file_kind';
import { SnackBarService } from '@/core/utils/snackbar_service';
import type {
  BriefDocument,
  BriefFile,
  BriefResponseEntity,
} from '@/features/home/domain/entities/messages/visits/brief_response_entity';
import { DocumentFileIcon } from '@/shared/widgets/document_file_icon';
import { CustomAppBar } from '@/shared/widgets/custom_app_bar';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OfflineDocumentWidget } from '@/shared/widgets/offline_document_widget';
import { FullBriefCubit } from '../blocs/full_brief_cubit';
import { FullBriefError, FullBriefLoading, FullBriefSuccess } from '../blocs/full_brief_state';
import { HIDDEN_DOCUMENT_TYPE } from '../widgets/documents_content_widget';
import { DataManager } from '@/core/storage/data_manager';
import { GetBriefUseCase } from '@/features/home/domain/usecases/visits/get_brief_use_case';
import { screenCubit } from '@/config/routes/screen_cubit';
import './full_brief_page.css';

/**
 * Shows the document's own icon when it has a usable link, and the bundled one otherwise.
 */
function DocumentImage({ link }: { link: string | null }) {
  const [failed, setFailed] = useState(false);
  // A null link, an empty link and a link that failed to load all end at the bundled icon. The
  // failure is learned from onError, which sets the flag and causes a second render with the
  // fallback.
  const src = link && !failed ? link : supportDocIcon;
  return <img className="full-brief__icon" src={src} alt="" onError={() => setFailed(true)} />;
}

/**
 * The file kind is worked out from the URL, not from the displayed name, and supplies both the
 * icon and the label. The modified part is left out, separator included, when there is no
 * timestamp.
 */
function FileItem({ file }: { file: BriefFile }) {
  const kind = DocumentFileKinds.ofBriefFile(file.fileUrl);
  return (
    <OfflineDocumentWidget url={file.fileUrl} title={file.fileName}>
      <div className="full-brief__file" data-testid="brief-file">
        <DocumentFileIcon kind={kind.icon} />
        <div className="full-brief__file-text">
          <div className="full-brief__file-name">{file.fileName}</div>
          <div className="full-brief__sub">
            {kind.label}
            {file.modifiedTimeStampFile ? ` · Modified: ${file.modifiedTimeStampFile}` : ''}
          </div>
        </div>
      </div>
    </OfflineDocumentWidget>
  );
}

/**
 * Lists the visible documents and remembers which of them are unfolded. It expects a loaded brief,
 * which is why the page mounts it only for the success state.
 */
function BriefContent({ brief }: { brief: BriefResponseEntity }) {
  // Starts empty, so every card is folded at first. The read-only type steers changes through
  // setExpanded, which is what makes React redraw.
  const [expandedDocuments, setExpanded] = useState<ReadonlySet<string>>(new Set());
  // Hidden documents are dropped before the emptiness test. A brief with 3 documents that are all
  // of the hidden type therefore shows the empty message, not a blank list.
  const documents = brief.documents.filter((d) => d.documentTypeId !== HIDDEN_DOCUMENT_TYPE);
  if (documents.length === 0) {
    return (
      <div className="full-brief__center">
        <EmptyState message="No documents available for this brief" />
      </div>
    );
  }
  // The updater form works on the latest set, so two quick taps build on each other and neither is
  // lost.
  const toggle = (name: string) =>
    setExpanded((current) => {
      // React compares state by identity, so the set is copied before the change. Altering the
      // current one and returning it would not trigger a redraw.
      const next = new Set(current);
      if (next.has(name)) next.delete(name);
      else next.add(name);
      return next;
    });
  // File rows exist only while the card is open: unfolding mounts them and folding removes them
  // again. An open card without files says so instead of showing an empty area.
  const card = (d: BriefDocument, i: number) => {
    const expanded = expandedDocuments.has(d.documentName);
    return (
      <div className="full-brief__card" key={i} data-testid="brief-document">
        <button type="button" className="full-brief__header" onClick={() => toggle(d.documentName)}>
          <DocumentImage link={d.documentIconLink} />
          <div className="full-brief__titles">
            <div className="full-brief__title">{d.documentName}</div>
            <div className="full-brief__sub">
              {d.documentType}
              {d.modifiedTimeStampDocument ? ` · Modified: ${d.modifiedTimeStampDocument}` : ''}
            </div>
          </div>
          <IonIcon icon={expanded ? chevronUp : chevronDown} />
        </button>
        {expanded && (
          <div className="full-brief__files">
            {d.files.length === 0 ? (
              <div className="full-brief__sub">No files available for this document</div>
            ) : (
              d.files.map((f, j) => <FileItem key={j} file={f} />)
            )}
          </div>
        )}
      </div>
    );
  };
  return <div className="full-brief__list">{documents.map(card)}</div>;
}

/** The brief documents of an offered visit, fetched from the service. */
export function FullBriefPage({ args }: { args: FullBriefRouteArgs }) {
  const cubit = useCubit(FullBriefCubit);
  const state = useCubitState(cubit);

  useCubitListener(cubit, (s) => {
    if (s instanceof FullBriefError) void SnackBarService.error(s.message);
  });

  // The load call resolves to a message, or to null when there is nothing to report. The user may
  // leave during the wait, so the message is dropped once the cubit has closed with the screen.
  const _loadCredentialsAndFetchBrief = async () => {
    const message = await cubit.loadCredentialsAndFetchBrief(args.taskId);
    if (message !== null && !cubit.isClosed) void SnackBarService.error(message);
  };

  // Unlike the loader above, this passes on the cubit's promise without showing anything from it.
  // The page reacts only through the states the cubit emits.
  const _testApiCall = () => cubit.testApiCall(args.taskId);

  // The loader is a new function on each render. Listing it as a dependency would start another
  // fetch after every redraw, including the redraws caused by the fetch itself.
  useEffect(() => {
    void _loadCredentialsAndFetchBrief();
    // Fetched once when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Prints whether a token is present, not its value. It is read from the current state before the
  // branches because both the error and the start panel show it.
  const tokenLine = `Auth Token: ${state.authTokenPresent ? 'Present' : 'Missing'}`;
  let body;
  if (state instanceof FullBriefLoading) {
    body = (
      <div className="full-brief__center">
        <IonSpinner data-testid="full-brief-loading" />
      </div>
    );
  } else if (state instanceof FullBriefSuccess) {
    // Leaving the success state unmounts this component, so its cards are folded again when the
    // page comes back to it.
    body = <BriefContent brief={state.brief} />;
  } else if (state instanceof FullBriefError) {
    body = (
      <div className="full-brief__center" data-testid="full-brief-error">
        <IonIcon icon={alertCircleOutline} style={{ fontSize: 48, color: '#E53935' }} />
        <div style={{ fontWeight: 600 }}>Failed to load brief</div>
        <div>{state.message}</div>
        <button
          type="button"
          className="full-brief__button"
          onClick={() => void _loadCredentialsAndFetchBrief()}
        >
          Retry
        </button>
        <button
          type="button"
          className="full-brief__text-button"
          onClick={() => void _loadCredentialsAndFetchBrief()}
        >
          Debug: Retry with Logging
        </button>
        <div className="full-brief__debug">
          <div>Debug Info:</div>
          <div>Task ID: {args.taskId}</div>
          <div>{tokenLine}</div>
          <div>Error: {state.message}</div>
        </div>
      </div>
    );
  } else {
    // Reached by any state that is not loading, success or error. The first render comes before
    // the effect starts the fetch, so the cubit's start state is drawn once before loading begins.
    body = (
      <div className="full-brief__center" data-testid="full-brief-initial">
        <EmptyState message="No brief data available" />
        <button type="button" className="full-brief__button" onClick={() => void _testApiCall()}>
          Debug: Test API Call
        </button>
        <div>Task ID: {args.taskId}</div>
        <div>{tokenLine}</div>
      </div>
    );
  }

  return (
    <IonPage>
      <CustomAppBar title="Full Brief" />
      <IonContent className="full-brief-page">{body}</IonContent>
    </IonPage>
  );
}

// Supplies the cubit that useCubit looks up in the page, with its use case and storage resolved by
// class through get.
FullBriefPage.screenCubits = [
  screenCubit(FullBriefCubit, (get) => new FullBriefCubit(get(GetBriefUseCase), get(DataManager))),
];
