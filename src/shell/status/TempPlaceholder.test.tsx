/*
 * Checks which notice the cover takes from the store, which texts it falls back to, and when it
 * stays away. Each test dispatches its own list before it draws, because all of them share the
 * app's one store and nothing resets it in between.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setTempPlaceholders } from '@/core/sockets/tempPlaceholders';
import { store } from '@/core/store/store';

import { TempPlaceholder } from './TempPlaceholder';

const item = (id: number, screen_name: string, header: string, description: string) => ({
  id,
  is_active: true,
  screen_name,
  header,
  description,
});

const draw = (screenKey: 'Sport' | 'Auth') =>
  render(
    <Provider store={store}>
      <TempPlaceholder screen={screenKey} />
    </Provider>,
  );

describe('TempPlaceholder', () => {
  it('covers the screen with the first notice for it', () => {
    // Id 5 differs only in letter case and stands before the match, so a case-blind lookup would
    // show its text. Id 3 also matches, but the search stops at id 2.
    store.dispatch(
      setTempPlaceholders([
        item(1, 'Games', 'Игры недоступны', 'Позже'),
        item(5, 'sport', 'Не тот регистр', 'Нет'),
        item(2, 'Sport', 'Линия обновляется', 'Минут десять'),
        item(3, 'Sport', 'Второе', 'Второе'),
      ]),
    );
    draw('Sport');
    expect(screen.getByText('Линия обновляется')).toBeTruthy();
    expect(screen.getByText('Минут десять')).toBeTruthy();
    expect(screen.getByTestId('tempPlaceholder.png')).toBeTruthy();
  });

  it('shows the default texts where the notice has none', () => {
    // The notice is found, so the cover is drawn; its empty strings are passed on as they are and
    // replaced further down.
    store.dispatch(setTempPlaceholders([item(4, 'Sport', '', '')]));
    draw('Sport');
    expect(screen.getByText('Проводятся \n технические работы')).toBeTruthy();
    expect(screen.getByText('Приносим свои извинения \n за временные неудобства')).toBeTruthy();
  });

  it('draws nothing without a notice for the screen', () => {
    store.dispatch(setTempPlaceholders([item(1, 'Games', 'Игры', 'Позже')]));
    draw('Auth');
    expect(screen.queryByTestId('simplePlaceholder')).toBeNull();
  });
});
