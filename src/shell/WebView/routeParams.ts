import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

export type Params = Record<string, unknown>;

/** What a stacked or tab screen receives from the navigator. */
export interface ScreenProps {
  navigation: Pick<
    StackNavigationProp<ParamListBase>,
    'setOptions' | 'setParams' | 'addListener' | 'isFocused' | 'navigate'
  >;
  route: Pick<RouteProp<ParamListBase>, 'name' | 'key'> & { params?: object };
}

/** A route param; the default applies only when the params lack the key. */
export function paramOf<T>(params: object | undefined, key: string, fallback: T): T | unknown {
  return params && Object.prototype.hasOwnProperty.call(params, key)
    ? (params as Params)[key]
    : fallback;
}

export const textParam = (params: object | undefined, key: string, fallback = ''): string => {
  const value = paramOf(params, key, fallback);
  return value === undefined || value === null ? '' : String(value);
};
