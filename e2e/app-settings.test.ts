/*
 * Switches the app's language in a real browser and checks the result both on screen and in the
 * request log read through `control`. Both tests sign in, open the settings page and tap German in
 * the language drawer; one switch is accepted, the other is refused. Each test notes the length of
 * the log at a chosen moment and later judges only the headers logged after it, so where that
 * count is taken decides what the test proves.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
  type DemoSignIn,
  type StandInControl,
} from './fixtures';
import { standsStill } from './settle.helpers';

const LANGUAGE_HEADER = 'x-halvoran-userlang';

async function openSettings(page: Page, member: DemoSignIn) {
  await signIn(page, member);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-app-settings').click();
  const settings = page.getByTestId('page-app-settings');
  await expect(settings.getByTestId('app-settings-language')).toBeVisible();
  return settings;
}

/**
 * Opens the language drawer and returns it once it has stopped moving; the tap on an entry is left
 * to the caller, who can first take a screenshot or a request count.
 */
async function chooseGerman(page: Page) {
  await page.getByTestId('app-settings-language').click();
  const drawer = page.getByTestId('language-selector');
  await standsStill(drawer);
  return drawer;
}

/** The language header of every request logged after the given count. */
async function languagesAfter(control: StandInControl, count: number): Promise<string[]> {
  // With a count of 10 and 12 logged requests, the last two are read. A request without the header
  // yields the text "undefined", which matches neither language.
  return (await control.requests())
    .slice(count)
    .map((request) => String(request.headers[LANGUAGE_HEADER]));
}

test('choosing Deutsch sends it, turns the texts German and every later request carries it', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const settings = await openSettings(page, standIn.demo);
  const row = settings.getByTestId('app-settings-language');
  await expect(row).toContainText('English');
  await expect(row.locator('img.language-flag')).toHaveAttribute(
    'src',
    /\/web\/gfx\/flags\/lang\/en\.svg$/,
  );
  await waitForStillScreen(page);
  await saveScreenshot('app-settings');

  const drawer = await chooseGerman(page);
  await waitForStillScreen(page);
  await saveScreenshot('app-settings-language-drawer');
  // Taken before the tap, so the English requests of sign-in stay out of the final check.
  const before = (await control.requests()).length;
  await drawer.getByTestId('language-de').click();

  const put = await waitForApiRequest(control, 'set-user-lang', { method: 'PUT' });
  expect(put.body).toEqual({ language: 'de' });
  expect(put.headers[LANGUAGE_HEADER]).toBe('de');
  // The match skips the appdata request already logged in English at the start.
  const appdata = await waitForApiRequest(control, 'appdata', {
    match: (request) => request.headers[LANGUAGE_HEADER] === 'de',
  });
  expect(appdata.method).toBe('GET');
  await expect(row).toContainText('Deutsch');
  await expect(page.locator('ion-title').filter({ hasText: 'App-Einstellungen' })).toBeVisible();
  await waitForStillScreen(page);
  await saveScreenshot('app-settings-german');

  await page.getByTestId('app-settings-back').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await tabButton(page, 'inbox').click();
  await waitForApiRequest(control, 'inbox', {
    match: (request) => request.headers[LANGUAGE_HEADER] === 'de',
  });
  // The inbox request awaited above guarantees that this list is not empty, as an empty one would
  // pass too.
  expect(await languagesAfter(control, before)).not.toContain('en');
});

test('a refused switch shows the toast, keeps English and later requests carry "en"', async ({
  page,
  standIn,
  control,
}) => {
  const settings = await openSettings(page, standIn.demo);
  await control.addFault({ path: 'set-user-lang', method: 'PUT', envelope: 'failing' });
  const drawer = await chooseGerman(page);
  await drawer.getByTestId('language-de').click();
  await waitForApiRequest(control, 'set-user-lang', { method: 'PUT' });
  await expect(page.locator('app-toasts')).toContainText(/\w/);
  // Counted after the refused PUT, because that request itself goes out with "de".
  const afterPut = (await control.requests()).length;
  await expect(settings.getByTestId('app-settings-language')).toContainText('English');
  await expect(page.locator('ion-title').filter({ hasText: 'App settings' })).toBeVisible();
  // The one request is from the start; a second would mean the texts were fetched again.
  expect(await apiRequests(control, 'appdata', 'GET')).toHaveLength(1);

  await page.getByTestId('app-settings-back').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  // Polls until an English request has arrived, which gives the "de" check below something to
  // examine.
  await expect.poll(() => languagesAfter(control, afterPut)).toContain('en');
  expect(await languagesAfter(control, afterPut)).not.toContain('de');

  // A new start reads the stored record: still English.
  await page.reload();
  await expect(tabButton(page, 'account')).toBeVisible();
  const appdata = await apiRequests(control, 'appdata', 'GET');
  expect(appdata.at(-1)?.headers[LANGUAGE_HEADER]).toBe('en');
});
