/*
 * Finds the web twins on disk and fails for any that webTwins.ts does not list.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.join(__dirname, '..');

it('checks every web twin in src against its phone module', () => {
  const checks = readFileSync(path.join(__dirname, 'webTwins.ts'), 'utf8');
  const twins = readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => `../${file.split(path.sep).join('/').replace(/\.web\.tsx?$/, '')}`);
  expect(twins.length).toBeGreaterThan(0);
  // Compares plain text, so an entry must be written in exactly this form, on one line and with
  // forward slashes.
  const unchecked = twins.filter((twin) => !checks.includes(`Twin<typeof import('${twin}'), typeof import('${twin}.web')>`));
  expect(unchecked).toEqual([]);
});
