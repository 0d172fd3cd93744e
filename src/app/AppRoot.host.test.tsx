/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules load only after
   the build flag below is set, so they are required inside the test */
import { render, waitFor } from '@testing-library/react-native';

import type { Stand } from '../../stand/server';
import { startTestStand } from '../../stand/testing';

// A developer build, which honours the stored host choice (the worker's later files must not
// inherit it).
const prodBundle = process.env.EXPO_PUBLIC_PROD_BUNDLE;
process.env.EXPO_PUBLIC_PROD_BUNDLE = 'false';

let stand: Stand;
// the sockets the app opened, closed even when the test fails half-way
let closeSockets = async (): Promise<void> => undefined;
beforeAll(async () => {
  stand = await startTestStand();
});
afterAll(async () => {
  await closeSockets();
  if (prodBundle === undefined) delete process.env.EXPO_PUBLIC_PROD_BUNDLE;
  else process.env.EXPO_PUBLIC_PROD_BUNDLE = prodBundle;
  await stand.close();
});

it('a stored "test" choice sends the first requests to the test host and builds the tabs for it', async () => {
  {
    const { config } = require('@/core/config/config');
    const { resetSocketClients, WsConnection } = require('@/core/sockets/WsConnection');
    const { storage } = require('@/platform/storage');
    const { crash } = require('@/platform/crash');
    const { navigationRef } = require('@/core/navigation');
    const AppRoot = require('./AppRoot').default;

    // the production host stays unreachable on purpose: nothing may go there
    config.test = stand.origin;
    const ws = stand.origin.replace('http://', 'ws://');
    config.wsUpdateData.url = `${ws}/api/bespoke_ws_updater/v1`;
    config.wsBalance.url = `${ws}/api/balance/v1`;
    resetSocketClients();
    closeSockets = async () => {
      new WsConnection(config.wsUpdateData).close();
      new WsConnection(config.wsBalance).close();
    };
    await storage.setItem('API_TYPE', JSON.stringify('test'));

    render(<AppRoot />);
    await waitFor(() => expect(stand.log.all().map((e) => e.path)).toContain('bespoke/topSports'));
    expect(config.http).toBe(stand.origin);
    expect(crash.options?.environment).toBe(stand.origin);
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    const tabs: { name: string; params?: object }[] =
      navigationRef.getRootState()?.routes[0].state?.routes ?? [];
    const url = (name: string) =>
      (tabs.find((r) => r.name === name)?.params as { url?: string })?.url;
    expect(url('SportScreen')).toBe(`${stand.origin}/sport?webview=1`);
    expect(url('TicketScreen')).toBe(`${stand.origin}/sport?webview=1#?popup=BetSlip`);
  }
  // the whole app is loaded inside the test: on a busy machine that alone takes seconds
}, 30_000);
