import type { Page } from '@playwright/test';
import {
  STARTUP_NOTICE_FALLBACK_TEXTS,
  STARTUP_NOTICE_KEYS,
  STARTUP_RETRY_KEY,
  StartupNoticeKind,
} from '../src/app/shell/startup/startup-notice';
import {
  expect,
  loginStartPage,
  rawKeysShown,
  readDeviceStore,
  setPageHidden,
  signIn,
  tabButton,
  test,
  waitForStillScreen,
  writeDeviceStoreEntry,
  type Fault,
  type StandInControl,
} from './fixtures';

const texts = STARTUP_NOTICE_FALLBACK_TEXTS['en'];
const draft = {
  '10002': { text: 'See you in Dunedin next week!', updated: '2026-06-11 10:00:00' },
};

interface Outage {
  name: string;
  /** Makes the stand-in unusable for the start-up; returns how to end the outage. */
  begin: (page: Page, control: StandInControl) => Promise<() => Promise<void>>;
  notice: StartupNoticeKind;
  /** The public texts cannot load, so only the app's own texts are there. */
  noTexts?: true;
}

function failing(...faults: Fault[]): Outage['begin'] {
  return async (_page, control) => {
    for (const fault of faults) await control.addFault(fault);
    return () => control.clearFaults();
  };
}

/** Every API call meets a refused connection, as when the server is down. */
async function standInDown(page: Page): Promise<() => Promise<void>> {
  const refuse = (route: { abort: (code: string) => Promise<void> }) =>
    route.abort('connectionrefused');
  await page.route('**/api/**', refuse);
  return () => page.unroute('**/api/**', refuse);
}

const outages: Outage[] = [
  {
    name: 'the stand-in is down',
    begin: standInDown,
    notice: StartupNoticeKind.DataNotLoaded,
    noTexts: true,
  },
  {
    name: 'the public texts fail with HTTP 500',
    begin: failing({ path: 'translatepublic', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
    noTexts: true,
  },
  {
    name: 'the sign-in check fails with HTTP 500',
    begin: failing({ path: 'login', method: 'GET', status: 500 }),
    notice: StartupNoticeKind.Unreachable,
  },
  {
    name: 'the base data fails with HTTP 500',
    begin: failing({ path: 'appdata', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
  },
];

const ways = [
  { way: 'the retry button', retry: (page: Page) => page.getByTestId('startup-retry').click() },
  {
    way: 'a return to the foreground',
    retry: async (page: Page) => {
      await setPageHidden(page, true);
      await setPageHidden(page, false);
    },
  },
];

test.describe('start-up while the server fails', () => {
  test.use({ allowedConsoleErrors: [/ERR_CONNECTION_REFUSED/] });

  for (const [index, { name, begin, notice, noTexts }] of outages.entries()) {
    // Each outage ends one of the two ways, so both are met.
    const { way, retry } = ways[index % ways.length];
    test(`${name}: the member is told, nothing stored is lost, and ${way} reaches the tabs`, async ({
      page,
      standIn,
      control,
      saveScreenshot,
    }) => {
      await signIn(page, standIn.demo);
      await writeDeviceStoreEntry(page, 'DraftMessages', draft);
      const before = await readDeviceStore(page);
      expect(Object.keys(before)).toEqual(expect.arrayContaining(['User', 'DraftMessages']));

      const end = await begin(page, control);
      await page.reload();
      const shown = page.getByTestId('startup-notice');
      await expect(page.getByTestId('startup-notice-title')).toHaveText(
        texts[STARTUP_NOTICE_KEYS[notice].title],
      );
      await expect(shown).toContainText(texts[STARTUP_NOTICE_KEYS[notice].message]);
      await expect(page.getByTestId('startup-retry')).toHaveText(texts[STARTUP_RETRY_KEY]);
      await expect(page.locator('app-tabs')).toHaveCount(0);
      const during = await readDeviceStore(page);
      expect(during['User']).toBe(before['User']);
      expect(JSON.parse(during['DraftMessages'])).toEqual(draft);
      if (!noTexts) expect(await rawKeysShown(page)).toEqual([]);
      if (notice === StartupNoticeKind.Unreachable) {
        await waitForStillScreen(page);
        await saveScreenshot('start-up-notice');
      }

      await end();
      await retry(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabButton(page, 'inbox').locator('ion-badge')).toBeVisible();
      await expect(shown).toHaveCount(0);
      expect(JSON.parse((await readDeviceStore(page))['DraftMessages'])).toEqual(draft);
    });
  }

  // Known fault: with no texts loaded, the API client's error toast reads "general_error".
  for (const { name, begin } of outages.filter((outage) => outage.noTexts)) {
    test(`${name}: nothing on screen is a raw text key`, async ({
      page,
      control,
      saveScreenshot,
    }) => {
      test.fail(true, 'the error toast shows the key "general_error" while no texts are loaded');
      await begin(page, control);
      await page.goto('/');
      await expect(page.getByTestId('startup-notice')).toBeVisible();
      await expect(page.locator('app-toasts').getByRole('status')).toBeVisible();
      if (begin === standInDown) {
        await waitForStillScreen(page);
        await saveScreenshot('start-up-notice-no-texts');
      }
      expect(await rawKeysShown(page)).toEqual([]);
    });
  }

  test('a first start with the stand-in down reaches the login page once it answers', async ({
    page,
  }) => {
    const end = await standInDown(page);
    await page.goto('/');
    await expect(page.getByTestId('startup-notice')).toBeVisible();

    await end();
    await page.getByTestId('startup-retry').click();
    await expect(loginStartPage(page).startButton).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginStartPage(page).headline).not.toHaveText('');
  });
});
