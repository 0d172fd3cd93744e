/*
 * Checks which app-wide page, message box or update state follows from a failed request, by
 * sending requests through the app's HTTP client to a test stand. The watcher is mounted around a
 * plain text with a recording `changeScreen`, so the assertions compare the recorded routes and
 * the app status in the store. A table covers single replies and the precedence between their
 * codes; two further tests cover repeated drawing and the 426 state. The tests share one stand and
 * one store, so each begins with a reset and ends by waiting for late requests.
 */
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ok } from '../../../stand/api';
import type { Stand } from '../../../stand/server';
import { startTestStand } from '../../../stand/testing';

import { config } from '@/core/config/config';
import { apiRequest } from '@/core/http/apiRequest';
import { createHttp } from '@/core/http/createHttp';
import { setAppStatus } from '@/core/http/appStatus';
import { errorRemove } from '@/core/store/actions';
import { actionTypes, responseOf } from '@/core/store/actionTypes';
import { getState, store } from '@/core/store/store';
import { Text } from '@/shell/kit/Text';
import { qiwiSite } from '@/shell/qiwi/qiwiSite';

import { Error } from './Error';

let stand: Stand;

beforeAll(async () => {
  stand = await startTestStand();
  // A route that answers normally by default; `fail` lays a prepared answer over `probe/x`, while
  // `probe/y` in the last test stays reachable, so its absence from the log means that it was not
  // sent.
  stand.api.get('probe/:name', ({ params }) => ok({ name: params.name }));
});
afterAll(() => stand.close());

// The store outlives a test, so the marks of the previous one are cleared. An `upgradeRequired`
// left true would hold back the requests of the next test, and an error left in the slot would be
// acted on at mount, because the watcher looks at the slot once before subscribing.
beforeEach(() => {
  stand.reset();
  config.http = stand.origin;
  store.dispatch({ type: actionTypes.TOKEN_CLEAR });
  store.dispatch(
    setAppStatus({
      upgradeRequired: false,
      isInternetReachable: true,
      messageInBox: { exist: false, title: '', body: '' },
    }),
  );
  store.dispatch(errorRemove());
});

/** Settles the requests that a reply sets off by itself (a sign-out reloads games and stories). */
async function quiet() {
  // Starts at -1 so that even an empty log is watched for one 60 ms pause. With 3 entries growing
  // to 5, the loop notes 3, then 5, and ends after a pause in which 5 stays; it sets no limit of
  // its own on the number of rounds.
  let count = -1;
  while (count !== stand.log.all().length) {
    count = stand.log.all().length;
    await new Promise((r) => setTimeout(r, 60));
  }
}
afterEach(quiet);

function renderWatcher() {
  const opened: [string, unknown?][] = [];
  const changeScreen = (name: string, params?: Record<string, unknown>) => {
    // `toEqual` compares array lengths, so a call without params is stored as `['Home']` and not
    // as a pair with undefined.
    opened.push(params === undefined ? [name] : [name, params]);
  };
  const view = render(
    <Provider store={store}>
      <Error changeScreen={changeScreen}>
        <Text>Главная</Text>
      </Error>
    </Provider>,
  );
  return { opened, view, changeScreen };
}

/** One request of the given type that the stand answers with `body` and `status`. */
async function fail(type: string, body: object, status = 200) {
  // The HTTP status and the `code` inside `body` are set independently, as in the rows with status
  // 400 and code 403.
  stand.faults.add('probe/x', { kind: 'body', body, status });
  // `act` lets the React updates set off by the failure finish before the assertions read the
  // result.
  await act(async () => {
    await createHttp(apiRequest(type, 'get', 'probe/x'));
  });
}

const box = () => getState().appStatus.messageInBox;
const support = 'Для получения подробной информации обратитесь в техническую поддержку';
/**
 * Expected params for both cupisCode 85 and cupisCode 92.
 */
const techError = {
  onCrossPress: { redirectTo: 'Home' },
  onButtonPress: { redirectTo: 'SportScreen', nextScreenParams: {} },
  buttonTitle: 'Перейти на спортивную линию',
  additionText: 'Повторите запрос позже',
};
const walletBlocked = {
  mainTitle: 'Qiwi кошелек заблокирован',
  additionText:
    'Для получения подробной информации, обратитесь в техническую поддержку Qiwi по тел.',
  phoneToCall: '8 800 111 22 33',
  buttonText: 'Перейти на спортивную линию',
  onButtonRedirect: 'SportScreen',
};

/**
 * A tuple is the page expected after 'Home'; `{ box }` is the text expected in the message box.
 */
