/*
 * Picks an outline icon by a document's file kind and draws it in a fixed blue.
 */
import { IonIcon } from '@ionic/react';
import {
  documentAttachOutline,
  documentOutline,
  documentTextOutline,
  easelOutline,
  gridOutline,
  imageOutline,
  playCircleOutline,
} from 'ionicons/icons';
import type { DocumentFileIcon as Kind } from '@/core/utils/document_file_kind';

/**
 * The Record type makes the compiler demand an entry for each kind, so a new kind cannot be left
 * without an icon.
 */
const ICONS: Record<Kind, string> = {
  pdf: documentAttachOutline,
  image: imageOutline,
  play: playCircleOutline,
  text: documentTextOutline,
  table: gridOutline,
  slides: easelOutline,
  file: documentOutline,
};

/** The icon of a file kind. */
export function DocumentFileIcon({ kind, size = 22 }: { kind: Kind; size?: number }) {
  // With flex none the icon keeps its size beside a long file name.
  return (
    <IonIcon icon={ICONS[kind]} data-kind={kind} style={{ fontSize: size, color: '#0079C0', flex: 'none' }} />
  );
}
