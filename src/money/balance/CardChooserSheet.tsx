/*
 * Slides a list of saved cards up over the screen and away again. The component fixes the list
 * height and creates one motion object when it mounts; that object owns the animated values and
 * the drag handling, and opens the sheet from an effect. The backdrop, the close button and a long
 * enough drag all end in the same `close`, which tells the parent only after the animation, so the
 * parent can then unmount the sheet. Picking a card does not close it.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSelector } from 'react-redux';

import { isIos } from '@/core/config/platform';
import type { RootState } from '@/core/store/store';
import { nativeDriver } from '@/platform/animation';
import { BlurView } from '@/platform/blur';
import { MaterialIcons } from '@/shell/icons/icons';
import { Text } from '@/shell/kit/Text';
import { colors } from '@/shell/theme/colors';
import { fonts } from '@/shell/theme/fonts';

import { CardChooserRow } from './CardChooserRow';

export type CardsMode = 'payin' | 'payout';

export interface CardChooserSheetProps {
  cardsMode: CardsMode;
  /** called when the closing animation has ended */
  onClose: () => void;
}

/**
 * At rest the sheet is shifted down by this much and is taller by the same amount, so its visible
 * part equals the list height and a small overshoot of the spring opens no gap below. It also
 * counts towards closing: for a height of 243 the limit is 81, reached by a drag of 31.
 */
const OPEN_SHIFT = 50;
const ROW_HEIGHT = 40;
/**
 * Two cards give 163 + 80 = 243, and ten give 563, which a window 800 high cuts to 400.
 */
const BASE_HEIGHT = 163;

/** The list's height for a number of cards: one row each over the base, at most half the window. */
export const chooserListHeight = (cards: number, windowHeight: number) =>
  Math.min(BASE_HEIGHT + ROW_HEIGHT * cards, windowHeight / 2);

/** Whether a sheet let go after a downward drag closes: past a third of its list height. */
export const closesAfterDrag = (drag: number, listHeight: number) =>
  OPEN_SHIFT + drag >= listHeight / 3;

/** The sheet's motion: springs open, follows a downward drag, and closes once. */
class ChooserMotion {
  readonly shift: Animated.Value;
  readonly backdrop = new Animated.Value(0);
  readonly panHandlers: GestureResponderHandlers;
  /**
   * Never set back to false: a motion object serves one opening, and the next sheet creates its
   * own.
   */
  private closing = false;
  private onClosed: () => void = () => undefined;

  constructor(private readonly listHeight: number) {
    this.shift = new Animated.Value(listHeight);
    this.panHandlers = PanResponder.create({
      // the rows take taps first; the sheet takes what is left and every downward drag
      onStartShouldSetPanResponder: () => true,
      // Only a mostly vertical downward move is claimed, leaving sideways and upward ones alone.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 2 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => {
        // Upward movement counts as 0, so the sheet cannot be dragged above its resting place.
        if (!this.closing) this.shift.setValue(OPEN_SHIFT + Math.max(0, g.dy));
      },
      onPanResponderRelease: (_e, g) => {
        if (this.closing) return;
        if (closesAfterDrag(Math.max(0, g.dy), listHeight)) this.close();
        else this.settle();
      },
      // Another responder took the gesture over, so the sheet springs back however far it was
      // dragged.
      onPanResponderTerminate: () => {
        if (!this.closing) this.settle();
      },
    }).panHandlers;
  }

  setOnClosed(onClosed: () => void) {
    this.onClosed = onClosed;
  }

  open() {
    this.settle();
    Animated.timing(this.backdrop, {
      toValue: 1,
      duration: 300,
      useNativeDriver: nativeDriver,
    }).start();
  }

  /**
   * Brings the sheet to rest from wherever it is, both on opening and after a drag that did not
   * close it.
   */
  settle() {
    Animated.spring(this.shift, {
      toValue: OPEN_SHIFT,
      useNativeDriver: nativeDriver,
      bounciness: 4,
    }).start();
  }

  /**
   * An arrow field, because the component takes it off the object and passes it as a press
   * handler, where a method would lose `this`.
   */
  close = () => {
    if (this.closing) return;
    this.closing = true;
    Animated.parallel([
      Animated.timing(this.shift, {
        toValue: this.listHeight + OPEN_SHIFT,
        duration: 200,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(this.backdrop, { toValue: 0, duration: 200, useNativeDriver: nativeDriver }),
    ]).start(() => this.onClosed());
  };
}

/** The bottom sheet in which the player picks a saved card of the form shown. */
export function CardChooserSheet({ cardsMode, onClose }: CardChooserSheetProps) {
  const cards = useSelector((s: RootState) =>
    cardsMode === 'payin' ? s.balance.payinCards : s.balance.payoutCards,
  );
  const { width, height: windowHeight } = useWindowDimensions();
  // counted once, when the sheet is created
  const [listHeight] = useState(() => chooserListHeight(cards.length, windowHeight));
  const [motion] = useState(() => new ChooserMotion(listHeight));
  // Runs after every render, so the closing animation calls the latest `onClose` and not the first
  // one.
  useEffect(() => {
    motion.setOnClosed(onClose);
  });
  useEffect(() => {
    motion.open();
  }, [motion]);
  const { shift, backdrop, close } = motion;

  // The empty record has no `purse_id`, which is how the row recognises the other-card choice;
  // pay-out offers saved cards only.
  const rows = cardsMode === 'payin' ? [...cards, {}] : cards;

  return (
    <View style={StyleSheet.absoluteFill} testID="cardChooser">
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: backdrop }]}>
        {isIos() ? <BlurView intensity={20} tint="dark" style={StyleSheet.absoluteFill} /> : null}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel="Закрыть"
          testID="cardChooser.backdrop"
        />
      </Animated.View>
      <Animated.View
        style={[
          styles.sheet,
          { width, height: listHeight + OPEN_SHIFT, transform: [{ translateY: shift }] },
        ]}
        testID="cardChooser.sheet"
        {...motion.panHandlers}
      >
        <View style={styles.head}>
          <Text style={styles.title}>Выберите карту</Text>
          <Pressable
            onPress={close}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            testID="cardChooser.close"
          >
            <MaterialIcons name="close" size={24} color={colors.white} />
          </Pressable>
        </View>
        <ScrollView style={{ maxHeight: listHeight - 70 }} bounces={false}>
          {rows.map((card, index) => (
            <CardChooserRow
              key={`${index}:${String((card as { purse_id?: unknown }).purse_id ?? '')}`}
              data={card}
              index={index}
              isPayoutMode={cardsMode === 'payout'}
            />
          ))}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    backgroundColor: colors.grey1a,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 24,
    paddingTop: 20,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  title: { color: colors.white, fontFamily: fonts.Gilroy, fontWeight: 'bold', fontSize: 24 },
});
