/*
 * These tests render three form controls and check what a user would see and what the callbacks
 * receive. The text field runs inside a provider over the app's real store, so a test sets the
 * connection or account status by dispatching before it renders. The check box is drawn alone,
 * once inactive and once active. The countdown button runs on fake timers, where a test presses it
 * or calls its ref, moves the clock and reads the label. State shared between tests, meaning the
 * store, the press mock and the timers, is reset by hooks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Provider } from 'react-redux';

import { MaterialCommunityIcons } from '@/shell/icons/icons';
import { setAppStatus } from '@/core/http/appStatus';
import { initialState as appStatusStart } from '@/core/store/slices/appStatus';
import { store } from '@/core/store/store';

import { ButtonWithTimer, type ButtonWithTimerHandle } from './ButtonWithTimer';
import { CheckBox } from './CheckBox';
import { TextInputPlaceholder, type TextInputPlaceholderProps } from './TextInputPlaceholder';
import { Text } from '../Text';

// Handing the call's result back to Jest makes it wait for a promise before the first test, should
// the call give one.
beforeAll(() => MaterialCommunityIcons.loadFont());
// The store is a single object shared by the whole run, so a blocked or offline status would
// otherwise carry over into later tests.
beforeEach(() => {
  store.dispatch(setAppStatus({ ...appStatusStart }));
});

/**
 * The provider is needed because the field reads its status with a selector. Props are spread
 * last, so a case can override the test id too.
 */
function Field(props: TextInputPlaceholderProps) {
  return (
    <Provider store={store}>
      <TextInputPlaceholder _testId="form.field" {...props} />
    </Provider>
  );
}
const field = () => screen.getByTestId('form.field');

describe('TextInputPlaceholder', () => {
  // Each entry names only what departs from the start state, so the online rows rely on the reset
  // above having put that state back.
  const statuses = {
    online: {},
    offline: { isInternetReachable: false },
    maintenance: { appOnService: true },
    blocked: { accountBlocked: true },
  };
  const kinds: Record<string, Partial<TextInputPlaceholderProps>> = {
    masked: { maskType: 'phone' },
    plain: {},
    editableOffline: { editableOffline: true },
    'masked, editableOffline': { maskType: 'phone', editableOffline: true },
  };
  // Offline typing needs both an unmasked field and `editableOffline`, hence false for the masked
  // field that sets the flag. Maintenance and a blocked account refuse typing before the
  // connection is considered.
  it.each([
    ['online', 'masked', true],
    ['online', 'plain', true],
    ['online', 'editableOffline', true],
    ['offline', 'masked', false],
    ['offline', 'plain', false],
    ['offline', 'editableOffline', true],
    ['offline', 'masked, editableOffline', false],
    ['maintenance', 'masked', false],
    ['maintenance', 'plain', false],
    ['maintenance', 'editableOffline', false],
    ['blocked', 'masked', false],
    ['blocked', 'plain', false],
    ['blocked', 'editableOffline', false],
  ] as const)('%s, a %s field takes typing: %s', (status, kind, typing) => {
    // Dispatched before rendering, so the very first drawing already has the status.
    store.dispatch(setAppStatus(statuses[status]));
    render(<Field {...kinds[kind]} />);
    expect(field().props.editable).toBe(typing);
  });

  it('takes no typing while the screen says so, online or not', () => {
    render(<Field editable={false} editableOffline />);
    expect(field().props.editable).toBe(false);
  });

  // The phone row types ten digits and gets eleven back, since the mask supplies the leading 7. In
  // the plain row `replace` with a string pattern drops one space, turning "a b c" into "ab c".
  // The last row shows that the content type alone marks a field as secret, without hidden
  // characters.
  it.each([
    [
      'a phone field hands on the digits from the mask’s 7',
      { maskType: 'phone' },
      '9161234567',
      '79161234567',
    ],
    ['a birth date goes as shown', { maskType: 'birthDate' }, '01021990', '01.02.1990'],
    ['a plain field loses its first space only', {}, 'a b c', 'ab c'],
    ['a secure field hands on exactly what was typed', { secureTextEntry: true }, ' a b ', ' a b '],
    ['a password field shown in clear too', { textContentType: 'password' }, ' a b ', ' a b '],
  ] as const)('%s', (_, props, typed, handed) => {
    const onChangeText = jest.fn();
    render(<Field {...props} onChangeText={onChangeText} />);
    fireEvent.changeText(field(), typed);
    expect(onChangeText).toHaveBeenLastCalledWith(handed);
  });

  it('shows the screen’s text in the mask, and each new one in place of what was typed', () => {
    const view = render(<Field maskType="phone" inputValue="79161234567" />);
    expect(field().props.value).toBe('+7 (916) 123-45-67');
    // The full mask "+7 (916) 123-45-67" is 18 characters long, signs and spaces included.
    expect(field().props.maxLength).toBe(18);
    fireEvent.changeText(field(), '+7 (916) 1');
    expect(field().props.value).toBe('+7 (916) 1');
    // Typing left the `inputValue` prop as it was, so the typed text stayed. Only a different prop
    // value replaces it.
    view.rerender(<Field maskType="phone" inputValue="7903" />);
    expect(field().props.value).toBe('+7 (903');
  });

  it('shows the mask’s placeholder unless a header text stands in its place', () => {
    // A bare `header` flag draws no text, so the mask's placeholder has the place to itself.
    const view = render(<Field maskType="phone" header />);
    expect(field().props.placeholder).toBe('+7 (___) ___ - __ - __');
    view.rerender(<Field maskType="phone" header="Телефон" />);
    expect(field().props.placeholder).toBeUndefined();
    fireEvent(field(), 'focus');
    expect(field().props.placeholder).toBe('+7 (___) ___ - __ - __');
  });

  it('raises its header while focused or holding text, and names it anew up there', () => {
    render(<Field header="Введите пароль" onAnimateTopHeader="Пароль (минимум 8 символов)*" />);
    expect(screen.getByText('Введите пароль')).toBeTruthy();
    fireEvent(field(), 'focus');
    expect(screen.getByText('Пароль (минимум 8 символов)*')).toBeTruthy();
    fireEvent.changeText(field(), 'x');
    // Blur decides by the text held at that moment: "x" keeps the header up, while the emptied
    // field below lets it sink.
    fireEvent(field(), 'blur');
    expect(screen.getByText('Пароль (минимум 8 символов)*')).toBeTruthy();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), '');
    fireEvent(field(), 'blur');
    expect(screen.getByText('Введите пароль')).toBeTruthy();
  });

  it('shows the error text under the box', () => {
    render(<Field errorMessage="Неверно указан номер телефона" />);
    expect(screen.getByTestId('form.field.errorMessage').props.children).toBe(
      'Неверно указан номер телефона',
    );
  });
});

