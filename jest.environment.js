// The preset's environment, plus one step: what a test rendered is unmounted the moment its body
// ends. Jest turns the event loop once before the first afterEach hook, and screen timers due then
// (tab and card transitions) would update the tree outside act().
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');

module.exports = class AppTestEnv extends ReactNativeEnv {
  async handleTestEvent(event) {
    if (event.name === 'test_fn_success' || event.name === 'test_fn_failure') {
      await this.global.__unmountRendered?.();
    }
  }
};
