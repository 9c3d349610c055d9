import { APP_TEXTS } from '../src/app/core/i18n/app-texts';
import {
  alertOf,
  apiRequests,
  expect,
  loginForm,
  loginStartPage,
  nextApiAnswer,
  openLoginForm,
  rawKeysShown,
  submitLoginForm,
  statsSent,
  TAB_PATHS,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
} from './fixtures';

interface PublicTexts {
  translation: Record<string, string>;
}

/**
 * Declares just the counts these tests read. The captured answer starts at `Data`, whereas the
 * route in the last test sees the whole envelope, with this object under `data`.
 */
interface BaseData {
  Data: {
    tabBadges: {
      unreadVVerMessages: number;
      unreadHostMessages: number;
      unreadNotifications: number;
      connectProfileRequests: number;
    };
  };
}

test('a fresh browser shows the public texts, and the demo member reaches six tabs with the base data badges', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  // Both watches start before the page is opened, since either answer may arrive first and one
  // that came before its watch would be missed.
  const publicTexts = nextApiAnswer<PublicTexts>(page, 'translatepublic');
  const counts = nextApiAnswer<{ activeHostCount: number; activeCountriesCount: number }>(
    page,
    'active-hosts',
  );
  await page.goto('/');
  const texts = (await publicTexts).translation;
  const { activeHostCount, activeCountriesCount } = await counts;

  const start = loginStartPage(page);
  await expect(start.startButton).toHaveText(texts['app_login_halvoran_headline']);
  // `replace` with a string pattern changes the first occurrence only, so this expects each
  // placeholder at most once in the headline.
  await expect(start.headline).toHaveText(
    texts['app_homepage_headline']
      .replace('##ACTIVE_HOST_COUNT##', String(activeHostCount))
      .replace('##ACTIVE_COUNTRIES_COUNT##', String(activeCountriesCount)),
  );
  // Nothing the member can see is a raw key.
  expect(await rawKeysShown(page, Object.keys(texts))).toEqual([]);
  await expect(page).toHaveURL(/\/login$/);
  await waitForStillScreen(page);
  await saveScreenshot('login-start');

  await start.startButton.click();
  const form = loginForm(page);
  await expect(form.submit).toHaveText(texts['login_form_submitbutton']);
  await expect(page.getByTestId('login-username')).toContainText(texts['login_label_userName']);
  await expect(page.getByTestId('login-password')).toContainText(texts['userPW']);
  await expect(form.resetLink).toHaveText(texts['lostpw_linktext_halvoraner']);
  expect(await rawKeysShown(page, Object.keys(texts))).toEqual([]);
  await waitForStillScreen(page);
  await saveScreenshot('login-form');

  const baseData = nextApiAnswer<BaseData>(page, 'appdata');
  await submitLoginForm(page, standIn.demo.user, standIn.demo.password);
  const badges = (await baseData).Data.tabBadges;
  await expect(page).toHaveURL(/\/tabs\/home$/);

  const buttons = page.locator('ion-tab-button');
  // The number is checked before the loop, which looks only at the positions in `TAB_PATHS` and
  // would not notice an additional button at the end.
  await expect(buttons).toHaveCount(TAB_PATHS.length);
  for (const [index, path] of TAB_PATHS.entries()) {
    await expect(buttons.nth(index)).toHaveAttribute('data-testid', 'tab-' + path);
  }
  // Two tabs show a sum of two counts each; the remaining tabs have no entry here.
  const expected: Record<string, number> = {
    inbox: badges.unreadVVerMessages + badges.unreadHostMessages,
    account: badges.unreadNotifications + badges.connectProfileRequests,
  };
  for (const path of TAB_PATHS) {
    const badge = tabButton(page, path).locator('ion-badge');
    // A tab without an entry and a sum of 0 are both falsy, so either way no badge is expected,
    // not a badge reading "0".
    if (expected[path]) await expect(badge).toHaveText(String(expected[path]));
    else await expect(badge).toHaveCount(0);
  }
  expect(await rawKeysShown(page)).toEqual([]);

  const signIn = await waitForApiRequest(control, 'login', { method: 'POST' });
  expect(signIn.body).toMatchObject({
    username: standIn.demo.user,
    password: standIn.demo.password,
    usertype: 'halvoraner',
  });
  await statsSent(control, 'login');
  await waitForStillScreen(page);
  await saveScreenshot('tabs-home');
});

