import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StoryVideoProps } from './videoTypes';

export type * from './videoTypes';

/** The browser's own `<video>`, muted so that it may start without a tap. */
export function StoryVideo({ uri, paused, style, testID, ...events }: StoryVideoProps) {
  const handlers = useRef(events);
  useLayoutEffect(() => {
    handlers.current = events;
  });
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);

  useEffect(() => {
    if (!video) return;
    if (paused) video.pause();
    // a refused autoplay leaves the picture standing; the sheet time still runs
    else void video.play()?.catch(() => undefined);
  }, [paused, uri, video]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {uri ? (
        <video
          ref={setVideo}
          src={uri}
          muted
          playsInline
          preload="auto"
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          onLoadStart={() => handlers.current.onLoadStart?.()}
          onLoadedMetadata={(e) => handlers.current.onLoad?.(e.currentTarget.duration)}
          onTimeUpdate={(e) => handlers.current.onProgress?.(e.currentTarget.currentTime)}
          onEnded={(e) => {
            handlers.current.onEnd?.();
            e.currentTarget.currentTime = 0;
          }}
          onError={(e) => handlers.current.onError?.(e.currentTarget.error)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
