import type { StyleProp, ViewStyle } from 'react-native';

export interface StoryVideoProps {
  /** the video's address; without one nothing loads */
  uri?: string;
  /** holds the picture where it stands while true */
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** the source started to load */
  onLoadStart?(): void;
  /** the source has loaded; its length in seconds */
  onLoad?(durationSeconds: number): void;
  /** playback moved on; the position in seconds */
  onProgress?(currentSeconds: number): void;
  /** playback reached the end; the view seeks back to the start itself */
  onEnd?(): void;
  /** the source cannot be played */
  onError?(error: unknown): void;
  testID?: string;
}
