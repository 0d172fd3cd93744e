/** Records of the home feed as the bookmaker's server sends them (field names are the server's). */

export interface Stake {
  id: number;
  name: string;
  /** null while the odd is suspended */
  factor: number | null;
  stakeType: string;
}

export interface Team {
  id: number;
  name: string;
  /** empty for players without a picture */
  logo: string;
}

export interface TopEvent {
  id: number;
  sportId: number;
  /** "YYYY-MM-DD HH:mm:ss", local time */
  startDttm: string;
  status: string;
  score: string;
  oddsCount: number;
  championshipName: string;
  stakes: Stake[];
  teams: [Team, Team];
}

export interface TopSport {
  id: number;
}

export interface TopChampionship {
  id: number;
  photo: string;
}

export interface SheetWidget {
  type: 'question' | 'feedback' | 'test' | 'percent_line';
  widget_id: number;
  header: string;
  position: 'top' | 'middle' | 'bottom';
  content?: string[];
  result?: number | string;
  answers_count?: number;
  widget_answer?: string;
  image?: string;
}

export interface RatingRow {
  position_no: number;
  phone_masked: string;
  score: number;
  prize?: { name: string };
  gambler_id: number;
  current: boolean;
}

export interface StorySheet {
  story_sheet_id: number;
  story_id: number;
  content_url: string;
  video_url?: string;
  video_preload_img?: string;
  show_time?: number;
  button_text: string;
  button_action: Record<string, unknown>;
  widget?: SheetWidget;
  rating_id?: number;
  rating?: { top: RatingRow[] };
}

export interface StoryBanner {
  story_id: number;
  header: string;
  image: string;
  preload_image?: string;
  story_sheets: StorySheet[];
}

export interface QuickGame {
  id: number;
  game_kind: number;
  game_name: string;
  name: string;
  description: string;
  img_url: string;
  is_new: boolean;
  order_index: number;
  access_bonus: boolean;
  access_gold: boolean;
  header_top: boolean;
  screen_orientation: 'portrait' | 'landscape';
}

export interface Promotion {
  action_id: number;
  title: string;
  description: string;
  /** the full address of its page; absent for one without a page */
  url?: string;
  list_pic: string;
  stats?: { ico: string; value: number; type?: string }[];
  end_dttm?: string;
  is_landing: boolean;
}

/** Screens a maintenance notice can cover. */
export const PLACEHOLDER_SCREENS = [
  'All',
  'Sport',
  'Games',
  'Balance',
  'Ident',
  'Support',
  'ClubsMap',
  'Documents',
  'Reg',
  'Auth',
] as const;
export type PlaceholderScreen = (typeof PLACEHOLDER_SCREENS)[number];

export interface TempPlaceholderItem {
  id: number | string;
  is_active: boolean;
  screen_name: PlaceholderScreen;
  header: string;
  description: string;
}
