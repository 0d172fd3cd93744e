import { useEffect, useRef } from 'react';
import { useSelector } from 'react-redux';

import { change } from '@/core/navigation';
import type { RootState } from '@/core/store/store';

/** A sign-in elsewhere in the app ends the recovery: the player lands on the home tab. */
export function useHomeOnSignIn() {
  const token = useSelector((s: RootState) => s.token.token);
  const first = useRef(token);
  useEffect(() => {
    if (token && token !== first.current) change('Home');
    first.current = token;
  }, [token]);
}
