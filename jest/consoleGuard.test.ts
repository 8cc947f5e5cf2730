/*
 * Checks the console guard at two levels. The table feeds message texts and hand-built stacks
 * straight to expectedReason, pairing accepted messages with near misses. The last block runs jest
 * as a child process on a fixture file with the real environment, then reads its JSON report,
 * because a test that has to fail cannot run inside this suite without failing it too. Changing an
 * entry in the list of expected messages usually means changing rows here.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const { EXPECTED, expectedReason } = require('./consoleMessages') as {
  EXPECTED: { level: string; reason: string }[];
  expectedReason(level: string, text: string, stack?: string): string | undefined;
};

/**
 * Absolute, so the built stack frames hold the `/node_modules/<package>/` part that the reader
 * check looks for.
 */
const ROOT = join(__dirname, '..');

const INTERACTION_MANAGER = 'InteractionManager has been deprecated and will be removed in a future release.';
const SAFE_AREA_VIEW = "SafeAreaView has been deprecated and will be removed in a future release. Please use 'react-native-safe-area-context' instead.";

/** A stack as V8 writes it, innermost first: React Native's getter that warns, then the files that read it. */
const readBy = (...files: string[]) =>
  [
    'Error',
    `    at warn (${join(ROOT, 'node_modules/react-native/Libraries/Utilities/warnOnce.js')}:27:11)`,
    `    at Object.warnOnce [as Export] (${join(ROOT, 'node_modules/react-native/index.js')}:101:5)`,
    ...files.map((file, index) => (index % 2 === 0 ? `    at Reader (${join(ROOT, file)}:1:2)` : `    at ${join(ROOT, file)}:3:4`)),
  ].join('\n');
const STACK_CARD = 'node_modules/@react-navigation/stack/src/views/InteractionManager.native.tsx';
const PICKER = 'node_modules/react-native-dropdown-picker/src/components/Picker.js';

/**
 * The pattern allows any number of `Name > ` parents before PendingShiftSwapStack, none included,
 * but fixes what follows it, so `params.onClose` is refused.
 */
const navigationWarning = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage such as persisting and restoring state.`;

describe('the expected console messages', () => {
  it.each([
    ['warn', INTERACTION_MANAGER, [STACK_CARD, 'node_modules/@react-navigation/stack/src/views/Stack/Card.tsx'], true],
    ['warn', SAFE_AREA_VIEW, [PICKER, 'node_modules/react-test-renderer/cjs/react-test-renderer.development.js'], true],
    // Near misses: the same deprecations read by app code (also app code that a library runs), by
    // another library, or printed without a stack.
    ['warn', INTERACTION_MANAGER, ['src/features/rota/RosterScreen.tsx', STACK_CARD], false],
    ['warn', SAFE_AREA_VIEW, ['src/shared/ErrorBoundary.tsx', PICKER], false],
    ['warn', SAFE_AREA_VIEW, [STACK_CARD], false],
    ['warn', INTERACTION_MANAGER, ['node_modules/@react-navigation/stack-extra/src/index.tsx'], false],
    ['warn', SAFE_AREA_VIEW, [], false],
    ['warn', navigationWarning('MainStack > TabNav > HomeStack > PendingShiftSwapStack > params.params.refetchSwapRequests'), [], true],
    ['warn', navigationWarning('PendingShiftSwapStack > params.params.refetchSwapRequests'), [], true],
    // Near misses: another function in the params, a query re-run while not mounted, another level.
    ['warn', navigationWarning('HomeStack > ShiftDetails > params.onClose'), [], false],
    ['warn', 'Unknown query named "RosteringExceptionReports" requested in refetchQueries options.include array', [], false],
    ['error', SAFE_AREA_VIEW, [PICKER], false],
    ['error', 'An update to Home inside a test was not wrapped in act(...).', [], false],
    ['warn', 'Cache data may be lost when replacing the shifts field of a Query object.', [], false],
  ])('console.%s %j from %j is expected: %s', (level, text, readers, expected) => {
    expect(expectedReason(level, text, readers.length > 0 ? readBy(...readers) : '') !== undefined).toBe(expected);
  });

  it('each gives its reason', () => {
    for (const entry of EXPECTED) expect(entry.reason.length).toBeGreaterThan(20);
  });
});

type FixtureRun = {
  testResults: { message: string; assertionResults: { fullName: string; status: string; failureMessages: string[] }[] }[];
};

describe('a test that prints an unexpected message', () => {
  it('fails with the text, while quiet, expected and captured messages pass, and an afterAll message fails the file', () => {
    // Passed inline in place of jest.config.js, so the child runs the fixture alone, without the
    // suite's set-up files or zone projects.
    const config = {
      rootDir: ROOT,
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/jest/fixtures/consoleGuard.fixture.ts'],
    };
    // `--json` puts the report on stdout, where it is parsed below; a child that outlives the 60
    // seconds is killed and has a null status, which fails the next check.
    const child = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--json', '--runInBand', '--config', JSON.stringify(config)],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    // 1 is the expected outcome, since the fixture contains tests that must fail.
    expect(child.status).toBe(1);
    const [file] = (JSON.parse(child.stdout) as FixtureRun).testResults;
    const outcomes = Object.fromEntries(file!.assertionResults.map((test) => [test.fullName, test.status]));
    // Comparing the whole map also catches a fixture test that was added, renamed or dropped. The
    // cleanup case fails although its body passes, because printed messages are collected at
    // test_done, after the afterEach hooks.
    expect(outcomes).toEqual({
      'a file whose tests print stays quiet': 'passed',
      'a file whose tests print prints an unexpected error': 'failed',
      'a file whose tests print prints an expected warning': 'passed',
      'a file whose tests print prints a deprecation warning that only a library is expected to cause': 'failed',
      'a file whose tests print prints an unexpected warning later on': 'failed',
      'a file whose tests print captures the error it provokes': 'passed',
      'a file whose tests print with a cleanup that prints passes by itself': 'failed',
      'a block whose afterAll prints passes by itself': 'passed',
    });
    const failure = (name: string) => file!.assertionResults.find((test) => test.fullName === name)!.failureMessages.join('\n');
    expect(failure('a file whose tests print prints an unexpected error')).toContain('console.error printed an unexpected message:\nThe answer went wrong');
    expect(failure('a file whose tests print prints an unexpected warning later on')).toContain('a late warning');
    // No test is left to blame for an afterAll message, so it is reported in the file's own
    // message while the block's test stays passed.
    expect(file!.message).toMatch(/Test suite failed to run[\s\S]*printed after the tests/);
  });
});
