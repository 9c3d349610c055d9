import { expect, test } from './fixtures';

test('the optimised build loads from the stand-in and shows the app', async ({
  page,
  saveScreenshot,
}) => {
  const response = await page.goto('/');
  expect(response?.ok()).toBe(true);

  // Hashed bundle names: this is the optimised build, not a development server.
  await expect(page.locator('script[src^="main-"]')).toHaveCount(1);

  const app = page.locator('ion-app');
  await expect(app).toBeVisible();
  await expect(app).toHaveClass(/hydrated/);
  await expect(app.locator('.ion-page').first()).toBeVisible();

  await page.waitForLoadState('networkidle');
  await saveScreenshot('app-loads');
});
