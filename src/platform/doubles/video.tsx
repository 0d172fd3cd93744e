import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { StoryVideoProps } from '../videoTypes';

export type * from '../videoTypes';

/** One video view as a test sees it: its latest props and the reports a player would send. */
export interface VideoDouble {
  props: StoryVideoProps;
  load(durationSeconds: number): void;
  progress(currentSeconds: number): void;
  end(): void;
  fail(error?: unknown): void;
  /** how often it was sought back to the start */
  rewinds: number;
}

const shown = new Set<VideoDouble>();

export const videos = {
  shown: (): VideoDouble[] => [...shown],
  /** the one showing `uri` */
  of(uri: string): VideoDouble {
    const found = [...shown].find((v) => v.props.uri === uri);
    if (!found) throw new Error(`no video of ${uri} is shown`);
    return found;
  },
};

export function StoryVideo(props: StoryVideoProps) {
  const double = useRef<VideoDouble | null>(null);
  double.current ??= {
    props,
    rewinds: 0,
    load: (d) => double.current!.props.onLoad?.(d),
    progress: (t) => double.current!.props.onProgress?.(t),
    end() {
      double.current!.props.onEnd?.();
      double.current!.rewinds += 1;
    },
    fail: (e) => double.current!.props.onError?.(e ?? new Error('video failed')),
  };
  useLayoutEffect(() => {
    const me = double.current!;
    me.props = props;
    shown.add(me);
    return () => {
      shown.delete(me);
    };
  });
  useLayoutEffect(() => {
    if (props.uri) double.current!.props.onLoadStart?.();
  }, [props.uri]);
  return <View testID={props.testID} style={props.style} />;
}
