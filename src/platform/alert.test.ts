/*
 * Checks that the phones' `showAlert` passes its arguments to the system alert unchanged.
 */
import { Alert } from 'react-native';

// the phones' adapter, not the recorder the setup maps
const phones = jest.requireActual<typeof import('./alert')>('./alert');

describe('alerts on the phones', () => {
  afterEach(() => jest.restoreAllMocks());

  it('go to the system alert as they are', () => {
    const system = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'Ок' }];
    phones.showAlert('Не удалось загрузить обновление', 'Нет сети', buttons, {
      cancelable: true,
    });
    expect(system).toHaveBeenCalledWith('Не удалось загрузить обновление', 'Нет сети', buttons, {
      cancelable: true,
    });
    // The in-app queue must stay empty here.
    expect(phones.alertQueue.current()).toBeNull();
  });
});
