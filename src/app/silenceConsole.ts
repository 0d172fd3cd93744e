/** The shipped app writes nothing to the console: reports go to the crash reporter. */
export function silenceConsole(
  target: Pick<Console, 'log' | 'info' | 'warn' | 'error' | 'debug'> = console,
) {
  const quiet = () => undefined;
  target.log = quiet;
  target.info = quiet;
  target.warn = quiet;
  target.error = quiet;
  target.debug = quiet;
}
