import { getAntifraudFilesData, getIdentState } from '@/core/api/account';
import { getRewards } from '@/core/api/rewards';
import { setAppStatus } from '@/core/http/appStatus';
import { dispatchDetached } from '@/core/http/dispatching';
import { type BridgeNavigation, frontRouteName } from '@/core/navigation';
import { dispatch } from '@/core/store/store';
import { callbackParam } from '@/shell/WebView/routeParams';

type Params = Record<string, unknown>;

/** The router needs to open routes and, after a failure, to know the screen in front. */
export type IdentNavigation = Pick<BridgeNavigation, 'navigate' | 'push'> &
  Partial<Pick<BridgeNavigation, 'getState'>>;

export interface IdentRouteOptions {
  /** the reward confirmation: its waiting page leads back to the rewards */
  rewardsIdent?: boolean;
}

const TITLE = 'Идентификация';

const rereadState = () => dispatchDetached(getIdentState());

// The player lands on the rewards first; the re-read documents, rewards and state follow.
const rereadAfterRewards = () =>
  dispatchDetached(async () => {
    await dispatch(getAntifraudFilesData());
    await dispatch(getRewards());
    await dispatch(getIdentState());
  });

const plug = (type: string, extra: Params = {}): Params => ({
  type,
  title: TITLE,
  onBackButtonPress: 'Settings',
  ...extra,
});

/** Plug pages that only explain; their back arrow opens the menu tab. */
const explainers: Record<string, string> = {
  MULTI_ACCOUNT: 'error999',
  BLOCKED: 'accountDisabled',
  UPDATE_PROFILE: 'qiwi',
  IDENT_GUIDE: 'approveRequired',
  QIWI_SMS_SETTINGS: 'approveQiwiSmsRequired',
};

function showFailure(
  navigation: IdentNavigation,
  message: string | undefined,
  rewardsIdent: boolean,
) {
  dispatch(
    setAppStatus({
      messageInBox: {
        exist: true,
        title: 'Что-то пошло не так',
        body: message || 'Повторите попытку позже',
      },
    }),
  );
  if (frontRouteName(navigation) === 'IdentScreen') {
    navigation.navigate(rewardsIdent ? 'Rewards' : 'Settings');
  }
}

/**
 * Opens the next step of identification for the player's state: the hub, a phone or
 * passport step, or a plug page that explains the state. Any other state shows the message
 * (the server's, or a general one). Without a record it does nothing.
 */
export function routeByIdentState(
  identState: { state?: unknown } | null | undefined,
  navigation: IdentNavigation,
  message?: string,
  options: IdentRouteOptions = {},
): void {
  if (!identState) return;
  const rewardsIdent = options.rewardsIdent === true;
  const state = typeof identState.state === 'string' ? identState.state : '';

  switch (state) {
    case 'SIMPLE_IDENT':
      navigation.navigate('IdentScreen');
      return;
    case 'FULL_IDENT':
      // a hub of its own, even above an open one
      navigation.push('IdentScreen', {
        fullIdent: true,
        citizenshipSwitcherVisible: false,
        skipGetStateReq: true,
      });
      return;
    case 'CHECK':
    case 'WAITING_SIMPLE':
      navigation.navigate(
        'PlugView',
        rewardsIdent
          ? {
              type: 'waitDataInProcess',
              title: 'Ожидайте',
              onBackButtonPress: 'Rewards',
              onBackButtonCallback: callbackParam(rereadAfterRewards),
            }
          : plug('wait', { onBackButtonCallback: callbackParam(rereadState) }),
      );
      return;
    case 'AUTH_PHONE':
    case 'AUTH_SMS':
      navigation.navigate('IdentPhoneScreen', { onBackButtonPress: 'Settings' });
      return;
    case 'PASSPORT':
      navigation.navigate('IdentPassportScreen', { onBackButtonPress: 'Settings' });
      return;
    case 'SUCCESS':
      navigation.navigate(
        'PlugView',
        plug('successIdent', { onBackButtonCallback: callbackParam(rereadState) }),
      );
      return;
    default:
      if (Object.prototype.hasOwnProperty.call(explainers, state)) {
        navigation.navigate('PlugView', plug(explainers[state]));
        return;
      }
      showFailure(navigation, message, rewardsIdent);
  }
}
