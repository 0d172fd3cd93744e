/*
 * Exercises the story widgets through StoryWidget with the app's real store, and the rating table
 * through both its layout function and its rendering. Widget tests draw a sheet, fire touches,
 * check the styles at once, then call settle and read the posted bodies from the host stand's log.
 * That log, the haptics list and the store are shared by all tests here; the first two are emptied
 * before each test, the store is not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { store } from '@/core/store/store';
import { HapticFeedback } from '@/platform/doubles/haptics';
import { colors } from '@/shell/theme/colors';
import { standAsHosts } from '@/testing/standHosts';

import { ratingLayout, type RatingRow } from './ratingRows';
import { RatingTable } from './RatingTable';
import { StoryWidget } from './StoryWidget';
import type { SheetWidget } from './widgetMath';

const hosts = standAsHosts({ apiOnly: true });
// Both the poll and the quiz give haptics only on iOS, so the platform is pinned; otherwise the
// haptic checks would depend on the preset's default.
beforeEach(() => {
  hosts.stand.log.clear();
  HapticFeedback.given.length = 0;
  jest.replaceProperty(Platform, 'OS', 'ios');
});
// Also puts back the Platform.OS swapped by replaceProperty.
afterEach(() => jest.restoreAllMocks());

/**
 * Merges the style array with later entries winning, so checks see the effective value and not one
 * layer.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const posted = () => hosts.stand.log.all().filter((e) => e.path.endsWith('widget_answer/'));
const noop = () => undefined;

/**
 * Widgets look up earlier answers in this store by widget_id, so a reused id could open a widget
 * already answered.
 */
async function draw(widget: SheetWidget) {
  render(
    <Provider store={store}>
      <StoryWidget widget={widget} disableStoryScroll={noop} enableStoryScroll={noop} />
    </Provider>,
  );
}
/** Lets the answer's post reach the hosts.stand and come back. */
async function settle() {
  // Several short rounds, because a request and the updates after it take more than one turn; act
  // applies the state changes of each. It waits on real timers and would hang under fake ones.
  for (let i = 0; i < 5; i += 1) {
    await act(() => new Promise<void>((r) => setTimeout(r, 20)));
  }
}

describe('question', () => {
  // The shares by hand: (0.5 * 3 + 1) / 4 = 0.625, floored to 62; (0.2 * 4) / 5 = 0.16; and (0 +
  // 1) / 1 = 1 for the first answer ever.
  it.each([
    // result, answers, side, left %, right %, posted share
    [0.5, 3, 'left', 62, 38, 0.625],
    [0.2, 4, 'right', 16, 84, 0.16],
    [0, 0, 'left', 100, 0, 1],
  ] as const)(
    'result %s of %s answers, answered on the %s: %s/%s',
    async (result, count, side, left, right, share) => {
      // Gives each case its own id: 503, 204 and 0.
      const id = Math.round(result * 1000 + count);
      await draw({
        type: 'question',
        widget_id: id,
        header: 'Кто победит?',
        content: ['Спартак', 'ЦСКА'],
        result,
        answers_count: count,
      });
      fireEvent.press(screen.getByTestId(`questionWidget.${side}`));
      // Checked before settle: the bar moves on the tap, not on the reply.
      expect(flat('questionWidget.left').width).toBe(`${left}%`);
      expect(flat('questionWidget.right').width).toBe(`${right}%`);
      expect(screen.getAllByText(`${left}%`).length).toBeGreaterThan(0);
      expect(HapticFeedback.given).toEqual(['impact']);
      await settle();
      // The posted share is unrounded, 0.625 where the bar reads 62%. device_id isn't set by the
      // widget, so only its type is checked.
      expect(posted().map((e) => e.body)).toEqual([
        {
          widget_id: id,
          answer: side === 'left' ? '1' : '0',
          result: share,
          device_id: expect.any(String),
        },
      ]);
      // a thin side shows beside the bar, in size 14
      if (left === 16) {
        expect(screen.getByTestId('questionWidget.leftOutside')).toHaveTextContent(/Спартак/);
        // 20 * 16 / 35 rounds to 9, and the minimum lifts it to 14.
        expect(flat('questionWidget.leftPercent').fontSize).toBe(14);
      } else {
        expect(screen.queryByTestId('questionWidget.leftOutside')).toBeNull();
      }
      // the whole bar on one side: all corners round
      if (left === 100) expect(flat('questionWidget.left').borderRadius).toBe(16);
      // answered: a second tap changes nothing
      fireEvent.press(screen.getByTestId('questionWidget.right'));
      expect(flat('questionWidget.left').width).toBe(`${left}%`);
    },
  );
});

