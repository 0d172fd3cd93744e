/** A plain action: a type text and, for most types, a payload. */
export interface AnyAction {
  type: string;
  payload?: any;
  [extra: string]: unknown;
}
