/*
 * Joins the web alert adapter to the dialog that draws its queue. Each test puts alerts in with
 * ask(), presses what AlertHost shows and checks the callbacks and what is left on screen. The
 * queue belongs to the module and outlives a test, so it is emptied after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost';

// the web's adapter, not the recorder the setup maps
const web = jest.requireActual<typeof import('@/platform/alert.web')>('@/platform/alert.web');

/**
 * Queueing an alert makes the rendered host update, so the call is wrapped in act.
 */
const ask = (...args: Parameters<typeof web.showAlert>) => act(() => web.showAlert(...args));
/**
 * requestClose is the event React Native's Modal raises for the hardware back button.
 */
const backKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

describe('alerts on the web: the in-app dialog', () => {
  beforeEach(() => render(<AlertHost queue={web.alertQueue} />));
  afterEach(() => {
    // nothing may wait for the next test
    act(() => {
      let left;
      // Closing one alert brings up the next, so the loop runs until current() has none left.
      while ((left = web.alertQueue.current())) web.alertQueue.close(left);
    });
  });

  it('shows title, message and buttons, gold for the answer, and runs the pressed one', () => {
    const calls: string[] = [];
    // The cancel button is given first but must be drawn second: arrangeButtons takes the last
    // button that is not a cancel one as the main one.
    ask('Выйти из аккаунта?', 'Данные для входа останутся на устройстве', [
      { text: 'Отмена', style: 'cancel', onPress: () => calls.push('cancel') },
      { text: 'Выйти', onPress: () => calls.push('out') },
    ]);
    expect(screen.getByText('Выйти из аккаунта?')).toBeTruthy();
    expect(screen.getByText('Данные для входа останутся на устройстве')).toBeTruthy();
    expect(screen.getByTestId('commonModal.button')).toHaveTextContent('Выйти');
    expect(screen.getByTestId('commonModal.button2')).toHaveTextContent('Отмена');
    fireEvent.press(screen.getByText('Выйти'));
    expect(calls).toEqual(['out']);
    expect(screen.queryByText('Выйти из аккаунта?')).toBeNull();
  });

  it('shows alerts one at a time, in order; without buttons one "Ок" closes it', () => {
    ask('Первое');
    ask('Второе', undefined, [{ text: 'Понятно' }]);
    // The second alert is already queued here but must stay hidden until the first is closed.
    expect(screen.queryByText('Второе')).toBeNull();
    fireEvent.press(screen.getByText('Ок'));
    expect(screen.getByText('Второе')).toBeTruthy();
    fireEvent.press(screen.getByText('Понятно'));
    expect(screen.queryByText('Второе')).toBeNull();
  });

  it('draws a third button under the message', () => {
    const calls: string[] = [];
    // The search for the main button starts at index 2, skips the cancel button and stops at 1,
    // 'Галерея'. Cancel becomes the second, and 'Камера' is left over as the first extra one,
    // numbered 0 + 3.
    ask('Фото документа', undefined, [
      { text: 'Камера', onPress: () => calls.push('camera') },
      { text: 'Галерея', onPress: () => calls.push('gallery') },
      { text: 'Отмена', style: 'cancel' },
    ]);
    expect(screen.getByTestId('commonModal.button')).toHaveTextContent('Галерея');
    expect(screen.getByTestId('commonModal.button2')).toHaveTextContent('Отмена');
    fireEvent.press(screen.getByTestId('alert.button3'));
    expect(calls).toEqual(['camera']);
    expect(screen.queryByText('Фото документа')).toBeNull();
  });

  // The last column is how often onDismiss must run. No button is pressed, so closing counts as a
  // dismissal, but only when the alert is cancelable.
  it.each([
    [{}, 'leaves it open', 0],
    [{ cancelable: true }, 'dismisses it', 1],
  ])('with %j the back key %s', (options, _, dismissals) => {
    const onDismiss = jest.fn();
    ask('Нет сети', undefined, undefined, { ...options, onDismiss });
    backKey();
    expect(screen.queryByText('Нет сети') === null).toBe(dismissals === 1);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});