describe('slider', () => {
  /** One drag of the knob from x0 by dx, as the responder system reports it. */
  function drag(dx: number, x0 = 20) {
    // The events carry a touchHistory because React Native's PanResponder works out its distances
    // from it, not from nativeEvent. The times rise from 1 to 3, as a move at a time already
    // counted is skipped.
    const knob = screen.getByTestId('percentLineWidget.knob');
    const history = (x: number, t: number) => ({
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          touchActive: true,
          startPageX: x0,
          startPageY: 300,
          startTimeStamp: 1,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: t,
          previousPageX: x0,
          previousPageY: 300,
          previousTimeStamp: 1,
        },
      ],
    });
    const event = (x: number, t: number) => ({
      nativeEvent: { pageX: x, pageY: 300, touches: [{}], changedTouches: [{}] },
      touchHistory: history(x, t),
    });
    fireEvent(knob, 'responderGrant', event(x0, 1));
    // A drag of 0 is a plain press and release with no move between.
    if (dx) fireEvent(knob, 'responderMove', event(x0 + dx, 2));
    fireEvent(knob, 'responderRelease', event(x0 + dx, 3));
  }

  // Over a scale of 280 points, 140 gives 0.5 and the average (0.3 * 4 + 0.5) / 5 = 0.34, so the
  // dot stands at 0.34 * 280 = 95.2. The 300 is clamped to 280 and posts 1.000.
  it.each([
    // let go at, posted answer, new average, dot at
    [140, '0.500', 0.34, 95.2],
    [300, '1.000', 0.44, 123.2],
    [0, '0.000', 0.24, 67.2],
  ])('let go after %s points posts %s', async (dx, answer, average, dot) => {
    const id = 900 + dx;
    await draw({
      type: 'percent_line',
      widget_id: id,
      header: 'Уверен?',
      result: 0.3,
      answers_count: 4,
    });
    drag(dx);
    const left = flat('percentLineWidget.dot').left as number;
    // The dot's left edge lies 4 points before the spot it marks.
    expect(left + 4).toBeCloseTo(dot, 5);
    await settle();
    const body = posted()[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ widget_id: id, answer });
    // Compared loosely because the average is a floating-point sum.
    expect(body.result).toBeCloseTo(average, 10);
    // the knob takes no more touches
    expect(screen.getByTestId('percentLineWidget.knob').props.pointerEvents).toBe('none');
  });

  it('an earlier answer stands the knob there and takes no touches', async () => {
    // Half of 280 fills 140 points, the knob's scale is 1 + 0.5 * 140 / 280 = 1.25, and the dot's
    // left is 140 - 4 = 136.
    await draw({ type: 'percent_line', widget_id: 950, result: 0.5, widget_answer: 0.5 });
    expect(flat('percentLineWidget.fill').width).toBe(140);
    const knob = flat('percentLineWidget.knob');
    expect(knob.transform).toEqual([{ scale: 1.25 }]);
    expect(flat('percentLineWidget.dot').left).toBe(136);
  });
});

describe('test', () => {
  // The correct text is the last row, index 2; row 1 is chosen in neither case, so its border
  // shows how an untouched wrong row looks.
  const quiz: SheetWidget = {
    type: 'test',
    widget_id: 702,
    header: 'Сколько игроков?',
    content: ['9', '10', '11'],
    result: '11',
  };
  const bg = (i: number) => flat(`testWidget.row.${i}`).backgroundColor;

  it.each([
    ['right', 2, colors.success, 'impact'],
    ['wrong', 0, colors.error, 'notificationError'],
  ] as const)('answered %s', async (_case, row, fill, haptic) => {
    // Fake timers hold back the 100 ms haptic, so the test can see it absent first and present
    // after.
    jest.useFakeTimers();
    try {
      // The row is added to the id so that the second case doesn't find the first one's answer.
      await draw({ ...quiz, widget_id: 702 + row });
      fireEvent.press(screen.getByTestId(`testWidget.row.${row}`));
      expect(bg(row)).toBe(fill);
      expect(flat('testWidget.row.2').borderColor).toBe(colors.success);
      expect(flat('testWidget.row.1').borderColor).toBe(colors.error);
      // the correct circle is filled only when the choice was wrong
      const circle = flat('testWidget.circle.2').backgroundColor;
      expect(circle).toBe(row === 2 ? colors.white : colors.success);
      expect(HapticFeedback.given).toEqual([]);
      act(() => jest.advanceTimersByTime(100));
      expect(HapticFeedback.given).toEqual([haptic]);
    } finally {
      // Runs what is still queued before real timers return; settle below depends on them.
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    }
    await settle();
    expect(posted().map((e) => (e.body as { answer: string }).answer)).toEqual([
      quiz.content![row],
    ]);
  });
});

