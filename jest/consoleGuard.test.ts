import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const { EXPECTED, expectedReason } = require('./consoleMessages') as {
  EXPECTED: { level: string; reason: string }[];
  expectedReason(level: string, text: string): string | undefined;
};

const ROOT = join(__dirname, '..');

const navigationWarning = (path: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n\nThis can break usage such as persisting and restoring state.`;

describe('the expected console messages', () => {
  it.each([
    ['warn', 'InteractionManager has been deprecated and will be removed in a future release.', true],
    ['warn', "SafeAreaView has been deprecated and will be removed in a future release. Please use 'react-native-safe-area-context' instead.", true],
    ['warn', navigationWarning('MainStack > TabNav > HomeStack > PendingShiftSwapStack > params.params.refetchSwapRequests'), true],
    ['warn', navigationWarning('PendingShiftSwapStack > params.params.refetchSwapRequests'), true],
    // Near misses: another function in the params, a query re-run while not mounted, another level.
    ['warn', navigationWarning('HomeStack > ShiftDetails > params.onClose'), false],
    ['warn', 'Unknown query named "RosteringExceptionReports" requested in refetchQueries options.include array', false],
    ['error', 'SafeAreaView has been deprecated and will be removed in a future release.', false],
    ['error', 'An update to Home inside a test was not wrapped in act(...).', false],
    ['warn', 'Cache data may be lost when replacing the shifts field of a Query object.', false],
  ])('console.%s %j is expected: %s', (level, text, expected) => {
    expect(expectedReason(level, text) !== undefined).toBe(expected);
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
    const config = {
      rootDir: ROOT,
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/jest/fixtures/consoleGuard.fixture.ts'],
    };
    const child = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--json', '--runInBand', '--config', JSON.stringify(config)],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    expect(child.status).toBe(1);
    const [file] = (JSON.parse(child.stdout) as FixtureRun).testResults;
    const outcomes = Object.fromEntries(file!.assertionResults.map((test) => [test.fullName, test.status]));
    expect(outcomes).toEqual({
      'a file whose tests print stays quiet': 'passed',
      'a file whose tests print prints an unexpected error': 'failed',
      'a file whose tests print prints an expected warning': 'passed',
      'a file whose tests print prints an unexpected warning later on': 'failed',
      'a file whose tests print captures the error it provokes': 'passed',
      'a file whose tests print with a cleanup that prints passes by itself': 'failed',
      'a block whose afterAll prints passes by itself': 'passed',
    });
    const failure = (name: string) => file!.assertionResults.find((test) => test.fullName === name)!.failureMessages.join('\n');
    expect(failure('a file whose tests print prints an unexpected error')).toContain('console.error printed an unexpected message:\nThe answer went wrong');
    expect(failure('a file whose tests print prints an unexpected warning later on')).toContain('a late warning');
    expect(file!.message).toMatch(/Test suite failed to run[\s\S]*printed after the tests/);
  });
});
