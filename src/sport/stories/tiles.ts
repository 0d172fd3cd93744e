import type { StoryBanner } from '@/core/store/slices/banners';

import type { StorySheet, StoryTile } from './types';

/** A story as the row draws it. */
export function toTile(story: StoryBanner): StoryTile {
  return {
    id: String(story.story_id),
    title: String(story.header ?? ''),
    avatar: { uri: story.image },
    stories: story.story_sheets as StorySheet[],
    preloadImage: story.preload_image,
  };
}

/**
 * Whether the row rebuilds its tiles: only from a filtered list, and either the row has none
 * yet and the list is not empty, or the list is another than at the previous change.
 */
export function shouldRebuild(
  filtered: boolean,
  list: readonly StoryBanner[],
  previous: readonly StoryBanner[] | null,
  tileCount: number,
): boolean {
  if (!filtered) return false;
  return (tileCount === 0 && list.length > 0) || list !== previous;
}
