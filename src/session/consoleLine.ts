import { isDevelopmentBuild } from '../shared/settings';

// Developer-console lines of the session code: development builds only, and never under test.
export const consoleEnabled = isDevelopmentBuild && process.env.NODE_ENV !== 'test';

export function consoleLine(text: string): void {
  // eslint-disable-next-line no-console
  if (consoleEnabled) console.log(text);
}