type Outcome = [route: string, params?: unknown] | 'nothing' | { box: string };

describe('the store-error watcher', () => {
  // Columns: name, action type, HTTP status, body, outcome. Rows that combine codes pin the
  // precedence: with cupisCode 97 and errorCode 107 both present, only the page for 97 opens. The
  // HTTP status selects the rule when the body's `code` is 0 or absent.
  it.each<[string, string, number, object, Outcome]>([
    [
      'userStatus "old" with body code 200',
      'PROBE',
      200,
      { code: 200, userStatus: 'old' },
      ['OldUserRegistration'],
    ],
    [
      'userStatus "old" with body code 403: the 403 rule wins',
      'PROBE',
      200,
      { code: 403, userStatus: 'old', message: 'Нет доступа' },
      'nothing',
    ],
    [
      'userStatus "multi_account" beats cupisCode 85',
      'PROBE',
      200,
      { code: 200, userStatus: 'multi_account', cupisCode: 85 },
      [
        'ErrorInfoView',
        {
          mainTitle: 'Клиент с такими же паспортными данными зарегистрирован',
          additionText: support,
          buttonText: 'Написать в техподдержку',
          onButtonRedirect: 'TechSupport',
        },
      ],
    ],
    [
      'another userStatus beats cupisCode 85',
      'PROBE',
      200,
      { code: 200, userStatus: 'frozen', cupisCode: 85 },
      'nothing',
    ],
    [
      'cupisCode 97 on a success status',
      'PROBE',
      200,
      { code: 200, cupisCode: 97 },
      ['ResultPage', {}],
    ],
    [
      '400 with an empty errors list and cupisCode 97',
      'PROBE',
      400,
      { code: 400, errors: [], cupisCode: 97 },
      'nothing',
    ],
    [
      '400 without errors and cupisCode 108',
      'PROBE',
      400,
      { code: 400, cupisCode: 108 },
      ['ResultPage', {}],
    ],
    [
      'no body code: the HTTP status 400 selects',
      'PROBE',
      400,
      { cupisCode: 108 },
      ['ResultPage', {}],
    ],
    [
      'no body code: the HTTP status 200 selects',
      'PROBE',
      200,
      { code: 0, cupisCode: 92 },
      ['TechError', techError],
    ],
    ['no body code and HTTP status 500', 'PROBE', 500, { cupisCode: 97 }, 'nothing'],
    ['body code 500 with cupisCode 85', 'PROBE', 500, { code: 500, cupisCode: 85 }, 'nothing'],
    ['cupisCode 85', 'PROBE', 200, { code: 200, cupisCode: 85 }, ['TechError', techError]],
    [
      'cupisCode 102',
      'PROBE',
      200,
      { code: 200, cupisCode: 102 },
      [
        'ErrorInfoView',
        {
          mainTitle: 'Обновите\nпаспортные данные',
          additionText: 'Обновите паспортные данные в QIWI',
          buttonText: 'Перейти на сайт Qiwi',
          linkTo: qiwiSite.settings,
        },
      ],
    ],
    [
      'cupisCode 81',
      'PROBE',
      200,
      { code: 200, cupisCode: 81 },
      [
        'ErrorInfoView',
        {
          mainTitle: 'Вы отключили доступ к приложению',
          additionText: `Чтобы зарегистрироваться, включите подтверждение по SMS на сайте ${qiwiSite.domain}(${qiwiSite.securitySettings})`,
          buttonText: 'Перейти на сайт Qiwi',
          linkTo: qiwiSite.settings,
        },
      ],
    ],
    ['cupisCode 4013', 'PROBE', 200, { code: 200, cupisCode: 4013 }, 'nothing'],
    [
      'a pay-out with cupisCode 90: the page, no message',
      'PAYOUT',
      200,
      { code: 200, cupisCode: 90, message: 'Кошелёк' },
      ['ErrorInfoView', walletBlocked],
    ],
    [
      'a pay-out with cupisCode 96',
      'PAYOUT',
      200,
      { code: 200, cupisCode: 96, message: 'Отказ' },
      'nothing',
    ],
    [
      'a pay-out with a cupisCode no row names',
      'PAYOUT',
      200,
      { code: 200, cupisCode: 555, message: 'Вывод недоступен' },
      { box: 'Вывод недоступен' },
    ],
    [
      'a pay-out with such a code and no message',
      'PAYOUT',
      200,
      { code: 200, cupisCode: 555 },
      'nothing',
    ],
    [
      'an SMS confirmation with such a code',
      'PAYOUT_SMS',
      200,
      { code: 200, cupisCode: 555, message: 'Вывод недоступен' },
      'nothing',
    ],
    [
      'a pay-out with an errors list',
      'PAYOUT',
      400,
      { code: 400, errors: [], cupisCode: 555, message: 'Сумма' },
      'nothing',
    ],
    ['cupisCode 82', 'PROBE', 200, { code: 200, cupisCode: 82 }, ['ResultPage', { success: true }]],
    [
      'cupisCode 107',
      'PROBE',
      200,
      { code: 200, cupisCode: 107 },
      ['ResultPage', { success: false }],
    ],
    [
      'errorCode 107 without a cupisCode',
      'PROBE',
      400,
      { code: 400, errors: [], errorCode: 107 },
      ['ResultPage', { success: false }],
    ],
    [
      'a cupisCode neither table names, errorCode 82',
      'PROBE',
      200,
      { code: 200, cupisCode: 555, errorCode: 82 },
      ['ResultPage', { success: true }],
    ],
    [
      'a page of the first table beats the second',
      'PROBE',
      200,
      { code: 200, cupisCode: 97, errorCode: 107 },
      ['ResultPage', {}],
    ],
    [
      '403 "No register session" with errorCode 107',
      'PROBE',
      400,
      { code: 403, message: 'No register session', errorCode: 107 },
      ['ResultPage', { success: false }],
    ],
    [
      '403 with another message and errorCode 107',
      'PROBE',
      400,
      { code: 403, message: 'Нет сессии', errorCode: 107 },
      'nothing',
    ],
    ['a plain refusal', 'PROBE', 400, { code: 400, message: 'Ошибка' }, 'nothing'],
  ])('%s', async (_name, type, status, body, outcome) => {
    const { opened } = renderWatcher();
    await fail(type, body, status);
    if (Array.isArray(outcome)) {
      // `reactToError` goes to 'Home' before the target, so one page means two entries: cupisCode
      // 82 gives `[['Home'], ['ResultPage', { success: true }]]`.
      expect(opened).toEqual([['Home'], outcome]);
      expect(box().exist).toBe(false);
    } else if (outcome === 'nothing') {
      expect(opened).toEqual([]);
      expect(box().exist).toBe(false);
    } else {
      expect(opened).toEqual([]);
      expect(box()).toEqual({ exist: true, title: 'Что-то пошло не так', body: outcome.box });
    }
    // No row carries code 426, so the update state has to stay off whatever the outcome.
    expect(getState().appStatus.upgradeRequired).toBe(false);
  });

  // The watcher remembers the error object it acted on and compares by identity, so later store
  // changes and redraws with the same object open nothing.
  it('acts once per error, however often it is redrawn while the error stays', async () => {
    const { opened, view, changeScreen } = renderWatcher();
    await fail('PROBE', { code: 200, cupisCode: 82 });
    expect(opened).toHaveLength(2);
    // a new token pair and a new draw of the app: the error is still in the slot
    act(() => {
      // A dispatch makes the store call its subscribers, so the watcher hears the same error a
      // second time.
      store.dispatch({ type: responseOf(actionTypes.TOKEN_SET), payload: { token: 'T2' } });
    });
    // a parent that hands a new operation at each draw
    view.rerender(
      <Provider store={store}>
        <Error changeScreen={(name, params) => changeScreen(name, params)}>
          <Text>Спорт</Text>
        </Error>
      </Provider>,
    );
    // Shows that the slot is still filled, so the unchanged count of 2 comes from the watcher and
    // not from an emptied slot.
    expect(getState().error).toMatchObject({ content: { cupisCode: 82 } });
    expect(opened).toHaveLength(2);
    expect(view.getByText('Спорт')).toBeTruthy();
    // the next failure is a new error
    await fail('PROBE', { code: 200, cupisCode: 82 });
    // An equal body arrives as a new record, so the watcher acts again: 2 + 2 = 4 entries.
    expect(opened).toHaveLength(4);
  });

  it('426 sets the update-required state and no request leaves after it', async () => {
    const { opened } = renderWatcher();
    // With body code 200, cupisCode 85 opens 'TechError'; here the 426 check returns before any
    // navigation.
    await fail('GET_BALANCE', { code: 426, cupisCode: 85, message: 'Обновите приложение' }, 426);
    expect(getState().appStatus.upgradeRequired).toBe(true);
    expect(opened).toEqual([]);
    // Counted after the 426, so the comparison below covers only the request to `probe/y`.
    const sent = stand.log.all().length;
    await act(async () => {
      expect(await createHttp(apiRequest('PROBE', 'get', 'probe/y'))).toBeUndefined();
    });
    expect(stand.log.all()).toHaveLength(sent);
  });
});
