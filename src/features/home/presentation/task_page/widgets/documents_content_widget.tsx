/*
 * Draws a visit's documents as cards that expand to their files, and reports file openings back to
 * the files page's cubit. The widget keeps only the set of expanded ids; a tap on a card's header
 * replaces that set, and an open card then mounts one row per file. Each row follows the cubit's
 * connectivity and passes it to the offline wrapper, whose open callback leads to the recording
 * helper. Recording runs apart from the display, so its failures go to the log and not to the
 * user.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import taskReportIcon from '@/assets/images/task_report.svg';
import { AppLogger } from '@/core/globals/app_logger';
import { useCubitState } from '@/core/globals/cubit_react';
import { DocumentFileKinds } from '@/core/utils/document_file_kind';
import { FileUtils } from '@/core/utils/file_utils';
import type { Document } from '@/features/home/domain/entities/task_tree/document';
import type { FileElement } from '@/features/home/domain/entities/task_tree/file_element';
import { OpenedDocItemEntity } from '@/features/home/domain/entities/messages/visits/opened_doc_item_entity';
import type { TaskDetail } from '@/features/home/domain/entities/task_tree/task_detail';
import { DateTime } from '@/shared/models/date_time';
import { DocumentFileIcon } from '@/shared/widgets/document_file_icon';
import { EmptyState } from '@/shared/widgets/empty_state';
import { OfflineDocumentWidget } from '@/shared/widgets/offline_document_widget';
import type { TaskFilesPageCubit } from '../blocs/task_files_page_cubit';
import './documents_content_widget.css';

/** What the rows take from the files page's holder. */
type DocumentFiles = Pick<TaskFilesPageCubit, 'connectivity' | 'recordOpening'>;

const log = AppLogger.tag('[DOCS]');

/** Documents of this type are never listed. */
export const HIDDEN_DOCUMENT_TYPE = 14;

/** Records one opening of a file, keyed by the file's id, at the local time without a zone. */
async function _saveDocumentInteraction(
  source: DocumentFiles,
  fileId: number | null | undefined,
): Promise<void> {
  // A file without an id has no key to be recorded under, so its opening is skipped without a log
  // line; id 0 passes this test and is recorded as "0".
  if (fileId === null || fileId === undefined) return;
  try {
    const entity = new OpenedDocItemEntity(String(fileId), DateTime.now().toIso8601String());
    // A false answer and a thrown error both end in a warning, which is why the row can drop the
    // returned promise with `void`.
    if (!(await source.recordOpening(entity))) log.warn('An opening was not recorded');
  } catch (e) {
    log.warn('An opening was not recorded', e);
  }
}

function FileRow({ file, source }: { file: FileElement; source: DocumentFiles }) {
  const connectivity = useCubitState(source.connectivity);
  const link = file.documentFileLink ?? null;
  // A description of blanks becomes an empty string here, and the second text line is then left
  // out.
  const description = file.documentDescription?.trim() ?? '';
  return (
    <OfflineDocumentWidget
      url={link ?? ''}
      title="Document"
      connectivityState={connectivity}
      onOpen={() => void _saveDocumentInteraction(source, file.fileId)}
    >
      <div className="documents-content__file">
        <DocumentFileIcon kind={DocumentFileKinds.listIcon(link)} />
        <div className="documents-content__file-text">
          <div className="documents-content__file-name">
            {FileUtils.getFileNameFromUrl(link ?? 'Unnamed File')}
          </div>
          {description !== '' && <div className="documents-content__file-sub">{description}</div>}
        </div>
      </div>
    </OfflineDocumentWidget>
  );
}

function DocumentIcon({ link }: { link: string | null | undefined }) {
  const [failed, setFailed] = useState(false);
  // A missing link, an empty one and one that failed to load all give the bundled icon. If that
  // icon fails too, `failed` is already true, so the error handler changes nothing and no loop
  // starts.
  const src = link && !failed ? link : taskReportIcon;
  return <img className="documents-content__icon" src={src} alt="" onError={() => setFailed(true)} />;
}

/** The stored visit's documents, each a card that expands to its files. */
export function DocumentsContentWidget({ task, source }: { task: TaskDetail; source: DocumentFiles }) {
  // Holds document ids and not list positions, so a card stays open when the order of the list
  // changes.
  const [expandedDocumentIds, setExpanded] = useState<ReadonlySet<number | null>>(new Set());
  const documents: readonly Document[] = task.documents ?? [];
  // This return has to stay below `useState`: React needs the same hooks in the same order on
  // every render, with or without documents.
  if (documents.length === 0) return <EmptyState message="No documents available" />;

  const toggle = (id: number | null) =>
    setExpanded((current) => {
      // The set is copied because React compares state by identity; changing `current` in place
      // and returning it would leave the cards as they were.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });

  return (
    <div className="documents-content" data-testid="documents-content">
      {documents
        .filter((d) => d.documentTypeId !== HIDDEN_DOCUMENT_TYPE)
        .map((d, i) => {
          const id = d.documentId ?? null;
          const expanded = expandedDocumentIds.has(id);
          const files = d.files ?? [];
          return (
            <div className="documents-content__card" key={i} data-testid="document-card">
              <button type="button" className="documents-content__header" onClick={() => toggle(id)}>
                <DocumentIcon link={d.documentIconLink} />
                <span className="documents-content__title">{d.documentName || 'Unnamed Document'}</span>
                <IonIcon icon={expanded ? chevronUp : chevronDown} />
              </button>
              {expanded && (
                <div className="documents-content__files">
                  {files.length === 0 ? (
                    <div className="documents-content__none">No files available for this document</div>
                  ) : (
                    files.map((f, j) => <FileRow key={j} file={f} source={source} />)
                  )}
                </div>
              )}
            </div>
          );
        })}
    </div>
  );
}
