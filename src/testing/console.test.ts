/*
 * Exercises the console guard by printing through console.error and console.warn and calling
 * checkConsole by hand, since a real failure would otherwise fail the test itself.
 */
import { allowConsole, checkConsole } from './console';

allowConsole(/^for the whole file/);

describe('the console guard', () => {
  it.each([
    ['an error', () => console.error('Something %s', 'broke')],
    ['a warning', () => console.warn('Deprecated')],
  ])('fails on %s the test did not announce', (_name, print) => {
    print();
    expect(checkConsole).toThrow(/unexpected console output/);
    // the check took it: nothing is left for the test's own check
    expect(checkConsole).not.toThrow();
  });

  it('lets an announced one pass, for the test that announced it only', () => {
    allowConsole(/^on purpose/);
    console.error('on purpose: a refused reply');
    console.warn('for the whole file, this one');
    expect(checkConsole).not.toThrow();
    // The check above already dropped the test's own patterns, and a text is judged when it is
    // printed, so this second matching line counts as unexpected.
    console.error('on purpose: after the check');
    expect(checkConsole).toThrow(/on purpose: after the check/);
  });

  it('leaves console.log alone', () => {
    jest.spyOn(process.stdout, 'write').mockImplementation(() => true);
    console.log('a note');
    expect(checkConsole).not.toThrow();
  });
});
