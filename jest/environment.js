const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// The preset swaps the global fetch for React Native's mocked one; keep Node's
// own under another name for tests that talk to the local fake backend.
// A test file may name the device zone it runs in with a `@timezone Zone/Name` docblock;
// the worker's zone is restored when the file ends.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeAbortSignal = globalThis.AbortSignal;
    const zone = context.docblockPragmas && context.docblockPragmas.timezone;
    if (typeof zone === 'string' && zone.length > 0) {
      this.zoneChanged = true;
      this.previousZone = process.env.TZ;
      process.env.TZ = zone;
    }
  }

  async teardown() {
    if (this.zoneChanged) {
      if (this.previousZone === undefined) delete process.env.TZ;
      else process.env.TZ = this.previousZone;
    }
    await super.teardown();
  }
};
