import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/server';
import { accessibilityFindings, type AxeFinding } from './harness';

export type FlowContext = {
  page: Page;
  /** The served web build. */
  appUrl: string;
  backend: FakeBackend;
  /** Page errors and console errors seen so far on this page. */
  problems: string[];
  log(message: string): void;
};

export type Flow = {
  name: string;
  /** The browser context the flow runs in (window size, touch); the default desktop window without. */
  context?: BrowserContextOptions;
  run(context: FlowContext): Promise<void>;
};

/** Collects the page's errors and console errors, from now on, into the list it returns. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
  });
  return problems;
}

/** Waits until `condition` holds, looking every 50 ms; fails naming `what` after `timeout`. */
export async function until(condition: () => boolean | Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > end) throw new Error(`${what}: not within ${timeout} ms`);
    await new Promise((done) => setTimeout(done, 50));
  }
}

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// Screenshots the flows take on their way, to look at after a run.
export const SCREENS_DIR = join(__dirname, 'screens');

export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), ...options });
  await checkAccessibility(page, name);
}

// Findings the product's own definitions make: its palette (whose contrast is the designers'
// call, written to a file to look at), and controls whose label and visible text are both fixed
// by the product and differ on purpose.
const CONTRAST_FILE = join(SCREENS_DIR, 'contrast.txt');
// Each run writes its own.
rmSync(CONTRAST_FILE, { force: true });
const TOLERATED_RULES = new Set(['color-contrast']);
const FIXED_LABELS = new Set(['Accept pending swap', 'Reject pending swap', 'Shift swaps: back home']);
const FIXED_LABEL_PREFIXES = ['View Pending Swap Details: '];

function tolerated(finding: AxeFinding, node: AxeFinding['nodes'][number]): boolean {
  if (TOLERATED_RULES.has(finding.rule)) return true;
  if (finding.rule !== 'label-content-name-mismatch' || node.label === null) return false;
  const label = node.label;
  return FIXED_LABELS.has(label) || FIXED_LABEL_PREFIXES.some((prefix) => label.startsWith(prefix));
}

function untolerated(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((finding) => ({ ...finding, nodes: finding.nodes.filter((node) => !tolerated(finding, node)) }))
    .filter((finding) => finding.nodes.length > 0);
}

/** Every screen a flow shows is also checked by axe-core: a critical or serious finding fails the flow. */
export async function checkAccessibility(page: Page, screen: string): Promise<void> {
  let findings = await accessibilityFindings(page);
  // A screen caught halfway through an animation is looked at once more when it has settled.
  if (untolerated(findings).length > 0) {
    await page.waitForTimeout(600);
    findings = await accessibilityFindings(page);
  }
  const contrast = findings.filter((finding) => finding.rule === 'color-contrast').flatMap((finding) => finding.nodes);
  if (contrast.length > 0) {
    mkdirSync(SCREENS_DIR, { recursive: true });
    appendFileSync(CONTRAST_FILE, contrast.map((node) => `${screen}\t${node.html}\n`).join(''));
  }
  const failing = untolerated(findings);
  check(
    failing.length === 0,
    `accessibility findings on ${screen}:\n${failing
      .map((finding) => `${finding.impact} ${finding.rule} (${finding.help}):\n${finding.nodes.map((node) => `  ${node.html}`).join('\n')}`)
      .join('\n')}`,
  );
}
