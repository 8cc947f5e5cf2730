import type { Page } from 'playwright-core';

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

export type Flow = { name: string; run(context: FlowContext): Promise<void> };

export function check(condition: boolean, message: string): asserts condition {
  if (!condition) throw new Error(message);
}
