/*
 * Runs the whole app against a stand server and checks which tabs the identification hub shows,
 * what it reads on opening and how the personal data form ends. openHub signs a player in at a
 * chosen stage, drops the requests logged so far and navigates to the hub. The tests then act
 * through test ids and judge by the focused route, the stand's request log and the store. A test
 * that needs a special reply to the form adds a fault for that path before it presses submit.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderRoot } from '@/app/root.testing';
import { change, navigationRef } from '@/core/navigation';
import { store } from '@/core/store/store';
import { storage } from '@/platform/doubles/storage';
import { allowConsole } from '@/testing/console';
import { standAsHosts } from '@/testing/standHosts';

import { resetIdentTest, signInAt } from './ident.testing';

import { type IdentStage } from '../../../stand/api/account';

// the Gosuslugi tab hands its message handler to the web view in the params
allowConsole(/Non-serializable values were found in the navigation state/);
const hosts = standAsHosts({ balanceSocket: true });

// Storage is cleared here too, so a citizenship answer stored by one test cannot decide the tabs
// of the next.
beforeEach(() => resetIdentTest(hosts.stand));

const focused = () => navigationRef.getCurrentRoute()?.name;
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Matches the whole path, trailing slash included, and sees just the requests logged since the
 * last clear.
 */
const sent = (path: string) => hosts.stand.log.all().filter((r) => r.path === path);
const inBox = () => store.getState().appStatus.messageInBox;

/**
 * Anything the hub reads from storage must be set before this call, as the hub is already open
 * when it returns.
 */
async function openHub(state: IdentStage, params?: Record<string, unknown>) {
  await signInAt(hosts.stand, state);
  // the sign-in's own reads are not the hub's
  await waitFor(() => expect(sent('identification/getState/')).toHaveLength(1));
  // Without the clear, the skipGetStateReq test would find the sign-in's state request and fail
  // its check for an empty list.
  hosts.stand.log.clear();
  await renderRoot(hosts.stand.origin);
  act(() => change('IdentScreen', params));
  await waitFor(() => expect(focused()).toBe('IdentScreen'));
  await screen.findByTestId('identScreen');
}

/**
 * The titles come out in the order of this list, not of the screen, so a comparison proves which
 * tabs exist but not how they are arranged. Absent tabs give null and are filtered out.
 */
const tabTitles = () =>
  ['data', 'photo', 'gosuslugi', 'vzale']
    .map((name) => screen.queryByTestId(`identNavBar.${name}`))
    .filter(Boolean)
    .map((node) => String(node!.props.children));

