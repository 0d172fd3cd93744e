/*
 * Exercises the frame helpers on fake windows, with no iframe or live page. A window is either
 * readable, with an address, title and history, or foreign, where reading throws. That one
 * difference decides most results here: what `readFrame` returns, which address a message is given
 * and which origin the app may post to. The link and navigation helpers are plain functions,
 * checked from tables.
 */
import {
  isFragmentMove,
  navigationTypeOf,
  pageMessageFrom,
  readFrame,
  targetOriginOf,
} from './webViewFrame';

/** A frame's window as the parent sees it: readable (our origin) or not. */
function frameWindow(page: { url: string; title?: string; canGoBack?: boolean } | 'foreign') {
  // Getters, so that the throw comes when the property is read, inside the `try` of `readFrame`,
  // and not while the fake is being built.
  const win = {
    get location() {
      if (page === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
      return { href: page.url };
    },
    get document() {
      if (page === 'foreign') throw new DOMException('Blocked a frame', 'SecurityError');
      return { title: page.title ?? '' };
    },
    navigation:
      page === 'foreign' ? undefined : { canGoBack: !!page.canGoBack, canGoForward: false },
  };
  return win as unknown as Window;
}

const OURS = 'http://127.0.0.1:8080';

describe('reading the frame', () => {
  it('reads a page of our origin, with its own history', () => {
    const win = frameWindow({
      url: `${OURS}/sport?webview=1#Live/1`,
      title: 'Спорт',
      canGoBack: true,
    });
    expect(readFrame(win)).toEqual({
      url: `${OURS}/sport?webview=1#Live/1`,
      title: 'Спорт',
      canGoBack: true,
      canGoForward: false,
    });
  });

  it.each([
    ['a foreign page', frameWindow('foreign')],
    ['the blank start document', frameWindow({ url: 'about:blank' })],
    ['no frame', null],
  ])('gives nothing for %s', (_, win) => {
    expect(readFrame(win)).toBeNull();
  });
});

describe('page messages', () => {
  const win = frameWindow({ url: `${OURS}/wager/5?webview=1` });

  // The stamped origin equals the origin of the frame's current page, so the full address, path
  // and query included, can be given.
  it('takes a text of our frame with the full address of a page of our origin', () => {
    expect(pageMessageFrom({ source: win, origin: OURS, data: '{"action":"goTo"}' }, win)).toEqual({
      data: '{"action":"goTo"}',
      url: `${OURS}/wager/5?webview=1`,
    });
  });

  it('gives only the stamped origin when the page is not ours to read', () => {
    const foreign = frameWindow('foreign');
    const message = { source: foreign, origin: 'https://pay.example', data: 'x' };
    expect(pageMessageFrom(message, foreign)?.url).toBe('https://pay.example');
  });

  // The frame is readable here, yet its address must not be used: it would credit a foreign page's
  // text to ours. The opaque origin "null" is passed on as that text.
  it('trusts the stamped origin over where the frame is now', () => {
    // posted by a foreign page, delivered after the frame came back to one of ours
    const message = { source: win, origin: 'https://evil.example', data: 'x' };
    expect(pageMessageFrom(message, win)?.url).toBe('https://evil.example');
    expect(pageMessageFrom({ ...message, origin: 'null' }, win)?.url).toBe('null');
  });

  // The sender is matched by window identity, so a window of the same origin is still refused.
  // Data that isn't a string is dropped even from our own frame.
  it.each([
    ['another window', { source: frameWindow({ url: `${OURS}/` }), origin: OURS, data: 'x' }],
    ['no source', { source: null, origin: OURS, data: 'x' }],
    ['an object', { source: win, origin: OURS, data: { action: 'goTo' } }],
  ])('ignores a message from %s', (_, message) => {
    expect(pageMessageFrom(message, win)).toBeNull();
  });

  // Source and frame are both null and would compare equal, so the missing frame has to be ruled
  // out first.
  it('ignores everything while there is no frame', () => {
    expect(pageMessageFrom({ source: null, origin: OURS, data: 'x' }, null)).toBeNull();
  });
});

// The target must contain a "#", even an empty one; both addresses are then compared with their
// fragments removed. So `#x` to `#` counts as a move within the document, while `#x` to the same
// address without "#" does not.
it.each([
  [`${OURS}/sport?a=1#Live/1`, `${OURS}/sport?a=1#Sport/2`, true],
  [`${OURS}/sport?a=1`, `${OURS}/sport?a=1#?popup=`, true],
  [`${OURS}/sport?a=1#x`, `${OURS}/sport?a=1#`, true],
  [`${OURS}/sport?a=1#x`, `${OURS}/sport?a=1`, false],
  [`${OURS}/sport?a=1#x`, `${OURS}/sport?a=2#x`, false],
  [`${OURS}/sport#x`, `https://other.example/sport#x`, false],
  [null, `${OURS}/sport#x`, false],
])('a move from %s to %s is a fragment move: %s', (from, to, expected) => {
  expect(isFragmentMove(from, to)).toBe(expected);
});

// Form data alone doesn't settle the type: with a reload it means `formresubmit`, otherwise
// `formsubmit`. `userInitiated` matters only when the navigation is neither a history step, a
// reload nor a form.
it.each([
  ['a link', 'click', { navigationType: 'push', formData: null, userInitiated: true }],
  ['a script', 'other', { navigationType: 'push', formData: null, userInitiated: false }],
  [
    'a form',
    'formsubmit',
    { navigationType: 'replace', formData: new FormData(), userInitiated: true },
  ],
  ['a reload', 'reload', { navigationType: 'reload', formData: null, userInitiated: false }],
  [
    'a form again',
    'formresubmit',
    { navigationType: 'reload', formData: new FormData(), userInitiated: false },
  ],
  [
    'a history step',
    'backforward',
    { navigationType: 'traverse', formData: null, userInitiated: true },
  ],
] as const)('%s navigates as %s', (_, expected, e) => {
  expect(navigationTypeOf(e)).toBe(expected);
});

describe('where app messages may go', () => {
  it('goes to our origin while the page is ours', () => {
    const win = frameWindow({ url: `${OURS}/sport` });
    // The readable page wins over the loaded address, so `pay.example` is not used.
    expect(targetOriginOf(win, 'https://pay.example/start', `${OURS}/`)).toBe(OURS);
  });

  it('goes only to the origin we loaded when the page is not ours to read', () => {
    const win = frameWindow('foreign');
    expect(targetOriginOf(win, 'https://pay.example/start?x=1', `${OURS}/`)).toBe(
      'https://pay.example',
    );
    // `about:blank` has the opaque origin "null", which names no page to post to, so the result is
    // null.
    expect(targetOriginOf(win, 'about:blank', `${OURS}/`)).toBeNull();
  });
});
