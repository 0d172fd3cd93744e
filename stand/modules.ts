import { accountModule } from './api/account';
import { betsModule } from './api/bets';
import { crashModule } from './crash';
import { filesModule } from './api/files';
import { historyModule } from './api/history';
import { moneyModule } from './api/money';
import { notificationsModule } from './api/notifications';
import { pushModule } from './api/push';
import { serviceModule } from './api/service';
import { sessionModule } from './api/session';
import { feedModule } from './feed/feedModule';
import { imagesModule } from './images';
import { identPagesModule } from './pages/identPages';
import { sitePagesModule } from './pages/sitePages';
import { releaseModule } from './release';
import type { StandModule } from './server';
import { balanceSocketModule } from './sockets/balanceSocket';
import { socketFaultsModule } from './sockets/connections';
import { liveSocketModule } from './sockets/liveSocket';

/** Every part of the stand, in the order it is set up. */
export const modules: StandModule[] = [
  feedModule,
  socketFaultsModule,
  liveSocketModule,
  balanceSocketModule,
  pushModule,
  sessionModule,
  accountModule,
  filesModule,
  moneyModule,
  betsModule,
  historyModule,
  notificationsModule,
  serviceModule,
  sitePagesModule,
  identPagesModule,
  imagesModule,
  releaseModule,
  crashModule,
];
