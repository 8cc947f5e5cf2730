// Run by npm before `npm test` and `npm run demo` (the "pretest" and "predemo"
// scripts): installs what a fresh machine lacks. Plain Node, since the packages
// may not be there yet.
//   node e2e/setUp.js            the packages, when node_modules is missing or stale
//   node e2e/setUp.js --browser  and Debian's chromium for the browser flows
/* global __dirname */
const { spawnSync } = require('node:child_process');
const { accessSync, constants, existsSync, readFileSync, statSync } = require('node:fs');
const { delimiter, join } = require('node:path');

const root = join(__dirname, '..');
const say = (text) => console.warn(`set-up: ${text}`);

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

// npm keeps node_modules/.package-lock.json as the record of what it installed.
// It is stale when the lock file is newer and names other versions (a checkout
// that only touched the lock file changes nothing).
function packagesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(join(root, 'node_modules')) || !existsSync(installed)) return 'node_modules is missing';
  const lockFile = join(root, 'package-lock.json');
  if (statSync(lockFile).mtimeMs <= statSync(installed).mtimeMs) return null;
  const wanted = readJson(lockFile).packages ?? {};
  const have = readJson(installed).packages ?? {};
  for (const [path, entry] of Object.entries(wanted)) {
    if (path === '' || entry.link) continue;
    const got = have[path];
    if (got === undefined ? !entry.optional : got.version !== entry.version) return `${path} differs from the lock file`;
  }
  return null;
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status === 0;
}

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return null;
}

function ensurePackages() {
  const reason = packagesStale();
  if (reason === null) return true;
  say(`${reason}: installing the packages (npm ci)...`);
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

const APT_TIME_LIMIT_SECONDS = 900;
const INSTALL_CHROMIUM = 'apt-get update && apt-get install -y chromium';

function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath(['chromium', 'chromium-browser'])) return true;
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !onPath(['apt-get'])) {
    say(`the browser flows need Chromium. Install it as root with \`${INSTALL_CHROMIUM}\`, or name one with CHROMIUM_PATH.`);
    return false;
  }
  say(`Chromium is missing: ${INSTALL_CHROMIUM} (at most ${APT_TIME_LIMIT_SECONDS} s each)...`);
  const limit = onPath(['timeout']) ? ['timeout', String(APT_TIME_LIMIT_SECONDS)] : [];
  const apt = (...args) =>
    run(limit[0] ?? 'apt-get', [...limit.slice(1), ...(limit.length ? ['apt-get'] : []), ...args], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  if (apt('update', '-qq') && apt('install', '-y', '-qq', 'chromium') && onPath(['chromium', 'chromium-browser'])) {
    return true;
  }
  say(`installing Chromium failed; run \`${INSTALL_CHROMIUM}\` by hand, or name one with CHROMIUM_PATH.`);
  return false;
}

const wantsBrowser = process.argv.includes('--browser');
const ready = ensurePackages() && (!wantsBrowser || ensureChromium());
process.exit(ready ? 0 : 1);
