import { actionTypes, responseOf } from '../actionTypes';
import { listOf, merge } from '../merge';
import { persistPlain, storageKeys } from '../persist';
import { recordsOf } from '../shape';
import type { AnyAction, ServerRecord } from '../types';

/** One story of the home feed. */
export interface StoryBanner {
  story_id: number;
  header: string;
  image: string;
  preload_image?: string;
  story_sheets: ServerRecord[];
}

export interface BannersState {
  banners: StoryBanner[];
  /** false while `banners` is a raw reply, true once a list fit for display was put. */
  filtered: boolean;
  viewedBanners: string[];
}

export const initialState: BannersState = { banners: [], filtered: false, viewedBanners: [] };

/** The stories that can be shown: a secure picture address and at least one sheet. */
export function storiesFitForDisplay(stories: unknown): StoryBanner[] {
  return listOf<StoryBanner>(stories).filter(
    (story) =>
      typeof story?.image === 'string' &&
      story.image.startsWith('https://') &&
      Array.isArray(story.story_sheets) &&
      story.story_sheets.length > 0,
  );
}

const GET_BANNERS = responseOf(actionTypes.GET_BANNERS);
const POST_WIDGET_ANSWER = responseOf(actionTypes.POST_WIDGET_ANSWER);

export function reducer(state: BannersState = initialState, action: AnyAction): BannersState {
  switch (action.type) {
    case GET_BANNERS:
      return {
        ...state,
        // the stories as they come: `filtered` false says none is checked for display yet
        banners: recordsOf('banners', action.payload, 'stories') as ServerRecord[] as StoryBanner[],
        filtered: false,
      };
    case actionTypes.CHANGE_BANNERS:
      return merge(state, action.payload);
    case actionTypes.SET_VIEWED_BANNERS:
      persistPlain(storageKeys.VIEWED_BANNERS, action.payload);
      return { ...state, viewedBanners: action.payload };
    case POST_WIDGET_ANSWER:
      // Same fields, new identity: the story widgets redraw with their answer.
      return { ...state };
    default:
      return state;
  }
}
