import { browserVersion, device } from './device.web';

describe('the web build tells the server its browser', () => {
  it.each([
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.6723.58 Safari/537.36',
      'Chrome 130.0.6723.58',
    ],
    [
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0.0.0 Safari/537.36 Edg/130.0.2849.56',
      'Edge 130.0.2849.56',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/128.0.0.0 YaBrowser/24.10.1.598 Safari/537.36',
      'YaBrowser 24.10.1.598',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:131.0) Gecko/20100101 Firefox/131.0', 'Firefox 131.0'],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'Safari 17.5',
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/131.0.6778.85 Safari/537.36',
      'Chrome 131.0.6778.85',
    ],
    ['curl/8.5.0', 'web'],
    ['', 'web'],
    [undefined, 'web'],
  ])('%p → %s', (userAgent, version) => {
    expect(browserVersion(userAgent)).toBe(version);
  });

  // The constant is computed once on import from the navigator of the test run, so no exact
  // version is expected here; "web" passes too.
  it('never sends an empty system version', () => {
    expect(device.osVersion).toMatch(/\S/);
    expect(device.osVersion).not.toContain('undefined');
  });
});
