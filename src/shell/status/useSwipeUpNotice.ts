import { useEffect, useState } from 'react';
import { Animated, PanResponder, type GestureResponderHandlers } from 'react-native';

/** A sliding notice closes by itself this long after it first appears. */
export const NOTICE_LIFETIME_MS = 7000;

type OnClose = (translateY: Animated.Value) => void;

/**
 * The motion of one sliding notice: springs in when shown, follows the finger upwards only,
 * and closes once, on a long swipe or at the end of its lifetime.
 */
class SwipeUpMotion {
  readonly translateY: Animated.Value;
  readonly panHandlers: GestureResponderHandlers;
  private closing = false;
  private lifetime: ReturnType<typeof setTimeout> | null = null;
  private onClose: OnClose = () => undefined;

  constructor(hiddenOffset: number, threshold: number) {
    this.translateY = new Animated.Value(hiddenOffset);
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderMove: (_event, gesture) => {
        // a downward drag holds the card in place
        if (!this.closing) this.translateY.setValue(Math.min(0, gesture.dy));
      },
      onPanResponderRelease: (_event, gesture) => {
        if (this.closing) return;
        if (-gesture.dy > threshold) this.close();
        else this.settle();
      },
      onPanResponderTerminate: () => {
        if (!this.closing) this.settle();
      },
    }).panHandlers;
  }

  setOnClose(onClose: OnClose) {
    this.onClose = onClose;
  }

  show() {
    this.settle();
    this.stopLifetime();
    this.lifetime = setTimeout(() => this.close(), NOTICE_LIFETIME_MS);
  }

  close() {
    if (this.closing) return;
    this.closing = true;
    this.stopLifetime();
    this.onClose(this.translateY);
  }

  stopLifetime() {
    if (this.lifetime) clearTimeout(this.lifetime);
    this.lifetime = null;
  }

  private settle() {
    Animated.spring(this.translateY, { toValue: 0, useNativeDriver: true }).start();
  }
}

export interface SwipeUpNoticeOptions {
  /** where the notice waits out of sight (a negative offset) */
  hiddenOffset: number;
  /** an upward swipe longer than this closes the notice; up to it springs back */
  threshold: number;
  /** runs once, when the notice starts to close (timer or swipe) */
  onClose: OnClose;
}

/**
 * The shared motion of the sliding notices. The lifetime counts from the first appearance, so
 * new texts do not restart it, and it ends with the notice.
 */
export function useSwipeUpNotice({ hiddenOffset, threshold, onClose }: SwipeUpNoticeOptions) {
  const [motion] = useState(() => new SwipeUpMotion(hiddenOffset, threshold));

  useEffect(() => {
    motion.setOnClose(onClose);
  }, [motion, onClose]);

  useEffect(() => {
    motion.show();
    return () => motion.stopLifetime();
  }, [motion]);

  return { translateY: motion.translateY, panHandlers: motion.panHandlers };
}
