/*
 * Lays the tiles in a horizontal list and centres the selected one when the selection moves
 * between tiles other than the first. The last index is remembered in a ref, so a change of list
 * length alone scrolls nothing.
 */
import { useEffect, useRef } from 'react';
import { FlatList } from 'react-native';

import { StoryAvatar } from './StoryAvatar';
import type { StoryTile } from './types';

export interface StoryAvatarListProps {
  banners: StoryTile[];
  viewedBanners: readonly string[];
  selectedBannerIndex: number;
  handleStoryItemPress(id: string, index: number): void;
}

/** The horizontal row of tiles; it follows the viewer to the story in front. */
export function StoryAvatarList({
  banners,
  viewedBanners,
  selectedBannerIndex,
  handleStoryItemPress,
}: StoryAvatarListProps) {
  const list = useRef<FlatList<StoryTile> | null>(null);
  const previous = useRef(selectedBannerIndex);
  useEffect(() => {
    const from = previous.current;
    previous.current = selectedBannerIndex;
    // a move to or from the first tile leaves the row where it is
    if (from === selectedBannerIndex || from === 0 || selectedBannerIndex === 0) return;
    // The index may be past a list that has just shrunk, and scrollToIndex throws when out of
    // range.
    if (selectedBannerIndex >= banners.length) return;
    list.current?.scrollToIndex({ index: selectedBannerIndex, viewPosition: 0.5, animated: true });
  }, [selectedBannerIndex, banners.length]);

  // Fixed sizes let scrollToIndex reach tiles not yet drawn: index 2 starts at 106 * 2 + 11 = 223,
  // which is 117 + 106. extraData makes the list redraw its rows when only the viewed ids change.
  return (
    <FlatList
      ref={list}
      horizontal
      data={banners}
      keyExtractor={(item) => item.id}
      extraData={viewedBanners}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_d, index) => ({
        length: index === 0 ? 117 : 106,
        offset: 106 * index + (index > 0 ? 11 : 0),
        index,
      })}
      renderItem={({ item, index }) => (
        <StoryAvatar
          item={item}
          index={index}
          viewedBanners={viewedBanners}
          handleStoryItemPress={handleStoryItemPress}
          theFirstItem={index === 0}
        />
      )}
      testID="storyAvatarList"
    />
  );
}
