import { cleanupAsync, configure } from '@testing-library/react-native';

import { connectSession } from '@/core/session/connect';
import { installConsoleGuard } from '@/testing/console';

// called by jest.environment.js as soon as a test's body has ended
(globalThis as { __unmountRendered?: () => Promise<void> }).__unmountRendered = cleanupAsync;

installConsoleGuard();

// as the app's start-up does: the HTTP client renews and signs out through the session
connectSession();

// waitFor and findBy* give up after this long: against a hang, not a measure of speed (with
// fake timers it is time on the fake clock)
configure({ asyncUtilTimeout: 20_000 });
