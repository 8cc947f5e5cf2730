import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContextOptions, Page } from 'playwright-core';

import type { FakeBackend } from '../fake-backend/server';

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

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

// Screenshots the flows take on their way, to look at after a run.
export const SCREENS_DIR = join(__dirname, 'screens');

export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}): Promise<void> {
  mkdirSync(SCREENS_DIR, { recursive: true });
  await page.screenshot({ path: join(SCREENS_DIR, `${name}.png`), ...options });
}
