/*
 * Mounts `useRequest` under the real store and runs request creators through it whose results the
 * tests choose or hold back. Held results make it possible to look at the hook between sending and
 * settling, and to settle requests in another order than they were sent. `pending` and `failure`
 * are read afresh from `hook.result.current`, since each render gives a new handle.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { HttpReply, type HttpResult, TransportFailure } from '@/core/http/types';
import { store } from '@/core/store/store';

import { type RequestHandle, useRequest } from './useRequest';

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={store}>{children}</Provider>
);

/** A creator whose promise the test settles by hand. */
function deferred() {
  // The `!` is sound because a Promise runs its executor at once: both functions are assigned
  // before `deferred` returns.
  let settle!: (result: HttpResult) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<HttpResult>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { creator: () => promise, settle, fail };
}

const mount = () => renderHook(() => useRequest(), { wrapper });

describe('useRequest', () => {
  // The makers cover four kinds of resolved value and one rejection. Being functions, they create
  // the rejected promise only inside `run`, where it is caught, and not while the table is built.
  it.each<[string, () => HttpResult | Promise<never>, string]>([
    ['reply', () => new HttpReply(200, { code: 200 }), 'reply'],
    ['refused body', () => ({ code: 400, message: 'Нет' }), 'refused'],
    ['transport failure', () => new TransportFailure('Network Error'), 'transport'],
    ['nothing', () => undefined, 'empty'],
    ['session ended', () => Promise.reject({ code: 4023 }), 'rejected'],
  ])('sorts a %s into its outcome and ends the wait', async (_, make, kind) => {
    const hook = mount();
    let outcome;
    await act(async () => {
      outcome = await hook.result.current.run(async () => make());
    });
    expect(outcome).toMatchObject({ kind });
    expect(hook.result.current.pending).toBe(false);
    // A reply leaves no failure behind; the other four kinds are kept under the same kind that
    // `run` resolved with.
    expect(hook.result.current.failure?.kind).toBe(kind === 'reply' ? undefined : kind);
    hook.unmount();
  });

  it('ignores a second run while the first is in flight, unless asked', async () => {
    const hook = mount();
    const first = deferred();
    let firstRun!: Promise<unknown>;
    // The run is kept but not awaited: it cannot end before `first.settle`, so awaiting it here
    // would hang the test.
    act(() => {
      firstRun = hook.result.current.run(first.creator);
    });
    expect(hook.result.current.pending).toBe(true);
    const calls: string[] = [];
    let second;
    await act(async () => {
      second = await hook.result.current.run(async () => {
        calls.push('second');
        return undefined;
      });
    });
    // Busy comes back without the creator being called, which the empty `calls` shows.
    expect(second).toEqual({ kind: 'busy' });
    expect(calls).toEqual([]);
    // The hook counts its requests in flight: 1 for the first, 2 while this one is out, 1 after
    // it. `pending` falls only at 0, which the first request's reply brings.
    await act(async () => {
      await hook.result.current.run(
        async () => {
          calls.push('concurrent');
          return new HttpReply(200, {});
        },
        { concurrent: true },
      );
    });
    expect(calls).toEqual(['concurrent']);
    // the first is still out: the wait goes on
    expect(hook.result.current.pending).toBe(true);
    await act(async () => {
      first.settle(new HttpReply(200, {}));
      await firstRun;
    });
    expect(hook.result.current.pending).toBe(false);
    hook.unmount();
  });

  it('changes nothing when the result arrives after the screen has gone', async () => {
    const hook = mount();
    const request = deferred();
    // Passed as both handlers of `then`, so a rejection would be noticed as well as a result.
    const after = jest.fn();
    let handle!: RequestHandle;
    act(() => {
      handle = hook.result.current;
      handle.run(request.creator).then(after, after);
    });
    hook.unmount();
    await act(async () => {
      request.settle(new TransportFailure('Network Error'));
      // Lets the promise callbacks queued by `settle` run out first; checked any earlier, `after`
      // would be uncalled simply because nothing had had time to happen.
      await new Promise((resolve) => setImmediate(resolve));
    });
    expect(after).not.toHaveBeenCalled();
  });

  it('two screens sending at once each hear only their own outcome', async () => {
    const a = mount();
    const b = mount();
    const ra = deferred();
    const rb = deferred();
    let outA!: Promise<unknown>;
    let outB!: Promise<unknown>;
    act(() => {
      outA = a.result.current.run(ra.creator);
      outB = b.result.current.run(rb.creator);
    });
    await act(async () => {
      // The second screen's request settles first, so an outcome handed out by order of sending
      // would reach the wrong screen. Both hooks share one store, but each keeps its own counter
      // and failure.
      rb.settle(new HttpReply(200, { code: 200 }));
      ra.settle({ code: 400, message: 'Неверный текущий пароль' });
      await Promise.all([outA, outB]);
    });
    expect(await outA).toMatchObject({
      kind: 'refused',
      body: { message: 'Неверный текущий пароль' },
    });
    expect(await outB).toMatchObject({ kind: 'reply' });
    expect(a.result.current.failure?.kind).toBe('refused');
    expect(b.result.current.failure).toBeUndefined();
    a.unmount();
    b.unmount();
  });
});
