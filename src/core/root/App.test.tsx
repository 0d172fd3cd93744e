/*
 * Checks that the root component puts its text on screen and that silenceConsole stops calls made
 * through the object it is given.
 */
import { render, screen } from '@testing-library/react-native';

import App from './App';
import { silenceConsole } from './silenceConsole';

it('renders the first screen', () => {
  render(<App />);
  expect(screen.getByText('Приложение запущено')).toBeTruthy();
});

it('turns console logging off', () => {
  const target = {
    log: jest.fn(),
    info: jest.fn(),
    warn: jest.fn(),
    error: jest.fn(),
    debug: jest.fn(),
  };
  // Keeps the mocks reachable after silenceConsole has replaced the methods on target; asserting
  // on target itself would look at the replacements.
  const originals = { ...target };
  silenceConsole(target);
  target.error('x');
  target.log('y');
  expect(originals.error).not.toHaveBeenCalled();
  expect(originals.log).not.toHaveBeenCalled();
});
