// The menu tab in the web build against fake-backend: the menu and its rows, the organisations,
// profile editing (a refused save, a save, a picture through the browser's file chooser) and the
// sign-out, after which the next worker sees nothing of the first.
import type { Page } from 'playwright-core';

import { SEEDED_IDENTITY_SERVER_EMAIL, SEEDED_SIGN_IN } from '../../fake-backend/seed';
import type { FakeBackend } from '../../fake-backend/server';
import { check, type Flow, screenshot } from '../flow';
import { byTestId, openSignedIn } from '../session';

// A 2 by 2 PNG, enough for the browser to draw.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJAQoAAEoGAQFXbm7aAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Signs in, opens the menu tab and returns once the name "Alex Morgan" is drawn. The flows rely on
 * that wait, because several of their later checks look at the page just once. The longer limit on
 * the tab covers the time the signed-in app needs to appear.
 */
async function openMenu(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openSignedIn(page, appUrl, backend);
  await page.locator(byTestId('tab-Menu')).click({ timeout: 30_000 });
  await page.locator(byTestId('menu-full-name')).getByText('Alex Morgan').waitFor({ state: 'visible', timeout: 15_000 });
}

/**
 * Goes through openMenu, then opens the form and returns when its first name is filled in, so a
 * flow never types into a form that still lacks the worker's values.
 */
async function openProfile(page: Page, appUrl: string, backend: FakeBackend): Promise<void> {
  await openMenu(page, appUrl, backend);
  await page.locator(byTestId('edit-profile-button')).click();
  // The function runs in the browser, so the selector is passed in as an argument instead of being
  // captured. While the input is not in the page, the optional chaining gives undefined, which is
  // not 'Alex', and the polling goes on.
  await page.waitForFunction(
    (selector) => (document.querySelector(selector) as HTMLInputElement | null)?.value === 'Alex',
    byTestId('first-name--input'),
    { timeout: 15_000 },
  );
}