describe('CheckBox', () => {
  it('shows its tick only while active', () => {
    const view = render(<CheckBox isActive={false} />);
    expect(screen.queryByText(/./)).toBeNull();
    view.rerender(<CheckBox isActive />);
    expect(screen.getByTestId('checkbox').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('ButtonWithTimer', () => {
  // The countdown uses both `setInterval` and `Date.now`, and Jest's fake timers move the two
  // together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const onPress = jest.fn();
  const ref = createRef<ButtonWithTimerHandle>();
  const draw = () =>
    render(
      <ButtonWithTimer ref={ref} timerValue={60} onPress={onPress} testID="sms.button">
        <Text>Отправить ещё раз</Text>
      </ButtonWithTimer>,
    );
  const button = () => screen.getByTestId('sms.button');
  const shown = () => screen.queryByText(/\(00:\d+\)/)?.props.children ?? null;
  // Wrapped in `act` so that the state set by the ticks is rendered before the next expectation.
  const tick = (seconds: number) => act(() => jest.advanceTimersByTime(seconds * 1000));
  beforeEach(() => onPress.mockClear());

  it('counts down after a press and ignores presses until it ends', () => {
    draw();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    // the first second shows nothing and is not disabled, but a press does nothing
    expect(shown()).toBeNull();
    expect(button().props.accessibilityState.disabled).toBe(false);
    // The button is not yet disabled, so this press does reach `start`, which refuses it because
    // an interval is already running.
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    tick(1);
    expect(shown()).toBe(' (00:59)');
    expect(button().props.accessibilityState.disabled).toBe(true);
    // 51 seconds have passed in all, leaving 9, which is padded to "09".
    tick(50);
    expect(shown()).toBe(' (00:09)');
    tick(8);
    expect(shown()).toBe(' (00:01)');
    tick(1);
    expect(shown()).toBeNull();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('restarts from the seconds a screen gives, and says when a start did nothing', () => {
    draw();
    fireEvent.press(button());
    tick(10);
    expect(shown()).toBe(' (00:50)');
    let started: boolean | undefined;
    act(() => {
      started = ref.current?.start();
    });
    expect(started).toBe(false);
    act(() => {
      // Giving seconds replaces the running countdown. No callback is passed, so the press count
      // stays at one.
      started = ref.current?.start(undefined, 45);
    });
    expect(started).toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
    tick(1);
    expect(shown()).toBe(' (00:44)');
    act(() => {
      ref.current?.start(undefined, 120);
    });
    tick(1);
    expect(shown()).toBe(' (00:119)');
  });

  it('catches up after the app stood still in the background', () => {
    draw();
    fireEvent.press(button());
    tick(1);
    // JS timers stand still while the clock moves on
    act(() => {
      // This moves the clock without firing the interval. With the ticks on either side 32 seconds
      // have passed, so 60 - 32 gives 28, where counting ticks would give 58.
      jest.setSystemTime(Date.now() + 30_000);
    });
    tick(1);
    expect(shown()).toBe(' (00:28)');
  });

  it('stops its countdown when removed', () => {
    const view = draw();
    fireEvent.press(button());
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    // The effect's cleanup clears the interval on unmount, so no tick can set state afterwards.
    expect(jest.getTimerCount()).toBe(0);
  });
});