test.describe('the login form', () => {
  test('a wrong password shows the error alert and leaves the member on the form', async ({
    page,
    standIn,
    saveScreenshot,
  }) => {
    const publicTexts = nextApiAnswer<PublicTexts>(page, 'translatepublic');
    await openLoginForm(page);
    const texts = (await publicTexts).translation;

    // The spaces around the user name prepare the check for trimming below; the password alone
    // makes this attempt fail.
    await submitLoginForm(page, '  ' + standIn.demo.user + ' ', 'not-the-password');
    const alert = alertOf(page, 'app-error-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText(texts['alert_title_login_error']);
    await expect(alert.locator('.alert-message')).toHaveText(texts['app_error_login_failed']);
    // The user name is sent and shown trimmed.
    await expect(loginForm(page).username).toHaveValue(standIn.demo.user);
    await waitForStillScreen(page);
    await saveScreenshot('login-error-alert');

    await alert.getByRole('button', { name: texts['label_ok'] }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login\/form$/);
    await expect(loginForm(page).submitControl).toBeEnabled();
  });

  test('base data that fails after signing in frees the form behind an alert in words, and a second try gets in', async ({
    page,
    standIn,
    control,
  }) => {
    const publicTexts = nextApiAnswer<PublicTexts>(page, 'translatepublic');
    await openLoginForm(page);
    const texts = (await publicTexts).translation;
    // The sign-in itself is left to succeed and only the base data after it fails. With `times: 1`
    // the fault is used up by the first request, so the second try can get through.
    await control.addFault({ path: 'appdata', status: 500, times: 1 });

    await submitLoginForm(page, standIn.demo.user, standIn.demo.password);
    const alert = alertOf(page, 'app-error-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText(
      APP_TEXTS['en']['app_startup_data_title'],
    );
    // Neither the stand-in nor the service has texts for this alert: the app brings its own.
    expect(await rawKeysShown(page, Object.keys(texts))).toEqual([]);
    await alert.getByRole('button', { name: texts['label_ok'] }).click();
    await expect(alert).toHaveCount(0);
    await expect(page).toHaveURL(/\/login\/form$/);
    await expect(loginForm(page).submitControl).toBeEnabled();

    // Nothing is typed again: the form has to have kept the user name and password from the first
    // try for this click to succeed.
    await loginForm(page).submit.click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('the third wrong password throttles the form with a countdown', async ({
    page,
    standIn,
    control,
  }) => {
    // The clock has to be installed before the page loads, so that the timers the app starts run
    // on it. Until it is paused further down, time goes on at its normal pace.
    await page.clock.install();
    const publicTexts = nextApiAnswer<PublicTexts>(page, 'translatepublic');
    await openLoginForm(page);
    const texts = (await publicTexts).translation;
    const form = loginForm(page);
    const alert = alertOf(page, 'app-error-alert');

    // The first two failures bring the ordinary message and only the third the throttled one, so
    // the loop also shows that throttling does not set in early. Each alert has to be gone before
    // the next attempt uses the form.
    for (const [attempt, message] of [
      [1, 'app_error_login_failed'],
      [2, 'app_error_login_failed'],
      [3, 'app_error_login_throttled'],
    ] as const) {
      await submitLoginForm(page, standIn.demo.user, 'wrong-' + attempt);
      await expect(alert.locator('.alert-message')).toHaveText(texts[message]);
      await alert.locator('button').click();
      await expect(alert).toHaveCount(0);
    }

    await expect(form.submitControl).toBeDisabled();
    const start = Number(await form.countdown.textContent());
    // Time still runs while the last alert is being closed, so a few seconds may already be gone:
    // a whole number from 51 to 60 passes.
    expect(start).toBeGreaterThan(50);
    expect(start).toBeLessThanOrEqual(60);

    // The clock stands still from here, so each second can be counted.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // Read again after the pause, because `start` was taken while the clock was still running. The
    // exact steps below count from this value.
    const shown = Number(await form.countdown.textContent());
    await page.clock.runFor(1000);
    await expect(form.countdown).toHaveText(String(shown - 1));
    await page.clock.runFor(1000);
    await expect(form.countdown).toHaveText(String(shown - 2));

    // Enter in the password field sends nothing while the countdown runs.
    const attempts = (await apiRequests(control, 'login', 'POST')).length;
    await form.password.press('Enter');
    // Two seconds have been run since `shown` was read, so this leaves one. If `shown` was 58, the
    // form is at 56 and another 55 seconds bring it to 1.
    await page.clock.runFor((shown - 3) * 1000);
    await expect(form.countdown).toHaveText('1');
    await expect(form.submitControl).toBeDisabled();
    // Compared with the number of attempts before Enter was pressed, which already includes the
    // three failed ones.
    expect(await apiRequests(control, 'login', 'POST')).toHaveLength(attempts);

    // The last second removes the countdown altogether instead of showing 0, and the button gets
    // its usual label back.
    await page.clock.runFor(1000);
    await expect(form.countdown).toHaveCount(0);
    await expect(form.submitControl).toBeEnabled();
    await expect(form.submit).toHaveText(texts['login_form_submitbutton']);
  });

  test('the reset prompt insists on an address and sends "reset-password" with it', async ({
    page,
    control,
  }) => {
    const publicTexts = nextApiAnswer<PublicTexts>(page, 'translatepublic');
    await openLoginForm(page);
    const texts = (await publicTexts).translation;

    await loginForm(page).resetLink.click();
    const prompt = alertOf(page, 'reset-password-prompt');
    await expect(prompt.locator('.alert-title')).toHaveText(texts['lostpw_topheadline']);
    const send = prompt.getByRole('button', { name: texts['lostpw_buttontxt'] });

    // Without an address the prompt stays open under the hint.
    await send.click();
    // The locator is resolved at each use, so it serves for the hint now and for the success
    // message later. The hint has to be closed in between, as it lies over the prompt.
    const result = alertOf(page, 'reset-password-result');
    await expect(result.locator('.alert-message')).toHaveText(texts['error_no_email']);
    await result.getByRole('button', { name: texts['label_ok'] }).click();
    await expect(result).toHaveCount(0);
    await expect(prompt).toBeVisible();
    expect(await apiRequests(control, 'reset-password')).toEqual([]);

    await prompt.getByTestId('reset-email').fill('lost.member@halvoran.example');
    await send.click();
    await expect(result.locator('.alert-message')).toHaveText(texts['msg_passmail_sent']);
    // Unlike the attempt without an address, a successful one closes the prompt as well.
    await expect(prompt).toHaveCount(0);
    const request = await waitForApiRequest(control, 'reset-password', { method: 'POST' });
    expect(request.body).toEqual({ email: 'lost.member@halvoran.example', userType: 'halvoraner' });
  });
});

test('each badge count of the base data reaches its own tab', async ({ page, standIn }) => {
  // Powers of two: any count summed into the wrong tab changes that tab's number.
  const tabBadges = {
    unreadVVerMessages: 1,
    unreadHostMessages: 2,
    unreadNotifications: 4,
    connectProfileRequests: 8,
  };
  await page.route('**/api/appdata?*', async (route) => {
    const response = await route.fetch();
    const envelope = (await response.json()) as { data: BaseData };
    envelope.data.Data.tabBadges = tabBadges;
    await route.fulfill({ response, json: envelope });
  });
  await openLoginForm(page);
  await submitLoginForm(page, standIn.demo.user, standIn.demo.password);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // 1 + 2 gives 3 for the inbox and 4 + 8 gives 12 for the account. If the 4 went to the inbox
  // instead, the tabs would read 7 and 8. The final count of two rules out a badge on some other
  // tab.
  await expect(tabButton(page, 'inbox').locator('ion-badge')).toHaveText('3');
  await expect(tabButton(page, 'account').locator('ion-badge')).toHaveText('12');
  await expect(page.locator('ion-tab-button ion-badge')).toHaveCount(2);
});
