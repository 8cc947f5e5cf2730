const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

function putDeviceIn(zone) {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
}

// The preset swaps the global fetch for React Native's mocked one; keep Node's
// own under another name for tests that talk to the local fake backend.
//
// The device zone of a test file, strongest first: JEST_ZONE (the zones tool moves every file),
// the zone of its project (jest.config.js runs the date rules in several), its own
// `@timezone Zone/Name` docblock, else the worker's zone (jest/globalSetup.js). The worker's
// zone is restored when the file ends. `setDeviceZone(zone)` moves the device within a file, for
// tables that walk zones; `setDeviceZone()` puts it back to the file's zone.
module.exports = class AppTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeAbortSignal = globalThis.AbortSignal;
    const options = config.projectConfig.testEnvironmentOptions || {};
    const pinned = context.docblockPragmas && context.docblockPragmas.timezone;
    const zone = [process.env.JEST_ZONE, options.deviceZone, pinned].find(
      (candidate) => typeof candidate === 'string' && candidate.length > 0,
    );
    this.previousZone = process.env.TZ;
    this.fileZone = zone || this.previousZone;
    putDeviceIn(this.fileZone);
    this.global.setDeviceZone = (moved) => putDeviceIn(moved || this.fileZone);
  }

  async teardown() {
    putDeviceIn(this.previousZone);
    await super.teardown();
  }
};
