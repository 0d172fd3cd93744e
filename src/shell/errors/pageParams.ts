import { paramOf } from '@/shell/WebView/routeParams';

/** Where a page's control leads: a route and the params it is opened with. */
export interface RedirectParam {
  redirectTo: string;
  nextScreenParams: Record<string, unknown>;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A `{ redirectTo, nextScreenParams }` param, each part with its own default. */
export function redirectParam(params: object | undefined, key: string, route: string) {
  const given = paramOf(params, key, {});
  const record = isRecord(given) ? given : {};
  const redirectTo = paramOf(record, 'redirectTo', route);
  const nextScreenParams = paramOf(record, 'nextScreenParams', {});
  return {
    redirectTo: typeof redirectTo === 'string' && redirectTo ? redirectTo : route,
    nextScreenParams: isRecord(nextScreenParams) ? nextScreenParams : {},
  } satisfies RedirectParam;
}

/** A text param that counts only when it holds something. */
export function givenText(params: object | undefined, key: string): string | undefined {
  const value = paramOf(params, key, undefined);
  return typeof value === 'string' && value ? value : undefined;
}