describe('the identification hub', () => {
  it.each([
    ['nothing stored', undefined, ['Данные', 'Фото', 'Госуслуги', 'В зале'], 'personalDataScreen'],
    ['a stored true', 'true', ['Данные', 'Фото', 'Госуслуги', 'В зале'], 'personalDataScreen'],
    ['a stored false', 'false', ['Паспорт', 'В зале'], 'identPhotoItem.video.card'],
    [
      'an unreadable answer',
      '{nope',
      ['Данные', 'Фото', 'Госуслуги', 'В зале'],
      'personalDataScreen',
    ],
  ])('%s: the tabs and the content', async (_case, stored, titles, content) => {
    // The raw string is written, so '{nope' reaches the reader as broken JSON; undefined leaves
    // the key unset.
    if (stored !== undefined) await storage.setItem('RUSSIAN_CITIZENSHIP', stored);
    await openHub('SIMPLE_IDENT');
    await waitFor(() => expect(tabTitles()).toEqual(titles));
    expect(await screen.findByTestId(content)).toBeTruthy();
  });

  it('the isRussian param decides the tabs; the switch still stores its answer', async () => {
    await openHub('SIMPLE_IDENT', { isRussian: true });
    // The switch stores false, which alone would give the two non-citizen tabs; the four tabs
    // afterwards show that the param outranks the stored answer.
    fireEvent(screen.getByTestId('identScreen.citizenshipSwitch'), 'valueChange', false);
    await waitFor(async () => expect(await storage.getItem('RUSSIAN_CITIZENSHIP')).toBe('false'));
    expect(tabTitles()).toEqual(['Данные', 'Фото', 'Госуслуги', 'В зале']);
  });

  it.each([
    ['SUCCESS', 'IdentScreen', false],
    ['SIMPLE_IDENT', 'IdentScreen', false],
    ['FULL_IDENT', 'IdentScreen', true],
    ['CHECK', 'PlugView', false],
  ] as const)('re-reads %s: %s in front', async (state, front, heading) => {
    await openHub(state);
    await waitFor(() => expect(focused()).toBe(front));
    // The heading depends on the state that was read, so the check waits for the loader to go.
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    // CHECK leaves the hub for PlugView, so its heading value in the table is not used.
    if (front === 'IdentScreen') {
      expect(Boolean(screen.queryByTestId('fullIdentScreen.header'))).toBe(heading);
      expect(Boolean(screen.queryByText('Вы гражданин РФ?'))).toBe(!heading);
    }
  });

  it('a failed re-read ends the loader and leaves no error behind', async () => {
    hosts.stand.faults.add('identification/getState/', {
      kind: 'body',
      status: 500,
      body: { code: 500, message: 'Сервис недоступен' },
      times: 1,
    } as never);
    await openHub('SIMPLE_IDENT');
    await waitFor(() => expect(sent('identification/getState/')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    expect(store.getState().error).toBeFalsy();
    expect(focused()).toBe('IdentScreen');
  });

  it('with skipGetStateReq reads neither the documents nor the state', async () => {
    await openHub('SIMPLE_IDENT', { skipGetStateReq: true });
    // The absence of a request cannot be waited for, so the test gives a stray one 50 ms to show
    // up in the log.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sent('identification/getState/')).toEqual([]);
    expect(sent('identification/getDocs/')).toEqual([]);
  });

  it('locks the citizen tab bar while the personal data are on their way', async () => {
    // The 400 ms delay keeps the submit in flight long enough for the tab press to fall inside it.
    hosts.stand.faults.add('identification/simpleIdent/', {
      kind: 'delay',
      ms: 400,
      times: 1,
    } as never);
    await openHub('SIMPLE_IDENT');
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    fillPersonalData();
    press('personalDataScreen.submitButton');
    // The form locks the bar before it awaits the reply, so this press, made right after the
    // submit, must already be ignored.
    fireEvent.press(screen.getByText('Фото'));
    expect(screen.getByTestId('personalDataScreen')).toBeTruthy();
    await waitFor(() => expect(focused()).toBe('IdentPhoneScreen'));
  });
});

/**
 * The defaults pass every rule: an adult's date, four digits and six digits. The date is typed, so
 * this needs the form's masked field; the picker variant takes no text.
 */
function fillPersonalData(birthDate = '17.05.1990') {
  type('personalDataScreen.lastNameInput', 'Петров');
  type('personalDataScreen.firstNameInput', 'Иван');
  type('personalDataScreen.patronymicInput', 'Сергеевич');
  type('personalDataScreen.birthDateInput', birthDate);
  type('personalDataScreen.passportSeriesInput', '4510');
  type('personalDataScreen.passportNumberInput', '654321');
}

describe('the personal data form', () => {
  it('shows all six messages at once and sends nothing', async () => {
    await openHub('SIMPLE_IDENT');
    // Nothing was typed, so the button is still grey, yet the press must run the validation.
    press('personalDataScreen.submitButton');
    for (const text of [
      'Введите фамилию',
      'Введите имя',
      'Введите отчество',
      'Неверно указана дата рождения',
      'Неверно указана серия паспорта',
      'Неверно указан номер паспорта',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(sent('identification/simpleIdent/')).toEqual([]);
  });

  it('sends the date as year, month and day; the reply opens the phone step', async () => {
    await openHub('SIMPLE_IDENT');
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    // Day and month are both below 13, so swapping them would still give a plausible date:
    // 1990-03-01 instead of the expected 1990-01-03.
    fillPersonalData('03.01.1990');
    press('personalDataScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('IdentPhoneScreen'));
    expect(sent('identification/simpleIdent/')[0].body).toMatchObject({
      birthDate: '1990-01-03',
      passportSeries: '4510',
      passportNumber: '654321',
    });
  });

  // Each row takes another way to the box: a message in a good reply, a refusal's message, a state
  // equal to the one before, and TRY_AGAIN. The last two bring no text of their own, so the
  // general "try later" text is expected.
  it.each([
    [
      'a message',
      { code: 200, state: 'SIMPLE_IDENT', message: 'Данные уже проверяются' },
      200,
      'Данные уже проверяются',
    ],
    ['an error', { code: 400, message: 'Паспорт недействителен' }, 400, 'Паспорт недействителен'],
    ['the same state', { code: 200, state: 'SIMPLE_IDENT' }, 200, 'Повторите попытку позже'],
    ['"TRY_AGAIN"', { code: 200, state: 'TRY_AGAIN' }, 200, 'Повторите попытку позже'],
  ])('%s: the message box, then the menu tab', async (_case, body, status, text) => {
    await openHub('SIMPLE_IDENT');
    await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
    hosts.stand.faults.add('identification/simpleIdent/', {
      kind: 'body',
      status,
      body,
      times: 1,
    } as never);
    fillPersonalData();
    press('personalDataScreen.submitButton');
    await waitFor(() => expect(focused()).toBe('Settings'));
    expect(inBox()).toMatchObject({ exist: true, title: 'Что-то пошло не так', body: text });
    // The box replaces the shared error, so the slot must be empty even after the refusal.
    expect(store.getState().error).toBeFalsy();
  });

  it('judges the age on the day of the submit, not of the first showing', async () => {
    // Only the clock needs to be faked; the listed timers stay real so that waitFor and the
    // requests keep running. Months count from 0, so 4 is May.
    jest.useFakeTimers({
      now: new Date(2026, 4, 16, 23, 59),
      doNotFake: ['setTimeout', 'setInterval', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    try {
      await openHub('SIMPLE_IDENT');
      await waitFor(() => expect(screen.queryByTestId('preLoader')).toBeNull());
      // On 16 May 2026 the latest adult birth date is 16.05.2008, so this one is a day too young.
      fillPersonalData('17.05.2008');
      press('personalDataScreen.submitButton');
      expect(
        screen.getByText('Приложением могут пользоваться только совершеннолетние'),
      ).toBeTruthy();
      // Two minutes later the limit is 17.05.2008 itself, and an equal date passes because the
      // check refuses only later ones.
      jest.setSystemTime(new Date(2026, 4, 17, 0, 1));
      // Makes the stand follow the moved clock as well, so both sides agree on the day.
      hosts.stand.world.now = () => Date.now();
      type('personalDataScreen.birthDateInput', '17.05.2008');
      press('personalDataScreen.submitButton');
      // A count of one also proves that the refused first submit sent nothing.
      await waitFor(() => expect(sent('identification/simpleIdent/')).toHaveLength(1));
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the following tests.
      jest.useRealTimers();
    }
  });
});
