/*
 * Runs browser tests against the membership card and the app information modal, both reached from
 * the account tab. The card tests go through openCard, which signs in, opens the modal and hands
 * back the card's locator, and their later checks are scoped to that locator. The failure test
 * plants its fault before that call, so the card's request already meets it. The last test signs
 * in by itself and enters through the version entry.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, tabButton, test, waitForStillScreen, type DemoSignIn } from './fixtures';

const COUPLE = { user: 'couple', password: 'halvoran-couple' };

/**
 * Waits for the title only, because the title also appears when the card's data fails to load; a
 * test that needs the name or the barcode has to wait for those itself. The returned locator is
 * looked up anew at each use, so it can also show later that the card is gone.
 */
async function openCard(page: Page, member: DemoSignIn) {
  await signIn(page, member);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-menu-membership-card').click();
  const card = page.locator('ion-modal').getByTestId('membership-card');
  await expect(card.getByTestId('membership-card-title')).toBeVisible();
  return card;
}

test("the demo member's card shows picture, name, stars, label, period and barcode", async ({
  page,
  standIn,
  saveScreenshot,
}) => {
  const card = await openCard(page, standIn.demo);
  await expect(card.getByTestId('membership-card-name')).not.toBeEmpty();
  await expect(card.getByTestId('membership-card-picture')).toHaveCount(1);
  await expect(card.getByTestId('membership-card-label')).toHaveText('Halvoran member');
  // Checks the shape of the period, such as 01.02.2030 - 31.01.2031, so the test does not depend
  // on the seeded dates.
  await expect(card.getByTestId('membership-card-period')).toHaveText(
    /\d\d\.\d\d\.\d{4} - \d\d\.\d\d\.\d{4}/,
  );
  await expect(
    card.getByTestId('membership-card-stars').locator('[data-star=star]'),
  ).not.toHaveCount(0);
  const barcode = card.getByTestId('membership-card-barcode');
  await expect(barcode).toHaveAttribute('src', /^data:image\/png;base64,iVBOR/);
  // The src only proves that a PNG data URL was set. naturalWidth stays 0 until the browser has
  // decoded the picture, so the width is polled and not read once.
  await expect
    .poll(() => barcode.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(100);
  await expect(card.getByTestId('membership-card-badges')).toBeVisible();
  await waitForStillScreen(page);
  await saveScreenshot('membership-card');

  await page.getByTestId('membership-card-back').click();
  await expect(card).toHaveCount(0);
});

test("a couple's card shows both pictures", async ({ page, saveScreenshot }) => {
  const card = await openCard(page, COUPLE);
  await expect(card.getByTestId('membership-card-picture')).toHaveCount(2);
  await expect(card.getByTestId('membership-card-label')).toHaveText('Halvoran members');
  await expect(card.getByTestId('membership-card-name')).toContainText('&');
  await waitForStillScreen(page);
  await saveScreenshot('membership-card-couple');
});

test('a failed card load shows the logo and the title alone', async ({
  page,
  standIn,
  control,
}) => {
  await control.addFault({ path: 'membership-card', envelope: 'failing' });
  const card = await openCard(page, standIn.demo);
  // The toast has to come first: name and barcode are also absent while the request is still
  // running, so counts of 0 checked earlier would prove nothing.
  await expect(page.locator('app-toasts')).toContainText(/\w/);
  await expect(card.locator('.card-logo')).toBeVisible();
  await expect(card.getByTestId('membership-card-name')).toHaveCount(0);
  await expect(card.getByTestId('membership-card-barcode')).toHaveCount(0);
});

test('app information in the browser shows the fixed values', async ({
  page,
  standIn,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-version').click();
  const info = page.locator('ion-modal').getByTestId('app-info');
  await expect(info.getByTestId('app-info-name')).toHaveText('App Name');
  await expect(info.getByTestId('app-info-version')).toHaveText('1.0.0 (300)');
  await expect(info.getByTestId('app-info-manufacturer')).toHaveText('Manufacturer');
  await expect(info.getByTestId('app-info-model')).toHaveText('Model');
  await expect(info.getByTestId('app-info-platform')).toHaveText('Platform-Version');
  await expect(info.getByTestId('app-info-os-version')).toHaveText('Version');
  await expect(page.locator('ion-modal ion-title')).toHaveText('App & Device info');
  await waitForStillScreen(page);
  await saveScreenshot('app-info');
  await page.getByTestId('app-info-back').click();
  await expect(info).toHaveCount(0);
});
