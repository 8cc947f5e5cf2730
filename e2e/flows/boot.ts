import { check, type Flow } from '../flow';

const SPLASH = '[data-testid="splash-screen"]';
// The signed-out part's first screen: its sign-in button.
const SIGNED_OUT_FIRST_SCREEN = '[data-testid="login"]';

export const flows: Flow[] = [
  {
    name: 'a start without a session boots past the splash to the signed-out part',
    async run({ page, appUrl, problems, log }) {
      const started = Date.now();
      await page.goto(appUrl);
      await page.locator(SIGNED_OUT_FIRST_SCREEN).first().waitFor({ state: 'visible', timeout: 30_000 });
      log(`first signed-out screen after ${Date.now() - started} ms`);

      check((await page.locator(SPLASH).count()) === 0, 'the splash screen is still shown');
      // Let the start-up work that runs after the first route settle before judging.
      await page.waitForTimeout(1500);
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