describe('feedback', () => {
  it('cannot send empty; sent once it reads "Отправлено!" and the field is read-only', async () => {
    await draw({ type: 'feedback', widget_id: 704, header: 'Какую игру добавить?' });
    expect(screen.getByTestId('feedbackWidget.sendButton').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    // The press on the disabled button must leave the label unchanged, which the next line
    // confirms.
    fireEvent.press(screen.getByTestId('feedbackWidget.sendButton'));
    expect(screen.queryByText('Отправлено!')).toBeNull();
    fireEvent.changeText(screen.getByTestId('feedbackWidget.input'), 'Теннис');
    fireEvent.press(screen.getByTestId('feedbackWidget.sendButton'));
    expect(screen.getByText('Отправлено!')).toBeTruthy();
    expect(screen.getByTestId('feedbackWidget.input').props.editable).toBe(false);
    await settle();
    expect(posted().map((e) => e.body)).toEqual([
      { widget_id: 704, answer: 'Теннис', device_id: expect.any(String) },
    ]);
  });

  it('a widget of another type draws nothing', async () => {
    await draw({ type: 'poll', widget_id: 1 });
    // toJSON is null because Provider adds no host element of its own.
    expect(screen.toJSON()).toBeNull();
  });
});

describe('every widget card', () => {
  // The testID may sit on a view inside the card, as in the quiz; fireEvent climbs to the nearest
  // ancestor with a handler, so the events still reach the Pressable.
  it.each<[string, SheetWidget]>([
    [
      'questionWidget',
      { type: 'question', widget_id: 1, header: 'Кто?', content: ['А', 'Б'], result: 0.5 },
    ],
    ['testWidget', { type: 'test', widget_id: 2, header: 'Сколько?', content: ['1', '2'] }],
    ['feedbackWidget', { type: 'feedback', widget_id: 3, header: 'Что добавить?' }],
    ['percentLineWidget', { type: 'percent_line', widget_id: 4, header: 'Уверен?', result: 0.3 }],
  ])('%s: a held card pauses the sheet, letting go resumes it', (id, widget) => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <Provider store={store}>
        <StoryWidget
          widget={widget}
          onFocus={onFocus}
          onBlur={onBlur}
          disableStoryScroll={noop}
          enableStoryScroll={noop}
        />
      </Provider>,
    );
    // Fired directly, so the card's 200 ms hold isn't waited for.
    fireEvent(screen.getByTestId(id), 'longPress');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId(id), 'pressOut');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });
});

describe('rating table', () => {
  // A mine above n marks no row as the player.
  const rows = (n: number, mine?: number): RatingRow[] =>
    Array.from({ length: n }, (_, i) => ({
      position_no: i + 1,
      phone_masked: `7916***${i}`,
      score: 100 - i,
      gambler_id: i + 1,
      current: i + 1 === mine,
    }));
  const place = (r: RatingRow) => r.position_no;

  // With 760 usable points, a player leaves floor(681 / 63) = 10 places: nine rows, or ten when
  // the player is among them. Without a player floor(760 / 63) = 12 gives eleven. In the last case
  // 800 - 760 is over 30, so (720 - 45) / 63 gives 10 and nine rows.
  it.each([
    // rows, player's place, screen, window, shown places, own block
    [12, 27, 800, 800, [1, 2, 3, 4, 5, 6, 7, 8, 9], true],
    [12, 5, 800, 800, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
    [12, undefined, 800, 800, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11], false],
    [4, 2, 800, 800, [1, 2, 3, 4], false],
    // a tall system bar: 90 % and 45 points less
    [12, undefined, 800, 760, [1, 2, 3, 4, 5, 6, 7, 8, 9], false],
  ])('%s rows, the player at %s, screen %s, window %s', (n, mine, hs, hw, shown, own) => {
    const list = rows(n, mine);
    // Place 27 lies beyond the 12 built rows, so the player is appended as a thirteenth.
    if (mine === 27) list.push({ position_no: 27, gambler_id: 27, current: true });
    const layout = ratingLayout(list, hs, hw);
    expect(layout.shown.map(place)).toEqual(shown);
    expect(Boolean(layout.own)).toBe(own);
  });

  it('draws the player outside the top as a gold block of its own', () => {
    const list = [
      ...rows(12),
      { position_no: 27, gambler_id: 27, phone_masked: 'я', current: true },
    ];
    render(<RatingTable data={list} screenHeight={800} />);
    // Nine rows in the main block plus the player's own.
    expect(screen.getAllByTestId('ratingScreen.rateTab')).toHaveLength(10);
    expect(screen.getByTestId('ratingTable.own')).toHaveTextContent(/27/);
    expect(
      screen.getAllByTestId('ratingScreen.rateTab.positionNo').map((t) => t.props.children),
    ).toContain('27');
  });
});
