/*
 * Turns the player's identification state into what the balance screen does next: show a blocking
 * page, move on to the `Balance` route, or raise a message box through the store. The blocking
 * type is the return value, while the other outcomes are side effects that return `undefined`.
 * They act during the call, so it belongs in an effect or a handler, not in rendering.
 */
import { setAppStatus } from '@/core/http/appStatus';
import { frontRouteName } from '@/core/navigation';
import { dispatch } from '@/core/store/store';

import { PlugViewType, type PlugViewTypeKey } from './plugViewContent';

/** The balance screen's blocker for each identification state. */
const blockers: Record<string, PlugViewTypeKey> = {
  SIMPLE_IDENT: PlugViewType.identRequired,
  FULL_IDENT: PlugViewType.fullIdentRequired,
  CHECK: PlugViewType.wait,
  WAITING_SIMPLE: PlugViewType.wait,
  MULTI_ACCOUNT: PlugViewType.error999,
  BLOCKED: PlugViewType.accountDisabled,
  UPDATE_PROFILE: PlugViewType.qiwi,
  PASSPORT: PlugViewType.passportIdent,
  IDENT_GUIDE: PlugViewType.approveRequired,
  QIWI_SMS_SETTINGS: PlugViewType.approveQiwiSmsRequired,
  AUTH_PHONE: PlugViewType.phoneIdent,
  AUTH_SMS: PlugViewType.phoneIdent,
};

export interface BalanceNavigation {
  navigate(name: string, params?: Record<string, unknown>): void;
  goBack(): void;
  getState?(): { index?: number; routes: readonly { name: string }[] } | undefined;
}

/**
 * The inline blocker the balance screen shows for the player's identification state. An
 * identified player gets the balance screen itself; an unknown state, a message.
 */
export function checkGetStateForPlugViewOnBalance(
  identState: { state?: unknown } | null | undefined,
  navigation: BalanceNavigation,
  payout = false,
): PlugViewTypeKey | undefined {
  if (!identState) return undefined;
  const state = identState.state;
  // The own-key check keeps a state such as `toString` from matching a method every object
  // inherits; it falls through to the message instead.
  if (typeof state === 'string' && Object.prototype.hasOwnProperty.call(blockers, state)) {
    return blockers[state];
  }
  if (state === 'SUCCESS') {
    navigation.navigate('Balance', { payout });
    return undefined;
  }
  dispatch(
    setAppStatus({
      messageInBox: { exist: true, title: 'Что-то пошло не так', body: 'Повторите попытку позже' },
    }),
  );
  // Going back applies just when `Balance` is in front, so another screen stays where it is.
  if (frontRouteName(navigation) === 'Balance') navigation.goBack();
  return undefined;
}
