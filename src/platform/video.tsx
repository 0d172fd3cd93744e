import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { StoryVideoProps } from './videoTypes';

export type * from './videoTypes';

/** A video filling its box, cropped, without controls; driven by `paused`. */
export function StoryVideo({ uri, paused, style, testID, ...events }: StoryVideoProps) {
  const handlers = useRef(events);
  useLayoutEffect(() => {
    handlers.current = events;
  });
  const player = useVideoPlayer(uri ? { uri } : null, (p) => {
    p.loop = false;
    p.timeUpdateEventInterval = 0.25;
  });

  useEffect(() => {
    if (uri) handlers.current.onLoadStart?.();
  }, [uri]);
  useEventListener(player, 'sourceLoad', ({ duration }) => handlers.current.onLoad?.(duration));
  useEventListener(player, 'timeUpdate', ({ currentTime }) =>
    handlers.current.onProgress?.(currentTime),
  );
  useEventListener(player, 'playToEnd', () => {
    handlers.current.onEnd?.();
    player.seekBy(-player.currentTime);
  });
  const { status, error } = useEvent(player, 'statusChange', { status: player.status });
  useEffect(() => {
    if (status === 'error') handlers.current.onError?.(error);
  }, [status, error]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      testID={testID}
    />
  );
}
