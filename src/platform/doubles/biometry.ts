import {
  type BiometryAdapter,
  type BiometryAnswer,
  type BiometryPromptConfig,
  type BiometrySupport,
} from '../biometryTypes';

export * from '../biometryTypes';

/**
 * Tests set what the device supports and how the next prompts end; `prompts` counts the prompts
 * shown. An answer may be a promise the test settles by hand.
 */
export const biometry: BiometryAdapter & {
  support: BiometrySupport;
  answers: (BiometryAnswer | Promise<BiometryAnswer>)[];
  prompts: { reason: string; config: BiometryPromptConfig }[];
  reset(): void;
} = {
  support: { ok: true, type: 'TouchID' },
  answers: [],
  prompts: [],
  async isSupported() {
    return biometry.support;
  },
  async authenticate(reason, config) {
    biometry.prompts.push({ reason, config });
    // with no answer set, a device without biometry refuses as its support query does
    const support = biometry.support;
    return biometry.answers.shift() ?? (support.ok ? { ok: true } : support);
  },
  reset() {
    biometry.support = { ok: true, type: 'TouchID' };
    biometry.answers = [];
    biometry.prompts = [];
  },
};
