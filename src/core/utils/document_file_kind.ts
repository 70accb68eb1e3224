import { LinkSettings } from '../constants/link_settings';

export type DocumentFileIcon = 'pdf' | 'image' | 'play' | 'text' | 'table' | 'slides' | 'file';

export interface DocumentFileKind {
  label: string;
  icon: DocumentFileIcon;
}

type Row = { test: (lower: string) => boolean; label: string; icon: DocumentFileIcon };

const has =
  (...parts: string[]) =>
  (lower: string) =>
    parts.some((p) => lower.includes(p));
const video = (lower: string) =>
  lower.includes(LinkSettings.videoLongHost.toLowerCase()) ||
  lower.includes(LinkSettings.videoShortHost.toLowerCase());

/** The brief's file kinds, first matching row wins (".pdf" before the image rows, ".doc" covers ".docx"). */
const BRIEF_ROWS: Row[] = [
  { test: has('.pdf'), label: 'PDF Document', icon: 'pdf' },
  { test: has('.jpg', '.jpeg'), label: 'JPEG Image', icon: 'image' },
  { test: has('.png'), label: 'PNG Image', icon: 'image' },
  { test: has('.gif'), label: 'GIF Image', icon: 'image' },
  { test: video, label: 'YouTube Video', icon: 'play' },
  { test: has('.txt'), label: 'Text File', icon: 'text' },
  { test: has('.doc'), label: 'Word Document', icon: 'text' },
  { test: has('.xls'), label: 'Excel Spreadsheet', icon: 'table' },
  { test: has('.ppt'), label: 'PowerPoint Presentation', icon: 'slides' },
];

/** File kinds by what the lower-cased address contains anywhere. */
export class DocumentFileKinds {
  /** The full brief page's label and icon of a file. */
  static ofBriefFile(url: string): DocumentFileKind {
    const lower = url.toLowerCase();
    const row = BRIEF_ROWS.find((r) => r.test(lower));
    return row ? { label: row.label, icon: row.icon } : { label: 'File', icon: 'file' };
  }

  /** The task document list's icon: spreadsheets and slides get the generic file icon there. */
  static listIcon(url: string | null | undefined): DocumentFileIcon {
    if (url === null || url === undefined) return 'text';
    const lower = url.toLowerCase();
    if (lower.includes('.pdf')) return 'pdf';
    if (has('.jpg', '.jpeg', '.png', '.gif')(lower)) return 'image';
    if (video(lower)) return 'play';
    if (lower.includes('.txt') || lower.includes('.doc')) return 'text';
    return 'file';
  }
}
