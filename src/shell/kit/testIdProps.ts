import { isIos } from '@/core/config/platform';

export interface TestIdProps {
  testID: string;
  accessible?: boolean;
  accessibilityLabel?: string;
}

/**
 * Tags a control or text for automated tests. Android test drivers find elements by their
 * accessibility label, iOS ones by the test id. The test id is kept on Android too: the web
 * build (which follows Android) exposes it as `data-testid` for the browser journeys.
 */
export function testIdProps(id: string): TestIdProps {
  if (isIos()) return { testID: id };
  return { accessible: true, accessibilityLabel: id, testID: id };
}
