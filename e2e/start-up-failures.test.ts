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
  /** The API client also shows its error toast (the sign-in check asks for none). */
  toast: boolean;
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
    toast: true,
  },
  {
    name: 'the public texts fail with HTTP 500',
    begin: failing({ path: 'translatepublic', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
    toast: true,
  },
  {
    name: 'the sign-in check fails with HTTP 500',
    begin: failing({ path: 'login', method: 'GET', status: 500 }),
    notice: StartupNoticeKind.Unreachable,
    toast: false,
  },
  {
    name: 'the base data fails with HTTP 500',
    begin: failing({ path: 'appdata', status: 500 }),
    notice: StartupNoticeKind.DataNotLoaded,
    toast: true,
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

  for (const [index, { name, begin, notice, toast }] of outages.entries()) {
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
      // With or without the server's texts, nothing on screen is a raw key.
      const toasts = page.locator('app-toasts').getByRole('status');
      if (toast) await expect(toasts).toBeVisible();
      else await expect(toasts).toHaveCount(0);
      expect(await rawKeysShown(page)).toEqual([]);
      if (notice === StartupNoticeKind.Unreachable || begin === standInDown) {
        await waitForStillScreen(page);
        await saveScreenshot(begin === standInDown ? 'start-up-notice-offline' : 'start-up-notice');
      }

      await end();
      await retry(page);
      await expect(page).toHaveURL(/\/tabs\/home$/);
      await expect(tabButton(page, 'inbox').locator('ion-badge')).toBeVisible();
      await expect(shown).toHaveCount(0);
      expect(JSON.parse((await readDeviceStore(page))['DraftMessages'])).toEqual(draft);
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
