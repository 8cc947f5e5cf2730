import { act } from 'react';

import { settleAll } from './settle';

// Taken before a test can fake the timers.
const realSetImmediate = globalThis.setImmediate;

// After each test: answers still on their way land first (jest/settle.ts), then the screen is
// unmounted inside act(). The testing library's own clean-up first lets the event loop turn
// outside act(), where a list's batch timer or an answer that is due would draw unwrapped.
// Declared before the testing library loads, so it runs ahead of the library's own clean-up
// (afterEach hooks of one block run in the order they were declared), which then finds nothing.
afterEach(async () => {
  await settleAll();
  await act(async () => {
    await new Promise((resolve) => realSetImmediate(resolve));
    await cleanupAsync();
  });
});

// Loaded once here: a file that resets its modules would load a second copy inside a test.
const { cleanupAsync, configure } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// The suite's one limit for a wait (jest/timeLimits.js), set again before the file's tests so
// that a helper's own configure() at load does not lower it; a single wait may still name its own.
const { WAIT_MS } = require('./timeLimits') as { WAIT_MS: number };
configure({ asyncUtilTimeout: WAIT_MS });
beforeAll(() => configure({ asyncUtilTimeout: WAIT_MS }));
