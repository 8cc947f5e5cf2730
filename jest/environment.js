const { format, promisify } = require('node:util');

const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const { expectedReason } = require('./consoleMessages');

const SHOWN_MESSAGES = 5;

const TIMERS = [
  ['setTimeout', 'clearTimeout', false],
  ['setInterval', 'clearInterval', true],
  ['setImmediate', 'clearImmediate', false],
];

// Timers of the test file's global, so that those still pending when the file ends can be stopped.
// Animation frames are among them: the worklets' jest mock of requestAnimationFrame, and React
// Native's, each draw a frame on a timer of 0 ms through the global setTimeout.
function trackTimers(global) {
  const pending = new Map();
  let stopped = false;
  for (const [setName, clearName, repeats] of TIMERS) {
    const set = global[setName];
    const clear = global[clearName];
    const tracked = function (callback, ...rest) {
      if (typeof callback !== 'function') return set(callback, ...rest);
      if (stopped) {
        const handle = set(() => {}, 0);
        clear(handle);
        return handle;
      }
      const handle = set(function (...args) {
        if (!repeats) pending.delete(handle);
        return callback.apply(this, args);
      }, ...rest);
      pending.set(handle, clear);
      return handle;
    };
    const custom = set[promisify.custom];
    if (custom !== undefined) tracked[promisify.custom] = custom;
    global[setName] = tracked;
    global[clearName] = function (handle) {
      pending.delete(handle);
      return clear(handle);
    };
  }
  return function stopTimers() {
    stopped = true;
    for (const [handle, clear] of pending) clear(handle);
    pending.clear();
  };
}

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
//
// Whatever a file's tests left running (an animation's next frame, a native animation's end, a
// list's batch timer, a delayed answer) is stopped when the file ends: fired once the environment
// is torn down, it would load modules that are gone and crash the worker.
//
// A console.error or console.warn that jest/consoleMessages.js does not expect fails the test
// that printed it, with the text and where it was printed; one printed outside a test (in
// beforeAll or afterAll) fails the file. Failing from here, once the test and its afterEach
// hooks are over, also catches what a screen prints while it is unmounted, and nothing can
// swallow it the way React swallows an error thrown from inside console.error.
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
    this.stopTimers = trackTimers(this.global);
  }

  async setup() {
    await super.setup();
    this.printed = [];
    this.runFinished = false;
    const console = this.global.console;
    for (const level of ['error', 'warn']) {
      const print = console[level].bind(console);
      const traced = (error) => {
        const limit = Error.stackTraceLimit;
        Error.stackTraceLimit = 12;
        Error.captureStackTrace(error, guarded);
        Error.stackTraceLimit = limit;
        return error;
      };
      const guarded = (...args) => {
        const text = format(...args);
        // Where it was printed from, without the text (which may hold lines of its own).
        if (expectedReason(level, text, traced(new Error()).stack) !== undefined) return;
        // Past the last test nothing is left to fail: print it as jest would.
        if (this.runFinished) {
          print(...args);
          return;
        }
        this.printed.push(traced(new Error(`console.${level} printed an unexpected message:\n${text}`)));
      };
      console[level] = guarded;
    }
  }

  takePrinted() {
    const printed = this.printed.splice(0);
    if (printed.length <= SHOWN_MESSAGES) return printed;
    const more = new Error(`... and ${printed.length - SHOWN_MESSAGES} more unexpected console messages`);
    more.stack = more.message;
    return [...printed.slice(0, SHOWN_MESSAGES), more];
  }

  handleTestEvent(event, state) {
    if (event.name === 'test_start') {
      // What was printed since the last test (a beforeAll, say) is the file's.
      state.unhandledErrors.push(...this.takePrinted());
    } else if (event.name === 'test_done') {
      event.test.errors.push(...this.takePrinted());
    } else if (event.name === 'run_finish') {
      state.unhandledErrors.push(...this.takePrinted());
      this.runFinished = true;
    }
  }

  async teardown() {
    // Nothing of the file's may run past here: jest has already closed its module registry.
    this.stopTimers();
    putDeviceIn(this.previousZone);
    await super.teardown();
  }
};
