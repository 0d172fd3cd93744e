import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/core/routes';
import { analytics } from '@/core/services/analytics';
import { whenFirstScreenDrawn } from '@/platform/chunks';
import { lazyView } from '@/shell/kit/lazyView';
import { textParam } from '@/shell/WebView/routeParams';

import type { SportTab as phone } from './SportTab';
import { openHome, WARM_UP_TITLE, type SportRoute } from './warmUp';

// The sport page and its bridge come after the home feed's first live odds.
const LaterSportScreen = lazyView(() =>
  whenFirstScreenDrawn()
    .then(() => import('./SportScreen'))
    .then((m) => m.SportScreen),
);

/**
 * The sport line's tabs on the web: the tab bar still starts here, and the warm-up opens the
 * home tab at once, as when the page starts loading; the page itself loads behind the feed,
 * once the feed has drawn its first odds.
 */
function SportTabView(props: ScreenProps<SportRoute>) {
  const { navigation, route } = props;
  const [warmUp] = useState(
    () => textParam(route.params, 'title', WARM_UP_TITLE) === WARM_UP_TITLE,
  );
  useEffect(() => {
    if (!warmUp) return;
    analytics.logEvent('sport_start_load');
    openHome(navigation);
    // once, when first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <LaterSportScreen {...props} warmedUp={warmUp} />;
}

export const SportTab: typeof phone = SportTabView;
