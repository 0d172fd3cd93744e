/*
 * Lays out one bar per story id with a close button and decides the state of each bar. Bars before
 * the current index are full, the current one runs and later ones are empty. On a page that is not
 * the active banner all of them stay empty.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '@/shell/icons/icons';
import { hasNotch } from '@/core/config/platform';
import { device } from '@/platform/device';
import { testIdProps } from '@/shell/kit/testIdProps';
import { colors } from '@/shell/theme/colors';

import { getProgressBarWidth } from './sheetTime';
import { StoryProgressBar } from './StoryProgressBar';

export interface StoryTopBarProps {
  storiesIds: string[];
  currentStoryIndex: number;
  isActiveBanner: boolean;
  paused: boolean;
  showTime: number;
  isVideo: boolean;
  goNext(): void;
  closeStory(): void;
}

/** The sheets' progress bars and the close button. */
export function StoryTopBar({
  storiesIds,
  currentStoryIndex,
  isActiveBanner,
  paused,
  showTime,
  isVideo,
  goNext,
  closeStory,
}: StoryTopBarProps) {
  const window = useWindowDimensions();
  // Each bar has 2.5 points of margin on both sides and the row 10 at each end: 390 points and 4
  // ids give floor((390 - 20 - 20) / 4) = 87. The 1 avoids dividing by zero for an empty list.
  const width = getProgressBarWidth(window.width, storiesIds.length || 1);
  return (
    <View
      style={[styles.bar, { top: hasNotch || device.hasNotch ? 46 : 25 }]}
      pointerEvents="box-none"
      testID="storyTopBar"
    >
      <View style={styles.bars} pointerEvents="none">
        {storiesIds.map((id, k) => {
          // Only the active bar is told of a pause. A bar that loses its turn during one must get
          // paused as false, or it would skip its reset to 0.
          const active = isActiveBanner && k === currentStoryIndex;
          return (
            <StoryProgressBar
              key={id}
              active={active}
              filled={isActiveBanner && k < currentStoryIndex}
              paused={active && paused}
              width={width}
              showTime={showTime}
              isVideo={isVideo}
              goNext={goNext}
            />
          );
        })}
      </View>
      <TouchableOpacity
        style={styles.close}
        onPress={closeStory}
        hitSlop={8}
        {...testIdProps('storyScreen.closeButton')}
      >
        <MaterialIcons name="close" size={30} color={colors.white} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 10, right: 10 },
  bars: { flexDirection: 'row' },
  close: { position: 'absolute', top: 10, right: 5 },
});
