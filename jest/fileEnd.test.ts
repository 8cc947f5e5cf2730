/*
 * Runs jest in a child process on a fixture that leaves timers pending, since only a whole run
 * shows what happens after the environment is torn down.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

describe('the end of a test file', () => {
  it('stops the frames and timers its tests left, so none runs once the environment is gone', () => {
    const config = {
      rootDir: ROOT,
      testEnvironment: '<rootDir>/jest/environment.js',
      testMatch: ['<rootDir>/jest/fixtures/lateTimers.fixture.ts'],
    };
    const child = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules/jest/bin/jest.js'), '--ci', '--runInBand', '--config', JSON.stringify(config)],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    // Without `--json` jest writes its summary to stderr, so both the count and any late error are
    // looked for there.
    expect(child.stderr).toMatch(/Tests: +2 passed, 2 total/);
    expect(child.stderr).not.toMatch(/torn down|TypeError/);
    expect(child.status).toBe(0);
  });
});
