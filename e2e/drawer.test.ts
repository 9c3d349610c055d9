import type { Locator, Page } from '@playwright/test';
// The type import brings in the hook's declaration on window.
import type { DevDrawerOutcome } from '../src/app/ui/drawer/dev-drawer-bridge';
import { expect, signIn, test, waitForStillScreen } from './fixtures';
import { centreOf } from './tap.helpers';

// No screen opens a drawer yet: the non-production build lets a test request the sharing drawer
// through window.__halvoranDevDrawer as a screen would, so the real drawer host and the real
// pane control run, and read back what the drawer handed its caller.

const SHARED_LINK = 'https://www.halvoran.example/u-demo-en.html';
/** The pane's backdrop when the pane would cover the whole screen. */
const MAX_BACKDROP = 0.8;

function drawer(page: Page) {
  const pane = page.locator('.cupertino-pane-wrapper .pane');
  return {
    pane,
    backdrop: page.locator('.cupertino-pane-wrapper .backdrop'),
    /**
     * The pane control's own handle, the only part the app lets drag the pane: its pill, in the
     * strip above the drawer's header (the header covers the rest of the handle's box).
     */
    handle: pane.locator('.draggable .move'),
    close: pane.getByTestId('dev-drawer-close'),
    copyLink: pane.locator('app-social-sharing ion-item.copy-item'),
  };
}

function outcomes(page: Page): Promise<DevDrawerOutcome[]> {
  return page.evaluate(() => window.__halvoranDevDrawer?.outcomes() ?? []);
}

/** Opens the sharing drawer and waits until the pane rests at its break point. */
async function openDrawer(page: Page): Promise<ReturnType<typeof drawer>> {
  await page.evaluate((url) => window.__halvoranDevDrawer!.open(url), SHARED_LINK);
  const parts = drawer(page);
  await expect(parts.copyLink).toBeVisible();
  await expect(parts.copyLink).toContainText('Copy link');
  await waitForStillScreen(page);
  return parts;
}

/** Waits until the pane has left the page and the caller has had its next hand-over. */
async function expectHandedOver(page: Page, handedSoFar: DevDrawerOutcome[]): Promise<void> {
  await expect(page.locator('.cupertino-pane-wrapper')).toHaveCount(0);
  await expect.poll(() => outcomes(page)).toEqual(handedSoFar);
}

/** A finger on the middle of an element, moved straight down by `distance` px and lifted. */
async function touchDrag(page: Page, target: Locator, distance: number): Promise<void> {
  const { x, y } = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x, y: y + (distance * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Presses the mouse on the middle of an element and moves it down by `distance` px, slowing to
 * a stop: a last move of several px reads as a flick, which sends the pane to the next break.
 */
async function mouseDragWithoutRelease(page: Page, target: Locator, distance: number) {
  const { x, y } = await centreOf(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance - 1, { steps: 12 });
  await page.mouse.move(x, y + distance);
}

/** The backdrop's opacity as painted: its colour's alpha. */
async function backdropOpacity(backdrop: Locator): Promise<number> {
  const colour = await backdrop.evaluate((element) => getComputedStyle(element).backgroundColor);
  const alpha = colour.match(/rgba\(0, 0, 0, ([\d.]+)\)/);
  return alpha ? Number(alpha[1]) : colour === 'rgb(0, 0, 0)' ? 1 : 0;
}

test.describe('the sharing drawer on a phone', () => {
  test('closes by its button, by a drag on its handle and by the back button, handing the caller nothing', async ({
    page,
    standIn,
    saveScreenshot,
  }) => {
    await signIn(page, standIn.demo);

    const first = await openDrawer(page);
    // The backdrop darkens in step with the pane's height over the screen.
    const top = (await first.pane.boundingBox())!.y;
    const height = page.viewportSize()!.height;
    expect(await backdropOpacity(first.backdrop)).toBeCloseTo(
      ((height - top) / height) * MAX_BACKDROP,
      1,
    );
    await saveScreenshot('drawer-sharing-open');
    await first.close.click();
    await expectHandedOver(page, [{ result: null, paneGone: true }]);

    const second = await openDrawer(page);
    await touchDrag(page, second.handle, height);
    await expectHandedOver(page, [
      { result: null, paneGone: true },
      { result: null, paneGone: true },
    ]);

    await openDrawer(page);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await expectHandedOver(page, [
      { result: null, paneGone: true },
      { result: null, paneGone: true },
      { result: null, paneGone: true },
    ]);
    // The press went to the drawer alone; the page behind stays.
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });

  test('hands its own result to the caller once the pane has gone', async ({ page, standIn }) => {
    await signIn(page, standIn.demo);
    await openDrawer(page);
    expect(await page.evaluate(() => window.__halvoranDevDrawer!.closeWith('copied'))).toBe(true);
    await expectHandedOver(page, [{ result: 'copied', paneGone: true }]);

    // The next drawer opens from the result as a screen's follow-up would.
    await openDrawer(page);
    await drawer(page).close.click();
    await expectHandedOver(page, [
      { result: 'copied', paneGone: true },
      { result: null, paneGone: true },
    ]);
  });
});

test.describe('the sharing drawer in a desktop browser', () => {
  test.use({ hasTouch: false });

  test('follows its handle dragged with the mouse and closes when let go low enough', async ({
    page,
    standIn,
  }) => {
    await signIn(page, standIn.demo);
    const parts = await openDrawer(page);
    const resting = (await parts.pane.boundingBox())!.y;

    await mouseDragWithoutRelease(page, parts.handle, 60);
    expect((await parts.pane.boundingBox())!.y).toBeGreaterThan(resting + 30);
    // Let go nearest the break it started from, the pane comes back and stays open.
    await page.mouse.up();
    await waitForStillScreen(page);
    expect((await parts.pane.boundingBox())!.y).toBeCloseTo(resting, 0);
    expect(await outcomes(page)).toEqual([]);

    await mouseDragWithoutRelease(page, parts.handle, page.viewportSize()!.height);
    await page.mouse.up();
    await expectHandedOver(page, [{ result: null, paneGone: true }]);
  });
});
