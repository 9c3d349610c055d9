import { expect, signIn, tabButton, test } from './fixtures';
import { leaveHomeSettled } from './home.helpers';
import { framesLater } from './settle.helpers';
import { tapCentre } from './tap.helpers';

test('a tab tapped while another still loads is the one that opens', async ({ page, standIn }) => {
  await signIn(page, standIn.demo);
  await leaveHomeSettled(page);
  // A slow phone or network: the favourites tab's code takes a while to arrive.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const scripts: Promise<unknown>[] = [];
  await page.route('**/*.js', async (route) => {
    scripts.push(route.request().response());
    await held;
    await route.fallback();
  });
  const loading = page.waitForRequest('**/*.js');
  await tapCentre(page, tabButton(page, 'favorites'));
  await loading;
  await tapCentre(page, tabButton(page, 'home'));
  release();
  // Every script the tap asked for has arrived, and the router has had its turn.
  for (let index = 0; index < scripts.length; index++) await scripts[index];
  await framesLater(page, 3);

  // The member changed their mind: home stays, and the favourites tab never shows.
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
  await expect(tabButton(page, 'home')).toHaveClass(/tab-selected/);
  await expect(page.locator('app-favorites')).toHaveCount(0);

  // And the favourites tab still opens on the next tap.
  await tapCentre(page, tabButton(page, 'favorites'));
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await expect(page.locator('app-favorites')).toBeVisible();
});
