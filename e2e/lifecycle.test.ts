import type { Page } from '@playwright/test';
import {
  alertOf,
  apiRequests,
  expect,
  loginForm,
  loginStartPage,
  openLoginForm,
  readDeviceStore,
  setPageHidden,
  signIn,
  statsEventName,
  statsSent,
  submitLoginForm,
  tabButton,
  test,
  waitForApiRequest,
  type Fault,
} from './fixtures';

const AUTH_TOKEN_HEADER = 'x-halvoran-authtoken';

/** Notes in the page whether the login start page was ever put on screen. */
async function watchForLoginPage(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but only on loads that follow. It therefore
  // has to be added before the reload it is meant to watch.
  await page.addInitScript(() => {
    const seen = { login: false };
    Object.assign(window, { e2eSeen: seen });
    // Watching changes catches a login page that flashes up and goes away, which a look at the
    // final page would miss.
    new MutationObserver(() => {
      if (document.querySelector('app-login')) seen.login = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

test('a reload goes straight back to the tabs through the stored sign-in check', async ({
  page,
  standIn,
  control,
}) => {
  await signIn(page, standIn.demo);
  // Store entries are JSON text, so the user has to be parsed to reach the token.
  const stored = JSON.parse((await readDeviceStore(page))['User']) as { authToken: string };
  expect(stored.authToken).toBeTruthy();

  await watchForLoginPage(page);
  // Removes the POST of the sign-in above, so the empty POST list below speaks for the reload
  // alone.
  await control.clearRequests();
  await page.reload();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(tabButton(page, 'inbox').locator('ion-badge')).toBeVisible();

  const check = await waitForApiRequest(control, 'login', { method: 'GET' });
  // The check has to carry the very token that was stored before the reload.
  expect(check.headers[AUTH_TOKEN_HEADER]).toBe(stored.authToken);
  expect(await apiRequests(control, 'login', 'POST')).toEqual([]);
  await statsSent(control, 'platform_ready');
  expect(
    await page.evaluate(() => (window as unknown as { e2eSeen: { login: boolean } }).e2eSeen),
  ).toEqual({ login: false });
});

test('hiding and showing the page sends "pause" and "resume" statistics, only while signed in', async ({
  page,
  standIn,
  control,
}) => {
  // On the login page nobody is signed in: nothing is sent.
  await page.goto('/');
  const start = loginStartPage(page);
  await expect(start.startButton).toBeVisible();
  // Hides and shows the page once while signed out; a statistic wrongly sent here would turn up in
  // the exact list checked after the sign-in.
  await setPageHidden(page, true);
  await setPageHidden(page, false);

  // Signed in within the same page load, so a send from the login page would be logged first.
  await start.startButton.click();
  await submitLoginForm(page, standIn.demo.user, standIn.demo.password);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await statsSent(control, 'login');
  expect((await apiRequests(control, 'app-stats')).map(statsEventName)).toEqual(['login']);

  await setPageHidden(page, true);
  const pause = await statsSent(control, 'pause');
  // The time is sent as text in the form 2026-12-26 10:00:00, with no zone or fraction.
  expect(pause.body).toMatchObject({
    appPause: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
  });

  await setPageHidden(page, false);
  const resume = await statsSent(control, 'resume');
  expect(resume.body).toMatchObject({
    appStart: expect.stringMatching(/^\d{4}-/),
    appUsageTime: '0',
  });
  // The full list shows the order and that neither event was sent twice.
  expect((await apiRequests(control, 'app-stats')).map(statsEventName)).toEqual([
    'login',
    'pause',
    'resume',
  ]);
});

test('going to the background closes the open error alert', async ({ page, standIn }) => {
  await openLoginForm(page);
  await submitLoginForm(page, standIn.demo.user, 'not-the-password');
  const alert = alertOf(page, 'app-error-alert');
  await expect(alert).toBeVisible();

  await setPageHidden(page, true);
  // Checked while the page is still hidden, so it is the hiding that closes the alert and not the
  // return.
  await expect(alert).toHaveCount(0);
  await setPageHidden(page, false);
  await expect(loginForm(page).username).toHaveValue(standIn.demo.user);
});

test.describe('lost authorisation', () => {
  // The refused calls are the point of these tests.
  test.use({ allowedConsoleErrors: [/status of 40[13]/] });

  // The path is left out of the type because the test adds it when it spreads the fault. The cases
  // with a status hit one call, and the first revokes the token instead.
  const refusals: { name: string; fault: Omit<Fault, 'path'> }[] = [
    { name: 'a revoked sign-in', fault: { revokeToken: true } },
    { name: 'HTTP 401', fault: { status: 401, times: 1 } },
    { name: 'HTTP 403', fault: { status: 403, times: 1 } },
  ];
  for (const { name, fault } of refusals) {
    test(`${name} on a later call empties the store and shows the login page`, async ({
      page,
      standIn,
      control,
    }) => {
      await signIn(page, standIn.demo);
      await setPageHidden(page, true);
      // The pause is a POST to the same path as the fault set below. Were it still on its way, it
      // could use up a fault that works once, and the resume would go through.
      await statsSent(control, 'pause');
      expect(Object.keys(await readDeviceStore(page))).toContain('User');

      await control.addFault({ path: 'app-stats', method: 'POST', ...fault });
      // Showing the page sends the resume statistic, which serves as the later call to be refused.
      await setPageHidden(page, false);
      await statsSent(control, 'resume');

      await expect(loginStartPage(page).startButton).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('app-tabs')).toHaveCount(0);
      // Polled, as the store may be emptied a moment after the login page appears. Every key has
      // to go, not just the user.
      await expect.poll(() => readDeviceStore(page)).toEqual({});
    });
  }

  test('a refusal while the login start page shows changes nothing', async ({ page, control }) => {
    // Set before the page is opened, because the start page asks for this data while it loads.
    await control.addFault({ path: 'active-hosts', status: 401 });
    await page.goto('/');
    const start = loginStartPage(page);
    await expect(start.startButton).toBeVisible();
    await waitForApiRequest(control, 'active-hosts');

    // The member carries on; a reload loop would have asked for the page's data again.
    await start.startButton.click();
    await expect(page).toHaveURL(/\/login\/form$/);
    await expect(start.headline).toHaveText('');
    expect(await apiRequests(control, 'active-hosts')).toHaveLength(1);
    expect(await apiRequests(control, 'translatepublic')).toHaveLength(1);
  });

  test('a refusal of the sign-in itself keeps the form', async ({ page, standIn, control }) => {
    await openLoginForm(page);
    // Added once the form is open and limited to POST, so it meets the sign-in itself and not a
    // GET check on the same path.
    await control.addFault({ path: 'login', method: 'POST', status: 401 });
    await submitLoginForm(page, standIn.demo.user, standIn.demo.password);

    const alert = alertOf(page, 'app-error-alert');
    await expect(alert).toBeVisible();
    await alert.locator('button').click();
    await expect(page).toHaveURL(/\/login\/form$/);
    await expect(loginForm(page).username).toHaveValue(standIn.demo.user);
    // The button must work again after the alert, so that the member can retry without a reload.
    await expect(loginForm(page).submitControl).toBeEnabled();
    expect(await apiRequests(control, 'translatepublic')).toHaveLength(1);
  });
});
