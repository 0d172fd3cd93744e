/*
 * Checks the dialog through what a user can do to it: press its buttons, tap beside the card or
 * use the back key. Each case renders it through one setup helper, whose handlers write to a
 * shared list, so both the calls and their order can be compared. The remaining cases look at what
 * is drawn: text alignment, card width, backdrop blur and picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform, StyleSheet } from 'react-native';

import { MaterialIcons } from '@/shell/icons/icons';
import { BlurView } from '@/platform/blur';

import { CommonModal, type CommonModalProps } from './CommonModal';

beforeAll(() => MaterialIcons.loadFont());
// Also puts back the Platform.OS value that the blur cases replace, so it cannot leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Renders a visible, cancellable dialog with two buttons. The given props are spread last, so
 * passing undefined for one takes its default away, as the cases without a handler or a second
 * button do.
 */
function setup(props: Partial<CommonModalProps> = {}) {
  const calls: string[] = [];
  const closeModal = jest.fn(() => calls.push('close'));
  render(
    <CommonModal
      modalVisible
      title="Внимание"
      buttonText="Ок"
      onButtonPress={() => calls.push('primary')}
      buttonText2="Отмена"
      onButton2Press={() => calls.push('secondary')}
      closeModal={closeModal}
      {...props}
    />,
  );
  return { calls, closeModal };
}

/**
 * React Native reports the Android back key to a Modal through onRequestClose, which this event
 * name reaches.
 */
const backKey = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
// the width of the nearest box around the title that has one: the card
function cardWidth() {
  // Climbs from the title to the first host View whose flattened style has a width. Comparing the
  // type with the string 'View' skips composite components, and undefined comes back when no such
  // box exists.
  let node = screen.getByText('Внимание').parent;
  const widthOf = (n: NonNullable<typeof node>) => StyleSheet.flatten(n.props.style)?.width;
  while (node && !((node.type as unknown) === 'View' && widthOf(node))) node = node.parent;
  return node ? widthOf(node) : undefined;
}

describe('CommonModal', () => {
  it('draws nothing while hidden', () => {
    setup({ modalVisible: false });
    expect(screen.queryByText('Внимание')).toBeNull();
  });

  // One list receives both kinds of call, so a dialog that closed before running its handler would
  // give ['close', 'primary'] and fail.
  it.each([
    ['commonModal.button', ['primary', 'close']],
    ['commonModal.button2', ['secondary', 'close']],
    ['commonModal.closeButton', ['close']],
  ])('%s runs its handler, then closes', (id, expected) => {
    const { calls } = setup({ showCloseButton: true });
    fireEvent.press(screen.getByTestId(id));
    expect(calls).toEqual(expected);
  });

  it('closes from a button that has no handler', () => {
    const { calls } = setup({ onButtonPress: undefined });
    fireEvent.press(screen.getByText('Ок'));
    expect(calls).toEqual(['close']);
  });

  // One call comes from the backdrop and one from the back key, hence two.
  it('closes from the backdrop and the back key when cancellable', () => {
    const { closeModal } = setup();
    fireEvent.press(screen.getByTestId('commonModal.backdrop'));
    backKey();
    expect(closeModal).toHaveBeenCalledTimes(2);
  });

  it('ignores the backdrop and the back key when not cancellable, but its buttons close it', () => {
    const { calls } = setup({ modalNotCancellable: true });
    fireEvent.press(screen.getByTestId('commonModal.backdrop'));
    backKey();
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByText('Отмена'));
    expect(calls).toEqual(['secondary', 'close']);
  });

  // A bullet anywhere in the description turns the alignment to the left; text without one is
  // centred.
  it.each([
    ['Правила:\n• ставка от 50 ₽', 'left'],
    ['Ставка принята', 'center'],
  ])('aligns the description %j to the %s', (description, align) => {
    setup({ description });
    expect(StyleSheet.flatten(screen.getByText(description).props.style).textAlign).toBe(align);
  });

  it('is wider with a second button', () => {
    setup();
    expect(cardWidth()).toBe('90%');
    // The first dialog is taken down before the narrower one is rendered, so the two widths are
    // measured separately.
    screen.unmount();
    setup({ buttonText2: undefined });
    expect(cardWidth()).toBe('75%');
  });

  it.each([
    ['ios', 1],
    ['android', 0],
  ] as const)('blurs the backdrop only on %s', (os, blurs) => {
    jest.replaceProperty(Platform, 'OS', os);
    setup();
    expect(screen.UNSAFE_queryAllByType(BlurView)).toHaveLength(blurs);
  });

  it('shows the picture of the given file above the title', () => {
    // RemoteImage uses the file name as its test identifier, which is how the picture is found.
    setup({ imageName: 'attention.png' });
    expect(screen.getByTestId('attention.png')).toBeTruthy();
  });
});
