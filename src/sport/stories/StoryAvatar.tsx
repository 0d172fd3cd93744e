/*
 * Draws one story tile as a touchable with a picture, a title over its lower edge and a thin
 * border whose colour tells viewed from unviewed. It keeps no state: a press hands the tile's id
 * and position to the parent's callback. Being memoised, it redraws only when a prop changes
 * identity, so a newly viewed story must arrive as a new viewedBanners array.
 */
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Image } from '@/platform/image';
import { testIdProps } from '@/shell/kit/testIdProps';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import type { StoryTile } from './types';

export interface StoryAvatarProps {
  item: StoryTile;
  viewedBanners: readonly string[];
  handleStoryItemPress(id: string, index: number): void;
  index: number;
  theFirstItem: boolean;
}

/** One tile: the story's picture and title in a ring, gold until the story is viewed. */
export const StoryAvatar = memo(function StoryAvatar({
  item,
  viewedBanners,
  handleStoryItemPress,
  index,
  theFirstItem,
}: StoryAvatarProps) {
  // Ids are compared as strings: '1' matches a viewed '1', while a number 1 would leave the border
  // gold.
  const viewed = viewedBanners.includes(item.id);
  return (
    <TouchableOpacity
      onPress={() => handleStoryItemPress(item.id, index)}
      style={[
        styles.tile,
        { borderColor: viewed ? colors.defaultBack : colors.gold },
        theFirstItem && styles.first,
      ]}
      testID={`storyAvatar.${item.id}`}
      accessibilityState={{ selected: !viewed }}
    >
      <Image source={item.avatar} style={styles.picture} contentFit="cover" />
      <View style={styles.titleBox} pointerEvents="none">
        <Text style={styles.title} numberOfLines={3} {...testIdProps('banner.header')}>
          {item.title}
        </Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * The tile takes 98 + 4 + 4 = 106 points, the first 15 + 98 + 4 = 117; getItemLayout in
 * StoryAvatarList repeats these sums.
 */
const styles = StyleSheet.create({
  tile: {
    width: 98,
    height: 106,
    borderWidth: 0.5,
    borderRadius: 10,
    margin: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  first: { marginLeft: 15 },
  picture: { width: 96, height: 104, borderRadius: 10 },
  titleBox: { position: 'absolute', left: 8, right: 8, bottom: 8 },
  title: { fontFamily: fonts.Lato, fontSize: 10, fontWeight: '800', color: colors.white },
});
