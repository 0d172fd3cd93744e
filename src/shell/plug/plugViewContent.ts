/** The pages of the plug view; each key is its own name as text. */
export const PlugViewType = {
  default: 'default',
  clearGamesHist: 'clearGamesHist',
  successPayin: 'successPayin',
  successPayout: 'successPayout',
  successIdent: 'successIdent',
  clearPaymentsHist: 'clearPaymentsHist',
  error102: 'error102',
  error81: 'error81',
  error999: 'error999',
  accountDisabled: 'accountDisabled',
  identRequired: 'identRequired',
  fullIdentRequired: 'fullIdentRequired',
  passportIdent: 'passportIdent',
  phoneIdent: 'phoneIdent',
  approveRequired: 'approveRequired',
  dataInProcessing: 'dataInProcessing',
  approveQiwiSmsRequired: 'approveQiwiSmsRequired',
  wait: 'wait',
  waitDataInProcess: 'waitDataInProcess',
  emptyRewards: 'emptyRewards',
  qiwi: 'qiwi',
} as const;
export type PlugViewTypeKey = keyof typeof PlugViewType;

export interface PlugViewButton {
  text: string;
  /** a route name of the route table */
  screen?: string;
  screenParams?: Record<string, unknown>;
  /** an address handed to the system browser */
  url?: string;
}

export interface PlugViewRow {
  /** file name on the remote-image host */
  img: string;
  imgSizes?: { height: number; width: number };
  header?: string;
  text?: string;
  button?: PlugViewButton;
}

const supportText = 'Для получения подробной информации обратитесь в техническую поддержку';

/** What each page shows. Rows are added here as the screens that open them are built. */
export const plugViewContent: Partial<Record<PlugViewTypeKey, PlugViewRow>> = {
  accountDisabled: {
    img: 'errorMan.png',
    imgSizes: { height: 185, width: 207 },
    header: 'Аккаунт дезактивирован',
    text: supportText,
    button: { text: 'Написать в техподдержку', screen: 'TechSupport' },
  },
};

/** Pages that show the support phone line under their text. */
export const supportLineTypes: readonly PlugViewTypeKey[] = [
  PlugViewType.accountDisabled,
  PlugViewType.error999,
  PlugViewType.dataInProcessing,
];

export const supportPhone = { text: '8 800 222 33 44', url: 'tel:88002223344' };
