const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The preset swaps the global fetch for React Native's mocked one; keep Node's
// own under another name for tests that talk to the local fake backend.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeAbortSignal = globalThis.AbortSignal;
  }
};
