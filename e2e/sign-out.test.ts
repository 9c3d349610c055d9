/*
 * Covers signing out from the account tab, once carried through and once cancelled at the
 * confirmation. A completed sign-out is recognised by the login page, a POST to `logout` and an
 * emptied device store together, and a reload then has to lead to the login page again. Cancelling
 * has to leave the account tab open and the log without a `logout` request.
 */
import {
  alertOf,
  expect,
  loginStartPage,
  rawKeysShown,
  readDeviceStore,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
} from './fixtures';

test('the demo member signs out from the account tab and stays signed out after a reload', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  // Shows that signing in does store something; without this, the empty store at the end would
  // prove nothing.
  expect(Object.keys(await readDeviceStore(page))).not.toEqual([]);

  await tabButton(page, 'account').click();
  await expect(page).toHaveURL(/\/tabs\/account$/);
  await waitForApiRequest(control, 'halvoraner/account/profile', () => true, 'GET');
  const account = page.getByTestId('page-account');
  // Complete: no overlay.
  await expect(account.getByTestId('account-completeness')).toHaveCount(0);
  await expect(account.getByTestId('account-picture-file_pic')).not.toBeEmpty();
  await expect(account.getByTestId('account-version')).toBeVisible();
  // The stand-in's build is not the shipped one, so the rating prompt can be tried.
  await expect(account.getByTestId('account-rate-test')).toBeVisible();
  await waitForStillScreen(page);
  expect(await rawKeysShown(page)).toEqual([]);
  await saveScreenshot('account-tab-signed-in');

  await page.getByTestId('account-logout').click();
  const confirm = alertOf(page, 'alert-danger-header');
  await expect(confirm).toBeVisible();
  await expect(confirm.locator('.alert-title')).toHaveText('Sign out');
  await waitForStillScreen(page);
  await saveScreenshot('account-sign-out-confirm');
  await confirm.getByRole('button', { name: 'Continue' }).click();

  await expect(page).toHaveURL(/\/login$/);
  await expect(loginStartPage(page).startButton).toBeVisible();
  await waitForApiRequest(control, 'logout', () => true, 'POST');
  // Polled because the store may be emptied a little after the login page appears.
  await expect.poll(() => readDeviceStore(page)).toEqual({});

  await page.reload();
  await expect(loginStartPage(page).startButton).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // Checked once the start button is visible, since right after a reload the tabs would be missing
  // in any case.
  await expect(tabButton(page, 'home')).toHaveCount(0);
});

test('cancelling the confirmation keeps the member signed in', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-logout').click();
  const confirm = alertOf(page, 'alert-danger-header');
  await confirm.getByRole('button', { name: 'Cancel' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/account$/);
  // Filtered by path alone, so a `logout` request of any method would fail the test.
  expect((await control.requests()).filter((request) => request.path === 'logout')).toEqual([]);
});
