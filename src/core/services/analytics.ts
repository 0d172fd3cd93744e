/*
 * Passes analytics calls on to the platform adapter and holds the event names used with them. The
 * wrapper keeps no state and adds no error handling, so an exception thrown by the adapter reaches
 * the caller. In the name tables the value is the text for the event and the key is only its
 * handle in code; the two do not always correspond, as with reg1EndReg and 'end_reg_1', so a value
 * cannot be derived from its key.
 */
import { analyticsAdapter } from '@/platform/analytics';

/** The one product-analytics instance of the process. */
export const analytics = {
  logEvent: (name: string, params?: Record<string, unknown>) =>
    analyticsAdapter.logEvent(name, params),
  setCurrentScreen: (name: string, screenClass?: string) =>
    analyticsAdapter.setCurrentScreen(name, screenClass),
  // The type admits null as well as an id, so a caller can pass on the absence of a user.
  setUserId: (id: string | null) => analyticsAdapter.setUserId(id),
  // Values must be text or null, so callers convert first: the purse actions send type 1 as '1'
  // and a missing freebet as '0'.
  setUserProperties: (props: Record<string, string | null>) =>
    analyticsAdapter.setUserProperties(props),
};

/** Product-analytics event names. */
export const eventTypes = {
  login: 'login',
  trySignUp: 'try_sign_up',
  signUp: 'sign_up',
  bannerClick: 'banner_click',
  storyOpen: 'story_open',
  hotEventClick: 'hot_event_click',
  eventClick: 'event_click',
  storyButtonClick: 'story_button_click',
  storyExitClick: 'story_exit_click',
  storyExit: 'story_exit',
  storyPause: 'story_pause',
  storyChange: 'story_change',
  bannerChange: 'banner_change',
  balanceChangeClick: 'balance_change_click',
  jackPotClick: 'jack_pot_click',
  gameClick: 'game_click',
  callToSupportClick: 'call_to_support_click',
  menuButtonClick: 'menu_button_click',
  infoClick: 'info_click',
  logOut: 'log_out',
  sendRequest: 'send_request',
} as const;

/** Registration-funnel event names, step by step. */
export const regAnalyticTypes = {
  reg1Open: 'reg_1_open',
  reg1Click: 'reg_1_click',
  reg1Error: 'reg_1_error',
  reg1ClickLogin: 'reg_1_click_login',
  reg1ClickPolitic: 'reg_1_click_politic',
  reg1ClickOferta: 'reg_1_click_oferta',
  reg1EndReg: 'end_reg_1',
  reg2Open: 'reg_2_open',
  reg2Click: 'reg_2_click',
  reg2Error: 'reg_2_error',
  reg2EndReg: 'end_reg_2',
  reg3QiwiOpen: 'qiwi_reg_3_open',
  reg3QiwiClick: 'qiwi_reg_3_click',
  reg3QiwiError: 'qiwi_reg_3_error',
  reg3QiwiClickAfter: 'qiwi_reg_3_click_after',
  reg3QiwiEndReg: 'end_reg_3',
  reg4Open: 'reg_4_open',
  reg4Click: 'reg_4_click',
  reg4Error: 'reg_4_error',
  reg4ClickAfter: 'reg_4_click_after',
  reg4EndReg: 'end_reg_4',
  reg5Open: 'reg_5_open',
  reg5Click: 'reg_5_click',
  reg5EndReg: 'end_reg_5',
  reg6Open: 'reg_6_open',
  reg6Click: 'reg_6_click',
  reg6EndReg: 'end_reg_6',
} as const;
