import type { PhotoSection } from './mpt_photo_rules';

export type ViewMode = 'stack' | 'list' | 'edit';

/** What the photos page shows; the sets and maps are plain lists and records so equal states compare equal. */
export interface MPTPageState {
  sections: PhotoSection[];
  viewMode: ViewMode;
  /** Item ids ticked in the edit view. */
  selectedImages: string[];
  /** Rotation shown per item id; a missing entry is 0. */
  imageRotations: Record<string, number>;
  /** Paths whose AI check is running. */
  analyzingImages: string[];
  /** AI check outcome per path. */
  aiResults: Record<string, boolean>;
}

export const initialMPTPageState: MPTPageState = {
  sections: [],
  viewMode: 'stack',
  selectedImages: [],
  imageRotations: {},
  analyzingImages: [],
  aiResults: {},
};

export function totalImages(state: MPTPageState): number {
  return state.sections.reduce((n, s) => n + s.items.length, 0);
}
