/** A plain action: a type text and, for most types, a payload. */
export interface AnyAction {
  type: string;
  payload?: any;
  [extra: string]: unknown;
}

/** A record as a server reply gives it: slices keep its fields under the reply's own names. */
export type ServerRecord = Record<string, any>;
