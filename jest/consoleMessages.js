// What a green run may print through console.error and console.warn without failing the test.
// Anything else fails the test that printed it (jest/environment.js). A test that means to
// provoke a logged failure spies on the console itself and asserts on what it got.
const EXPECTED = [
  {
    level: 'warn',
    pattern: /^InteractionManager has been deprecated/,
    reason: 'the stack navigator still reads the deprecated InteractionManager in every file that mounts a stack',
  },
  {
    level: 'warn',
    pattern: /^SafeAreaView has been deprecated/,
    reason: "the drop-down picker's modal uses React Native's own SafeAreaView",
  },
  {
    level: 'warn',
    pattern: /^Non-serializable values were found in the navigation state\. Check:\n\n(\w+ > )*PendingShiftSwapStack > params\.params\.refetchSwapRequests \(Function\)\n\nThis can break/,
    reason: 'the pending swaps list is handed the function that asks the home screen for its swaps again, by design',
  },
];

/** The reason a message is expected, or undefined when it should fail the test. */
function expectedReason(level, text) {
  return EXPECTED.find((entry) => entry.level === level && entry.pattern.test(text))?.reason;
}

module.exports = { EXPECTED, expectedReason };
