import { type ComponentRef, useCallback, useEffect, useRef, useState } from 'react';

import { type ClusterNamespace, fetchNamespaces } from '@/core/api/namespaces';
import { config } from '@/core/config/config';
import * as platformFlags from '@/core/config/platform';
import { SwitchHttp } from '@/core/config/SwitchHttp';
import { logOut } from '@/core/session/logOut';
import { dispatch } from '@/core/store/store';
import { crash } from '@/platform/crash';
import { lifecycle } from '@/platform/lifecycle';
import type { TextInput } from '@/shell/kit/Text';

import { filterNamespaces, isTypedHost } from './namespaces';

export const WRONG_HOST = 'Неверный адрес';

/** The switcher's state and operations, the same for the full screen and the offline panel. */
export function useHttpSwitcher() {
  const [isProd, setIsProd] = useState(false);
  const [nsArr, setNsArr] = useState<ClusterNamespace[]>([]);
  const [filteredValues, setFilteredValues] = useState<ClusterNamespace[] | undefined>();
  const [textInputValue, setTextInputValue] = useState('');
  const [hostError, setHostError] = useState('');
  const field = useRef<ComponentRef<typeof TextInput> | null>(null);
  const switching = useRef(false);

  useEffect(() => {
    if (platformFlags.isProdBundle) return;
    let shown = true;
    SwitchHttp.getAsyncStoredApiType().then(
      (stored) => shown && setIsProd(stored === undefined || stored === null || stored === 'prod'),
      (error: unknown) => crash.captureException(error),
    );
    // no time-out of its own; a reply after the switcher has gone is dropped
    void fetchNamespaces().then((items) => {
      if (shown && items) setNsArr(items);
    });
    return () => {
      shown = false;
    };
  }, []);

  /** Signs out, stores the choice and starts the app afresh on it. */
  const toggleSwitch = useCallback(async (position: boolean, host?: string) => {
    if (platformFlags.isProdBundle || switching.current) return;
    switching.current = true;
    dispatch(logOut());
    await SwitchHttp.setApiType(position ? 'prod' : 'test', host ? `https://${host}` : undefined);
    setIsProd(position);
    lifecycle.restartApp();
  }, []);

  const onChangeText = useCallback(
    (text: string) => {
      setTextInputValue(text);
      setHostError('');
      if (nsArr.length) setFilteredValues(filterNamespaces(nsArr, text));
    },
    [nsArr],
  );

  const setInputValue = useCallback((host: string) => {
    field.current?.focus();
    setTextInputValue(host);
    setHostError('');
    setFilteredValues(undefined);
  }, []);

  const onSubmitEditing = useCallback(() => {
    const text = textInputValue;
    if (!text) return;
    // the text becomes the next start's API host: a bare host name only
    if (!isTypedHost(text)) {
      setHostError(WRONG_HOST);
      return;
    }
    void toggleSwitch(false, text);
  }, [textInputValue, toggleSwitch]);

  return {
    isProd,
    nsArr,
    filteredValues,
    textInputValue,
    hostError,
    /** the raised label: the host in use without its scheme */
    textInputOnAnimateTopHeader: config.http.split('://')[1] ?? config.http,
    toggleSwitch,
    onChangeText,
    onSubmitEditing,
    setInputValue,
    getRef: (input: ComponentRef<typeof TextInput> | null) => {
      field.current = input;
    },
  };
}

export type HttpSwitcherState = ReturnType<typeof useHttpSwitcher>;
