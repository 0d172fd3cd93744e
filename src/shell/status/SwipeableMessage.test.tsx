/*
 * Exercises the message box the way the app shows it: a status patch goes into the real store, the
 * overlay picks the page, and closing is read back from the store. Fake timers let the tests stop
 * one millisecond short of each limit, namely 7000 ms until closing starts and 450 ms more until
 * the box is removed.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { setAppStatus } from '@/core/http/appStatus';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';

import { AppStatusOverlay } from './AppStatusOverlay';
import { swipe } from './swipe.testing';

const message = () => store.getState().appStatus.messageInBox;
const show = (patch: object) =>
  act(() => {
    store.dispatch(setAppStatus({ messageInBox: { exist: true, ...patch } }));
  });

beforeAll(() => MaterialCommunityIcons.loadFont());
beforeEach(() => {
  // The fake clock has to be in place before a message appears, or its count would run on real
  // time.
  jest.useFakeTimers();
  // The store outlives a test, so its status is put back first. The overlay shows a message only
  // while the internet counts as reachable.
  store.dispatch(setAppStatus({ ...appStatusStart }));
  render(
    <Provider store={store}>
      <AppStatusOverlay />
    </Provider>,
  );
});
afterEach(() => jest.useRealTimers());

describe('SwipeableMessage', () => {
  it('shows the title, the body and, when asked, the tick', () => {
    show({ title: 'Ставка успешно принята', body: 'Желаем успеха!', withIcon: true });
    expect(screen.getByTestId('swipeableMessage.header').props.children).toBe(
      'Ставка успешно принята',
    );
    expect(screen.getByTestId('swipeableMessage.text').props.children).toBe('Желаем успеха!');
    expect(screen.getByTestId('swipeableMessage.icon')).toBeTruthy();
  });

  it('closes by itself 7000 ms after it first appeared, new texts do not restart the count', () => {
    show({ title: 'Ошибка', body: 'Повторите попытку позже' });
    expect(screen.queryByTestId('swipeableMessage.icon')).toBeNull();
    act(() => jest.advanceTimersByTime(4000));
    show({ title: 'Что-то пошло не так', body: 'Другая' });
    expect(screen.getByText('Другая')).toBeTruthy();

    // 4000 + 2999 = 6999 ms, one short of the limit. The next step starts the closing and runs 449
    // ms of the removal delay; the last millisecond removes the box.
    act(() => jest.advanceTimersByTime(2999));
    expect(message().exist).toBe(true);
    act(() => jest.advanceTimersByTime(1 + 449));
    expect(message().exist).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    // The patch replaces the whole box object, so the old title and body are gone too.
    expect(message()).toEqual({ exist: false });
    expect(screen.queryByTestId('swipeableMessage')).toBeNull();
  });

  // Exactly 56 points up is not enough, 57 is, and a downward swipe never closes.
  it.each([
    [-56, true],
    [-57, false],
    [80, true],
  ])('a swipe of %p points leaves it shown: %p', (dy, stays) => {
    show({ title: 'Ошибка', body: 'Текст' });
    act(() => jest.advanceTimersByTime(500));
    act(() => swipe(screen.getByTestId('swipeableMessage'), dy));
    // Exactly the removal delay, counted from the swipe.
    act(() => jest.advanceTimersByTime(450));
    expect(message().exist).toBe(stays);
  });

  it('a message that goes away early cancels its count', () => {
    show({ title: 'Первое', body: 'Текст' });
    act(() => jest.advanceTimersByTime(3000));
    // A separate `act` lets the overlay unmount the first message. With both updates in one batch
    // the component could stay mounted and keep its old count.
    act(() => {
      store.dispatch(setAppStatus({ messageInBox: { exist: false } }));
    });
    show({ title: 'Второе', body: 'Текст' });
    // the first count would end here; the second message started only 0 ms ago
    act(() => jest.advanceTimersByTime(4500));
    // 3000 + 4500 = 7500 ms is past the 7450 at which the first count would have removed the box,
    // while the second message has had only 4500.
    expect(message()).toMatchObject({ exist: true, title: 'Второе' });
    act(() => jest.advanceTimersByTime(2500 + 450));
    expect(message().exist).toBe(false);
  });
});
