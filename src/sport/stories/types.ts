/*
 * Gives the shapes passed from the row to the viewer: a tile holds its story's sheets, and of a
 * sheet only story_sheet_id is required, so readers must test the other fields before using them.
 */
import type { PageMessage } from '@/shell/WebView/handleWebViewMessage';

import type { RatingRow } from './widgets/ratingRows';
import type { SheetWidget } from './widgets/widgetMath';

/** One sheet of a story. */
export interface StorySheet {
  story_sheet_id: number;
  story_id?: number;
  content_url?: string;
  video_url?: string;
  video_preload_img?: string;
  show_time?: number;
  button_text?: string;
  button_action?: PageMessage;
  widget?: SheetWidget;
  rating_id?: unknown;
  rating?: { top?: RatingRow[] } | null;
  /**
   * Fields not named above stay readable, but as unknown.
   */
  [field: string]: unknown;
}

/** The row's own entry for one story. */
export interface StoryTile {
  id: string;
  title: string;
  avatar: { uri: string };
  stories: StorySheet[];
  preloadImage?: string;
}