/**
 * Answers at once, without waiting, so the screen must already be drawn. The exact match keeps a
 * longer text that merely contains the title from counting, and the first match is taken because a
 * title may occur more than once.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).first().isVisible();

export const flows: Flow[] = [
  {
    name: 'the menu shows the worker and the rows of the remote defaults, and opens the organisations with their logos',
    async run({ page, appUrl, backend, problems }) {
      await openMenu(page, appUrl, backend);
      check(
        (await page.locator(byTestId('menu-email')).textContent()) === SEEDED_SIGN_IN.email,
        'the menu does not show the e-mail',
      );
      for (const title of ['Organisations', 'Settings', 'FAQs', 'Email us', 'Call us', 'Logout']) {
        check(await visibleText(page, title), `the row "${title}" is missing`);
      }
      // Counting matches is stricter than asking for visibility: a row that is in the page but
      // hidden fails this too. It comes after the loop above, which has shown that the other rows
      // are drawn, so an empty screen cannot pass.
      for (const title of ['Privacy Policy', 'Terms & Conditions']) {
        check((await page.getByText(title, { exact: true }).count()) === 0, `the row "${title}" shows without an address`);
      }
      check(await page.locator(byTestId('edit-profile-button')).isVisible(), 'no "Edit Profile" button');
      await screenshot(page, 'menu-screen');

      await page.locator(byTestId('organisations-menu-item')).click();
      await page.getByText('Northgate General Hospital').waitFor({ state: 'visible', timeout: 15_000 });
      // The selector accepts both shapes: an img inside the element with the test id, or an img
      // that carries the id itself.
      const logo = page.locator(`${byTestId('image-logo')} img, img${byTestId('image-logo')}`).first();
      await logo.waitFor({ state: 'attached', timeout: 10_000 });
      // An img element can be attached while its picture failed to load. naturalWidth stays 0
      // until the image is loaded and decoded, so this proves the logo was really served. The
      // undefined fills the argument slot that comes before the options.
      await page.waitForFunction(
        () => [...document.querySelectorAll('img')].some((image) => image.src.endsWith('/uploads/organisations/7/logo.svg') && image.naturalWidth > 0),
        undefined,
        { timeout: 10_000 },
      );
      await screenshot(page, 'menu-organisations');
      // Exactly one request is expected, so a screen that asks again on a redraw fails here.
      check(backend.graphqlRequests('CurrentWorkerMyOrganisationsQuery').length === 1, 'the organisations were not asked once');
      // Kept to the end so that errors gathered during the earlier steps count too.
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a refused profile save shows the server\'s message and keeps the form; the save then stores the editable fields and sends no picture',
    async run({ page, appUrl, backend, problems }) {
      await openProfile(page, appUrl, backend);
      check(!(await page.locator(byTestId('first-name--input')).isEditable()), 'the first name can be edited with its switch off');
      await screenshot(page, 'menu-profile');

      await page.locator(byTestId('preferred-name--input')).fill('Lex');
      // A lone 'N' is sent to provoke the refusal. The preferred name typed before it is valid and
      // must survive in the form along with it.
      await page.locator(byTestId('postcode--input')).fill('N');
      await page.locator(byTestId('update-profile-button')).click();
      await page.getByText('postcode: is not a valid postcode').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'menu-profile-refused');
      check((await page.locator(byTestId('postcode--input')).inputValue()) === 'N', 'the typed postcode was lost');
      check((await page.locator(byTestId('preferred-name--input')).inputValue()) === 'Lex', 'the typed preferred name was lost');
      // One recorded request shows that the refusal came back from the backend and was not a check
      // in the form that stopped the sending.
      check(backend.graphqlRequests('UpdateProfileMutation').length === 1, 'the refused update was not sent once');

      // The spaces around the postcode are deliberate: ' LS1 4AP ' must reach the backend as 'LS1
      // 4AP', so the request check below fails if the value is sent untrimmed.
      await page.locator(byTestId('postcode--input')).fill(' LS1 4AP ');
      await page.locator(byTestId('phone--input')).fill('07700 900999');
      await page.locator(byTestId('update-profile-button')).click();
      await page.locator(byTestId('menu-screen')).waitFor({ state: 'visible', timeout: 15_000 });
      // The menu being visible is not enough; the form must also have left the page.
      await page.locator(byTestId('edit-profile-screen')).waitFor({ state: 'detached', timeout: 10_000 });

      // The list still holds the refused request, so index 0 is the refusal and index 1 is the
      // save that went through.
      const updates = backend.graphqlRequests('UpdateProfileMutation');
      check(updates.length === 2, `the update was sent ${updates.length} times`);
      check(
        updates[1]?.variables?.postcode === 'LS1 4AP' && updates[1]?.variables?.preferredName === 'Lex',
        `the update carried ${JSON.stringify(updates[1]?.variables)}`,
      );
      // The request shows what was sent, this what was stored. The phone number is compared here
      // alone.
      const worker = backend.data().workers['1001']!;
      check(
        worker.postcode === 'LS1 4AP' && worker.preferredName === 'Lex' && worker.phoneNumber === '07700 900999',
        `fake-backend holds ${JSON.stringify({ postcode: worker.postcode, preferredName: worker.preferredName, phone: worker.phoneNumber })}`,
      );
      check(backend.graphqlRequests('updateAvatar').length === 0, 'a picture upload was sent without a picture');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'a picture picked through the browser\'s file chooser is uploaded with the profile and shows in the menu',
    async run({ page, appUrl, backend, problems }) {
      await openProfile(page, appUrl, backend);
      await page.locator(byTestId('profile-avatar-default')).click();
      await page.locator(byTestId('photo-source-choice')).waitFor({ state: 'visible' });
      await screenshot(page, 'menu-photo-choice');
      // The wait for the chooser is started before the click. If the click were awaited first, the
      // event could fire with nobody listening and the wait would run into its limit.
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser', { timeout: 10_000 }),
        page.locator(byTestId('photo-source-gallery')).click(),
      ]);
      // The file is handed over from memory, so the flow needs no picture on disk.
      await chooser.setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
      // The picked picture must show in the form while nothing has been uploaded yet; the upload
      // belongs to the save.
      await page.locator(byTestId('profile-avatar-url')).waitFor({ state: 'visible', timeout: 10_000 });
      check(backend.graphqlRequests('updateAvatar').length === 0, 'the picture was sent before the save');

      await page.locator(byTestId('update-profile-button')).click();
      await page.locator(byTestId('menu-screen')).waitFor({ state: 'visible', timeout: 15_000 });
      const uploads = backend.graphqlRequests('updateAvatar');
      check(uploads.length === 1, `the picture was sent ${uploads.length} times`);
      // The string must equal the plain base-64 of the picked bytes, so a data-URL prefix or a
      // re-encoded picture fails.
      check(
        uploads[0]?.variables?.fileName === 'me.png' && uploads[0]?.variables?.file === PICTURE.toString('base64'),
        'the upload did not carry the picked file as base-64',
      );
      // The stored path is also the key of the file in the backend's menu data. With no such file
      // the optional chaining gives undefined, hence the comparison with true.
      const path = backend.data().workers['1001']!.profilePictureUrl;
      check(typeof path === 'string' && backend.data().menu.files[path]?.bytes.equals(PICTURE) === true, 'fake-backend does not hold the picture');
      // image.src is an absolute address while the stored path is its tail, so endsWith is used.
      // The width again proves that the picture was drawn.
      await page.waitForFunction(
        (picture) => [...document.querySelectorAll('img')].some((image) => image.src.endsWith(picture) && image.naturalWidth > 0),
        path,
        { timeout: 10_000 },
      );
      await screenshot(page, 'menu-with-picture');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
  {
    name: 'signing out from the menu shows the landing screen with no token in the browser, and the next worker sees nothing of the first',
    async run({ page, appUrl, backend, problems }) {
      // The second seeded worker signs in with a password here.
      const second = backend.data().accounts.find((account) => account.email === SEEDED_IDENTITY_SERVER_EMAIL)!;
      // Set before the page is opened, and the same password is typed in the second sign-in below.
      second.password = 'second-worker-pass';
      second.migrated = false;

      await openMenu(page, appUrl, backend);
      await page.getByText('Logout', { exact: true }).click();
      await page.locator(byTestId('login')).first().waitFor({ state: 'visible', timeout: 15_000 });
      // Polled, because the storage may be cleared a little after the landing screen shows. Empty
      // storage passes as well, since every is true for no keys.
      await page.waitForFunction(
        () => Object.keys(window.localStorage).every((key) => !key.startsWith('keychain:') && !key.includes('pendingSignOut')),
        undefined,
        { timeout: 15_000 },
      );
      await screenshot(page, 'menu-signed-out');

      await page.locator(byTestId('login')).first().click();
      await page.locator(byTestId('email--input')).fill(SEEDED_IDENTITY_SERVER_EMAIL);
      // The same button id is pressed twice: first to send the e-mail, then to send the password.
      await page.locator(byTestId('loginButton')).click();
      await page.locator(byTestId('password--input')).fill('second-worker-pass');
      await page.locator(byTestId('loginButton')).click();
      await page.locator(byTestId('tab-Menu')).click({ timeout: 30_000 });
      await page.locator(byTestId('menu-full-name')).getByText('Sam Okafor').waitFor({ state: 'visible', timeout: 15_000 });
      await screenshot(page, 'menu-second-worker');
      // Read after the second worker's name has appeared; earlier, a blank screen would pass for
      // one without the first worker's data.
      const text = await page.locator('body').innerText();
      check(!text.includes('Alex') && !text.includes(SEEDED_SIGN_IN.email), 'the second worker sees the first worker\'s data');
      await page.locator(byTestId('tab-HomeStack')).click();
      // The greeting is awaited first for the same reason: the check for 'Alex' means something
      // only once the home screen is filled.
      await page.locator(byTestId('hey-text')).getByText('Hey Sam').waitFor({ state: 'visible', timeout: 15_000 });
      check(!(await page.locator('body').innerText()).includes('Alex'), 'the home screen shows the first worker');
      check(problems.length === 0, `errors on the page:\n${problems.join('\n')}`);
    },
  },
];
