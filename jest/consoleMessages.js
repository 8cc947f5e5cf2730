// What a green run may print through console.error and console.warn without failing the test.
// Anything else fails the test that printed it (jest/environment.js). A test that means to
// provoke a logged failure spies on the console itself and asserts on what it got.
//
// A deprecation warning of React Native's names the code that read the deprecated export only by
// its stack: an entry with `from` is expected only when that reader, the first caller outside
// react-native itself, is a file of that package, so app code that reads the export still fails.
const EXPECTED = [
  {
    level: 'warn',
    pattern: /^InteractionManager has been deprecated/,
    from: '@react-navigation/stack',
    reason: 'the stack navigator still reads the deprecated InteractionManager in every file that mounts a stack',
  },
  {
    level: 'warn',
    pattern: /^SafeAreaView has been deprecated/,
    from: 'react-native-dropdown-picker',
    reason: "the drop-down picker's modal uses React Native's own SafeAreaView",
  },
  {
    level: 'warn',
    pattern: /^Non-serializable values were found in the navigation state\. Check:\n\n(\w+ > )*PendingShiftSwapStack > params\.params\.refetchSwapRequests \(Function\)\n\nThis can break/,
    reason: 'the pending swaps list is handed the function that asks the home screen for its swaps again, by design',
  },
];

// The file of each frame of a stack ("    at name (file:line:column)" or "    at file:line:column").
function framesOf(stack) {
  return stack
    .split('\n')
    .map((line) => /^\s*at (?:.* \()?(.+?):\d+:\d+\)?$/.exec(line)?.[1])
    .filter((file) => file !== undefined)
    .map((file) => `/${file.replace(/\\/g, '/')}`);
}

function readBy(stack, library) {
  const reader = framesOf(stack).find((file) => !file.includes('/node_modules/react-native/'));
  return reader !== undefined && reader.includes(`/node_modules/${library}/`);
}

/** The reason a message printed with this stack is expected, or undefined when it should fail the test. */
function expectedReason(level, text, stack = '') {
  return EXPECTED.find(
    (entry) => entry.level === level && entry.pattern.test(text) && (entry.from === undefined || readBy(stack, entry.from)),
  )?.reason;
}

module.exports = { EXPECTED, expectedReason };
