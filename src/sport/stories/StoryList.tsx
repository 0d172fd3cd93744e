/*
 * Joins the row of tiles to the panel in which a story opens, and owns which story is selected and
 * whether the panel is open. A tap logs the opening, records the story as viewed and opens the
 * panel; the viewer receives the recording callback directly, so moving to another story inside it
 * logs no opening. Viewed ids live in the store and come back as a prop, with a ref bridging the
 * time until they do.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { setViewedBanners } from '@/core/api/sport';
import { useLockCovered } from '@/core/lockCover';
import { analytics, eventTypes } from '@/core/services/analytics';
import type { AppDispatch } from '@/core/store/store';
import { BottomSheet } from '@/platform/bottomSheet';
import { lazyView } from '@/shell/kit/lazyView';
import type { BridgeNavigation } from '@/shell/WebView/rootNavigation';

import { StoryAvatarList } from './StoryAvatarList';
import type { StoryTile } from './types';

// the viewer is drawn only once a story is opened: its code (pages, widgets) comes then
const StoryViewer = lazyView(() => import('./viewer/StoryViewer').then((m) => m.StoryViewer));

export interface StoryListProps {
  banners: StoryTile[];
  viewedBanners: readonly string[];
  navigation: BridgeNavigation;
}

/** The tiles and the full-window panel that shows the viewer over the app. */
export function StoryList({ banners, viewedBanners, navigation }: StoryListProps) {
  const dispatch = useDispatch<AppDispatch>();
  const [isModalOpen, setIsModalOpen] = useState(false);
  // a relock closes the story for good: the sheet goes at once, before the frame
  const covered = useLockCovered();
  // Hiding the panel while covered is not enough: with isModalOpen still true, the story would
  // return once the cover lifts.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (covered) setIsModalOpen(false);
  }, [covered]);
  // After a swipe closes the panel this stays true until the next onOpened; StoryPage treats it as
  // a pause.
  const [isModalClosing, setIsModalClosing] = useState(false);
  const [selectedBannerIndex, setSelectedBannerIndex] = useState(0);

  // Lets setStoryViewed read the newest list without depending on it, so the callback keeps its
  // identity when a story is viewed.
  const viewed = useRef(viewedBanners);
  useLayoutEffect(() => {
    viewed.current = viewedBanners;
  });

  const setStoryViewed = useCallback(
    (id: string, index: number) => {
      // The index is set before the early return, so going back to a story already viewed still
      // moves the selection.
      setSelectedBannerIndex(index);
      const list = viewed.current;
      if (list.includes(id)) return;
      // With ['1'] stored, viewing '2' dispatches the whole list ['1', '2'], not just the new id.
      const next = [...list, id];
      // a second call before the store answers must not lose this id
      viewed.current = next;
      dispatch(setViewedBanners(next));
    },
    [dispatch],
  );

  const handleStoryItemPress = useCallback(
    (id: string, index: number) => {
      analytics.logEvent(eventTypes.storyOpen, { banner_id: id });
      setStoryViewed(id, index);
      setSelectedBannerIndex(index);
      setIsModalOpen(true);
    },
    [setStoryViewed],
  );

  const closeModal = useCallback(() => setIsModalOpen(false), []);
  const open = useRef(isModalOpen);
  useLayoutEffect(() => {
    open.current = isModalOpen;
  });

  return (
    <>
      <StoryAvatarList
        banners={banners}
        viewedBanners={viewedBanners}
        selectedBannerIndex={selectedBannerIndex}
        handleStoryItemPress={handleStoryItemPress}
      />
      {covered ? null : (
        <BottomSheet
          visible={isModalOpen}
          fullWindow
          backdrop={false}
          onOpened={() => setIsModalClosing(false)}
          onSwipeClosing={() => setIsModalClosing(true)}
          onClosed={() => {
            // If closeModal has already cleared the state there is nothing left to do; otherwise
            // the panel closed by itself and the state has to follow.
            if (open.current) setIsModalOpen(false);
          }}
          testID="storyPanel"
        >
          {isModalOpen ? (
            <StoryViewer
              banners={banners}
              selectedBannerIndex={selectedBannerIndex}
              closeStory={closeModal}
              setStoryViewed={setStoryViewed}
              navigation={navigation}
              isModalClosing={isModalClosing}
            />
          ) : null}
        </BottomSheet>
      )}
    </>
  );
}
