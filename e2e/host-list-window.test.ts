/*
 * Loads the host list to 1,000 cards and proves that only the ones near the view are drawn, then
 * that opening and closing a profile does not move the list. Both tests drive the list through the
 * shared helpers and read its state with `view`, which reports the scroll offset together with the
 * cards on screen. Since few cards exist in the page at once, places are told by `aria-posinset`
 * and not by counting elements. The request log shows that neither scrolling back up nor closing a
 * profile starts another search.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, tabButton, test } from './fixtures';
import { hostProfile } from './host-profile.helpers';
import {
  expectCardsListed,
  expectHostSearches,
  hostList,
  openedHostList,
  scrollToEnd,
} from './host-list.helpers';

/** Taps the centre of a control, as a finger does. */
async function tap(page: Page, control: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible, so this wait has to come before
  // the `!` below.
  await expect(control).toBeVisible();
  const box = (await control.boundingBox())!;
  // A locator's own click may scroll its target into view first, which would shift the offset
  // under test; a click at bare coordinates leaves the list alone.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** How far the list is scrolled, and the drawn cards whose top edge lies in the view. */
function view(page: Page) {
  return hostList(page).content.evaluate(async (content: HTMLIonContentElement) => {
    const scroller = await content.getScrollElement();
    const frame = scroller.getBoundingClientRect();
    // A card cut off by the upper edge is left out, while one that only begins above the lower
    // edge counts.
    const shown = [...content.querySelectorAll('[data-testid="host-card-slot"]')]
      .map((slot) => ({
        position: Number(slot.getAttribute('aria-posinset')),
        name: slot.querySelector('[data-testid="host-card-name"]')?.textContent ?? '',
        top: Math.round(slot.getBoundingClientRect().top),
      }))
      .filter((card) => card.top >= frame.top && card.top < frame.bottom);
    return { scrollTop: scroller.scrollTop, shown };
  });
}

test('with 1,000 cards loaded the page holds only those near the view, and the top brings back card 1', async ({
  page,
  standIn,
  control,
}) => {
  // Twenty pages from the stand-in, each after a scroll to the end.
  test.setTimeout(180_000);
  const list = await openedHostList(page, standIn.demo, control);
  await expectCardsListed(page, 50);
  const first = await list.slots.first().getByTestId('host-card-name').textContent();
  // Each page has to be listed before the next scroll, or two scrolls could fall into one load: 2
  // × 50 = 100 up to 20 × 50 = 1,000.
  for (let pages = 2; pages <= 20; pages++) {
    await scrollToEnd(page);
    await expectCardsListed(page, pages * 50);
  }
  await expectHostSearches(control, 20);
  // The view stands where page 19 ended, with the cards there drawn and only a few others.
  const end = await view(page);
  expect(end.shown.length).toBeGreaterThan(0);
  // Page 19 ends at card 950, so 900 leaves a page of margin.
  expect(end.shown[0].position).toBeGreaterThan(900);
  expect(await list.cards.count()).toBeLessThan(40);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(2000);

  // A second tap on the shown tab scrolls the list up.
  await tap(page, tabButton(page, 'hostlist'));
  await expect(list.slots.first()).toHaveAttribute('aria-posinset', '1');
  await expect(list.slots.first().getByTestId('host-card-name')).toHaveText(first!);
  await expect(list.slots.first()).toBeInViewport();
  // Polled because the way up may be animated.
  await expect.poll(async () => (await view(page)).scrollTop).toBe(0);
  expect(await list.cards.count()).toBeLessThan(40);
  await expectHostSearches(control, 20);
});

test('a host opened from the middle of the list leaves the list where it was', async ({
  page,
  standIn,
  control,
}) => {
  const list = await openedHostList(page, standIn.demo, control);
  await scrollToEnd(page);
  await expectCardsListed(page, 100);
  await list.content.evaluate((content: HTMLIonContentElement) => content.scrollToPoint(0, 9000));
  await expect.poll(async () => (await view(page)).scrollTop).toBe(9000);
  await expect.poll(async () => (await view(page)).shown.length).toBeGreaterThan(1);
  const before = await view(page);
  const [card] = before.shown;
  expect(card.position).toBeGreaterThan(25);

  // The slot is found by its place in the whole list; an nth-match would count drawn cards only.
  const slot = list.root.locator(
    `[data-testid="host-card-slot"][aria-posinset="${card.position}"]`,
  );
  await expect(slot.getByTestId('host-card-name')).toHaveText(card.name);
  await tap(page, slot.getByTestId('host-card-name'));
  const profile = hostProfile(page);
  await expect(profile.title).toBeVisible();
  await tap(page, profile.back);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Read once, with no polling: offset, places, names and rounded tops must all match as soon as
  // the modal is gone.
  expect(await view(page)).toEqual(before);
  // Two searches are the two pages loaded above, so coming back loaded nothing again.
  await expectHostSearches(control, 2);
});
