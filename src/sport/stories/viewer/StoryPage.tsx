/*
 * Plays one story sheet by sheet, drawing its picture or video under tap zones, a progress bar,
 * the button and any widget. The bar or the end of a video asks for the next sheet, and past the
 * last sheet the page asks its parent for the next story or closes the viewer. The sheet's time
 * runs only while nothing pauses it: a hold, a focused widget, loading, a closing panel or the app
 * being away. Callbacks read props and the current index through refs, so they stay stable and
 * still see the latest values.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isAndroid, isIOS } from '@/core/config/platform';
import type { RootState } from '@/core/store/store';
import { Image } from '@/platform/image';
import { prefetchImage } from '@/platform/imageCache';
import { StoryVideo } from '@/platform/video';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { easeLayout } from '../easeLayout';
import type { StorySheet } from '../types';
import { RatingTable } from '../widgets/RatingTable';
import { StoryWidget } from '../widgets/StoryWidget';
import { sheetTime, videoDuration } from './sheetTime';
import { StoryButton } from './StoryButton';
import { StoryTopBar } from './StoryTopBar';

export interface StoryPageProps {
  bannerid: string;
  bannersLength: number;
  stories: StorySheet[];
  bannerIndex: number;
  activeBannerIndex: number;
  closeStory(): void;
  scrollToNext(index: number): void;
  scrollToPrev(index: number): void;
  disableStoryScroll(): void;
  enableStoryScroll(): void;
  preloadImage?: string;
  isModalClosing: boolean;
  navigation: BridgeNavigation;
}

/** One story: its sheets one after the other, with their bars, button, widget and table. */
export function StoryPage(props: StoryPageProps) {
  const {
    bannerid,
    stories,
    bannerIndex,
    activeBannerIndex,
    closeStory,
    preloadImage,
    isModalClosing,
    navigation,
  } = props;
  // the sheets as they were when the page was built
  const [sheets] = useState(() => (Array.isArray(stories) ? stories : []));
  const [currentStoryIndex, setCurrentStoryIndex] = useState(0);
  // Starts true, so the first sheet's time waits until its media has loaded.
  const [loading, setLoading] = useState(true);
  const [paused, setPaused] = useState(false);
  const [duration, setDuration] = useState<number | null>(null);
  // Holds the index of the failed video rather than a flag, so a video on another sheet is still
  // played.
  const [videoFailed, setVideoFailed] = useState<number | null>(null);

  // Refreshed after each draw, so showNext, showPrev and the scroll callbacks can use current
  // props without being recreated.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  const sheet = sheets[currentStoryIndex];
  const front = activeBannerIndex === bannerIndex;
  // A failed video stops counting as one: the bar then ends the sheet by time instead of waiting
  // for an end event.
  const isVideo = Boolean(sheet?.video_url) && videoFailed !== currentStoryIndex;
  const hasMedia = Boolean(sheet?.video_url || sheet?.content_url);

  // the sheet on show, as the handlers of bars, zones and videos read it
  const shownIndex = useRef(0);
  // The ref moves at once and the state with the next draw, so two quick taps advance two sheets
  // instead of both starting from the same index. The duration is dropped because it belongs to
  // the video being left.
  const goToSheet = useCallback((index: number) => {
    shownIndex.current = index;
    setCurrentStoryIndex(index);
    setDuration(null);
  }, []);

  const showNext = useCallback(() => {
    const p = latest.current;
    const index = shownIndex.current;
    // With three sheets, index 1 goes to 2. From index 2 the story ends: as story 0 of 2 it
    // scrolls to story 1, as story 1 of 2 it closes, since 1 + 1 >= 2.
    if (index < sheets.length - 1) goToSheet(index + 1);
    else if (p.bannerIndex + 1 >= p.bannersLength) p.closeStory();
    else p.scrollToNext(p.bannerIndex + 1);
  }, [sheets.length, goToSheet]);

  const showPrev = useCallback(() => {
    const p = latest.current;
    const index = shownIndex.current;
    // Going back from the first sheet leads to the previous story; in the first story it does
    // nothing.
    if (index > 0) goToSheet(index - 1);
    else if (p.bannerIndex > 0) p.scrollToPrev(p.bannerIndex - 1);
  }, [goToSheet]);

  // One flag serves holds, widget focus, the scroll lock and the app state; loading and closing
  // are kept apart and joined to it where the bar and video are drawn.
  const pauseStory = useCallback(() => setPaused(true), []);
  const playStory = useCallback(() => setPaused(false), []);
  // A hold on a zone pauses until it ends. A ref, not `paused`: the hold may end (a pull takes
  // the touch) before the pause has been drawn, when the handler still holds the older value.
  const held = useRef(false);
  const holdStory = useCallback(() => {
    held.current = true;
    pauseStory();
  }, [pauseStory]);
  const releaseStory = useCallback(() => {
    if (!held.current) return;
    held.current = false;
    playStory();
  }, [playStory]);
  // While the widget has the touch, the page's time stops and the parent is told to keep the
  // stories from scrolling; enableStoryScroll undoes both.
  const disableStoryScroll = useCallback(() => {
    setPaused(true);
    latest.current.disableStoryScroll();
  }, []);
  const enableStoryScroll = useCallback(() => {
    setPaused(false);
    latest.current.enableStoryScroll();
  }, []);

  // goToSheet leaves the loading flag alone; this start event sets it again for the new sheet.
  const onImageLoadStart = () => {
    easeLayout();
    setLoading(true);
  };
  const onImageLoadEnd = (index: number) => {
    easeLayout();
    setLoading(false);
    // Fetches one picture ahead; on the last sheet next is undefined and nothing is fetched.
    const next = sheets[index + 1];
    if (next?.content_url) prefetchImage(next.content_url);
  };

  // A sheet with nothing to load has nothing to wait for: its time runs at once.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (sheet && !hasMedia) setLoading(false);
  }, [sheet, hasMedia]);

  // Leaving the app pauses the sheet; coming back resumes it.
  const appState = useSelector((s: RootState) => s.appState);
  const seenAppState = useRef(appState);
  useEffect(() => {
    // Skips the run at mount, so the page reacts only to a real change of the app state.
    if (seenAppState.current === appState) return;
    seenAppState.current = appState;
    setPaused(appState !== 'active');
  }, [appState]);

  // Must stay below the hooks, which have to run for distant pages too. With story 3 in front, 2
  // to 4 are drawn and 5 is an empty view; a story without sheets is empty as well.
  if (Math.abs(activeBannerIndex - bannerIndex) > 1 || !sheet) {
    return <View style={styles.page} testID={`storyPage.${bannerid}.empty`} />;
  }

  const preview =
    sheet.video_url && sheet.video_preload_img
      ? sheet.video_preload_img
      : isAndroid() && currentStoryIndex === 0
        ? preloadImage
        : undefined;
  // The table needs both a rating_id and a real array; anything else counts as no rating. A shown
  // table also takes the place of the loading spinner.
  const top = Array.isArray(sheet.rating?.top) ? sheet.rating.top : null;
  const showRating = Boolean(sheet.rating_id) && top !== null;

  // Later siblings lie on top, so the zones cover the media and the table, while the bar, button
  // and widget come after them and get their own touches.
  return (
    <View style={styles.page} testID={`storyPage.${bannerid}`}>
      {loading && preview ? (
        <Image
          source={{ uri: preview }}
          style={styles.fill}
          contentFit="cover"
          testID="storyPage.preview"
        />
      ) : null}
      {!sheet.video_url && sheet.content_url ? (
        <Image
          key={`picture-${currentStoryIndex}`}
          source={{ uri: sheet.content_url }}
          style={styles.fill}
          contentFit="cover"
          priority={front ? 'high' : 'normal'}
          placeholder={
            isIOS() && currentStoryIndex === 0 && preloadImage ? { uri: preloadImage } : undefined
          }
          onLoadStart={onImageLoadStart}
          onLoadEnd={() => onImageLoadEnd(currentStoryIndex)}
          testID={`storyPage.picture.${sheet.story_sheet_id}`}
        />
      ) : sheet.video_url ? (
        <StoryVideo
          key={`video-${currentStoryIndex}`}
          uri={sheet.video_url}
          style={styles.fill}
          paused={!front || paused || isModalClosing}
          onLoadStart={onImageLoadStart}
          onLoad={(seconds) => {
            // A length of zero, NaN or infinity is ignored, and the sheet keeps its own time; 14.6
            // seconds become 15000 ms.
            if (Number.isFinite(seconds) && seconds > 0) setDuration(videoDuration(seconds));
          }}
          onProgress={() => {
            // Progress keeps being reported, so the check limits the layout animation and the
            // prefetch to the first report after loading began.
            if (loading) onImageLoadEnd(currentStoryIndex);
          }}
          onEnd={showNext}
          onError={() => {
            // the sheet's own time runs instead of the video's end
            setVideoFailed(currentStoryIndex);
            // Without a duration sheetTime falls back to the sheet's own time, and ending the
            // loading state lets the bar start.
            setDuration(null);
            onImageLoadEnd(currentStoryIndex);
          }}
          testID={`storyPage.video.${sheet.story_sheet_id}`}
        />
      ) : null}
      {showRating ? (
        <RatingTable data={top!} />
      ) : loading ? (
        <ActivityIndicator size="large" color="#FFD000" style={styles.spinner} />
      ) : null}
      <View style={styles.zones}>
        {(['left', 'right'] as const).map((side) => (
          <Pressable
            key={side}
            style={styles.zone}
            onPress={side === 'left' ? showPrev : showNext}
            delayLongPress={200}
            onLongPress={holdStory}
            onPressOut={releaseStory}
            testID={`storyPage.${side}Zone`}
          />
        ))}
      </View>
      <StoryTopBar
        storiesIds={sheets.map((s) => String(s.story_sheet_id))}
        currentStoryIndex={currentStoryIndex}
        isActiveBanner={front}
        paused={paused || loading || isModalClosing}
        showTime={sheetTime(sheet, isVideo ? duration : null)}
        isVideo={isVideo}
        goNext={showNext}
        closeStory={() => {
          // Stops the bar first, so it cannot run out and move on while the viewer is closing.
          pauseStory();
          closeStory();
        }}
      />
      <StoryButton
        storyId={sheet.story_id}
        bannerid={bannerid}
        buttonAction={sheet.button_action}
        buttonText={sheet.button_text}
        closeStory={closeStory}
        navigation={navigation}
      />
      {sheet.widget ? (
        <StoryWidget
          key={`widget-${sheet.story_sheet_id}`}
          widget={sheet.widget}
          onFocus={pauseStory}
          onBlur={paused ? playStory : undefined}
          disableStoryScroll={disableStoryScroll}
          enableStoryScroll={enableStoryScroll}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill },
  spinner: { ...StyleSheet.absoluteFill },
  zones: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  zone: { flex: 1, height: '100%' },
});
