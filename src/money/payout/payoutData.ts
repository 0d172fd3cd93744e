/** Where a pay-out goes: a card or wallet (`purse_id`), or the bank details. */
export interface PayoutProps {
  purse_id?: string | null;
  bik: string | null;
  account: string | null;
  confirm: boolean;
}

/** What the form hands to the SMS step: the pay-out as it was sent, and its payment. */
export interface PayoutData {
  payoutSum: string;
  paySystem: number;
  props: PayoutProps;
  paymentId?: unknown;
}
