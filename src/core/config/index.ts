export { config, wsTypes, type Config, type SocketAddress } from './config';
export { getAppVersion, getHeaders, type Headers } from './headers';
export {
  currentDSN,
  getResponsiveFontSize,
  isAndroid,
  isIOS,
  isIos,
  isProdBundle,
} from './platform';
export { plural } from './plural';
export { API_TYPE, SwitchHttp, setApiType, type ApiType } from './SwitchHttp';
