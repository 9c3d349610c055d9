/*
 * Checks the result map in a browser: paging, the tie between pins and cards, the area search, the
 * filter, the search modes, a failing page and unusable coordinates. The map starts from the page
 * the host list has already loaded and hands its own pages back on closing, so the tests come in
 * through the list, except the last one, which comes from the meetup tab. Expected numbers rest on
 * pages of 50 hosts plus one own pin, and the count of host searches adds up over a test. Camera
 * and strip move with animation, so a drag or a measurement that depends on them waits for them to
 * rest first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseSearchType,
  expectCardsListed,
  expectHostSearches,
  hostList,
  openHostList,
  queryOf,
  scrollToEnd,
} from './host-list.helpers';
import { meetupTab, openMeetupTab } from './meetup.helpers';
import {
  activeSlideIndex,
  openMapOfPlace,
  openResultMap,
  resultMap,
  tileAddresses,
} from './result-map.helpers';
import { standsStill } from './settle.helpers';

/** Pool pins come first in the marker pane, in the order of the strip's cards. */
function poolPin(page: Page, index: number) {
  // The index counts hidden pins too, so it matches the card's index even when some pins of the
  // page are not shown. On a full page the hosts take 0 to 49 and the own pin comes after them.
  return resultMap(page).pinElements.nth(index);
}

/** A swipe of the card strip to the next card, as a finger (or mouse) makes it. */
async function swipeStrip(page: Page): Promise<void> {
  // The strip must be on screen, since an element that is not visible has no bounding box. The
  // pointer travels from 75 % to 30 % of the width: on a strip 400 px wide from 300 to 120, so 180
  // px to the left. The moves are split into steps so that the strip receives a run of move events
  // rather than one jump.
  const box = (await resultMap(page).root.locator('.card-strip').boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 6 });
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 6 });
  await page.mouse.up();
}

/** Drags the map by a good stretch, away from its pins and cards. */
async function dragMap(page: Page): Promise<void> {
  // The content is pulled 120 px left and 90 px down, which shifts the visible centre to the east
  // and north. On a canvas 400 px wide the drag runs from x 320 to x 200, starting 60 px below the
  // top edge.
  const box = (await resultMap(page).canvas.boundingBox())!;
  const x = box.x + box.width * 0.8;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 120, y + 90, { steps: 10 });
  await page.mouse.up();
}

/** The app's own camera moves have ended and it listens to the member's again. */
async function mapAtRest(page: Page): Promise<void> {
  // Call this before dragging the map or measuring what lies on it: until the attribute is there,
  // a drag could fall into a move of the app's own.
  await expect(resultMap(page).canvas).toHaveAttribute('data-listening', '');
}

/** The card strip has come to rest on its card. */
async function stripAtRest(page: Page): Promise<void> {
  // Needed between two swipes, because the active slide's index can change while the strip is
  // still gliding.
  await standsStill(resultMap(page).root.locator('.card-strip .swiper-wrapper'));
}

test('the map shows the first page as pins and cards, with the circle and the own pin', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  await expectCardsListed(page, 50);
  // Read while the list is still open, as the map's range and load-more slide are compared with it
  // below. A counter that is not a plain number would give NaN and fail the range check.
  const total = Number(await hostList(page).counter.textContent());
  await openResultMap(page);
  const map = resultMap(page);
  await expect(map.range).toHaveText(new RegExp(`1 - 50 of ${total}$`));
  await expect(map.slides).toHaveCount(50);
  await expect(map.loadMore).toBeVisible();
  await expect(map.loadMore).toContainText(`The next 50 of ${total} results`);
  // 50 hosts and the member's own pin make 51. Held and shown pins are counted apart, as pins can
  // also be kept hidden.
  await expect(map.pinElements).toHaveCount(51);
  await expect(map.shownPins).toHaveCount(51);
  await expect(map.ownPin).toHaveCount(1);
  await expect(poolPin(page, 0)).toHaveAttribute('src', /pin_host_active\.png$/);
  await expect(map.activePin).toHaveCount(1);
  // This index is read once without retrying, which works here because the checks above have
  // already waited for slides and active pin.
  expect(await activeSlideIndex(page)).toBe(0);
  await expect(map.circle).toHaveCount(1);
  await mapAtRest(page);
  const tiles = await tileAddresses(page);
  // The loop below would pass on an empty list, so at least one tile request has to be there
  // first.
  expect(tiles.length).toBeGreaterThan(0);
  for (const address of tiles) {
    // Tiles have to come through the app's own origin and carry the language of the member's app.
    expect(new URL(address).origin).toBe(new URL(page.url()).origin);
    expect(new URL(address).searchParams.get('lang')).toBe('en');
  }
  // Opening the map asks the server for nothing.
  await expectHostSearches(control, 1);
  await saveScreenshot('result-map-hosts');
});

test('paging: page 2 is loaded once, pins are reused, and the list takes the pages back', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openResultMap(page);
  const map = resultMap(page);
  await map.next.click();
  // The count includes the list's own first search, so page 2 is the second entry and the first is
  // skipped.
  const [, second] = await expectHostSearches(control, 2);
  expect(queryOf(second)).toMatchObject({ Page: '2', pageMax: '50' });
  await expect(map.range).toHaveText(/51 - 100 of/);
  // The title keeps to one line with both links.
  const middles = await Promise.all(
    [map.prev, map.range, map.next].map(async (part) => {
      // Compares vertical middles instead of top edges, since the links and the range text may
      // differ in height. A part 20 px high at y 10 has its middle at 20; one that wrapped to the
      // next line would lie further off than the 4 px allowed.
      const box = (await part.boundingBox())!;
      return box.y + box.height / 2;
    }),
  );
  expect(Math.max(...middles) - Math.min(...middles)).toBeLessThan(4);
  await expect(map.slides).toHaveCount(50);
  await expect(map.shownPins).toHaveCount(51);
  // The new page starts again with its first pin active, whatever was active on the page before.
  await expect(poolPin(page, 0)).toHaveAttribute('src', /_active\.png$/);

  await map.prev.click();
  await expect(map.range).toHaveText(/1 - 50 of/);
  await expect(map.prev).toHaveCount(0);
  // Even turns go forward and odd ones back, so ten turns end on page 1. Waiting for the range
  // each time keeps a click from landing before the page has changed.
  for (let change = 0; change < 10; change++) {
    if (change % 2 === 0) await map.next.click();
    else await map.prev.click();
    await expect(map.range).toHaveText(change % 2 === 0 ? /51 - 100 of/ : /1 - 50 of/);
  }
  // Still 51 elements and two searches after all the turns: pins were not added per page, and
  // pages already loaded were not asked for again.
  await expect(map.pinElements).toHaveCount(51);
  await expectHostSearches(control, 2);

  await map.back.click();
  await expect(map.root).toHaveCount(0);
  // The list now holds both pages, including the one that only the map had loaded. Its next scroll
  // must therefore ask for page 3 and not for page 2 again.
  await expectCardsListed(page, 100);
  await scrollToEnd(page);
  const searches = await expectHostSearches(control, 3);
  expect(queryOf(searches[2])).toMatchObject({ Page: '3' });
  await expectCardsListed(page, 150);
});

test('a tap on a pin centres its card; a swipe moves the active pin; the load-more slide selects none', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openResultMap(page);
  const map = resultMap(page);
  await mapAtRest(page);

  // The event is sent straight to the element, because a real click needs the pin to be in view
  // and not covered by another pin or a card.
  await poolPin(page, 10).dispatchEvent('click');
  await expect(poolPin(page, 10)).toHaveAttribute('src', /pin_host_active\.png$/);
  await expect(poolPin(page, 0)).toHaveAttribute('src', /pin_host\.png$/);
  await expect(map.activePin).toHaveCount(1);
  // Polled, because the strip slides to the card with an animation and activeSlideIndex reads the
  // state only once.
  await expect.poll(() => activeSlideIndex(page)).toBe(10);

  await swipeStrip(page);
  await expect.poll(() => activeSlideIndex(page)).toBe(11);
  await expect(poolPin(page, 11)).toHaveAttribute('src', /_active\.png$/);
  await expect(map.activePin).toHaveCount(1);

  // Index 49 is the last host of the page, so one more swipe reaches index 50, the load-more
  // slide. That slide counts as a slide of the strip but not among the cards in map.slides.
  await poolPin(page, 49).dispatchEvent('click');
  await expect.poll(() => activeSlideIndex(page)).toBe(49);
  await stripAtRest(page);
  await swipeStrip(page);
  await expect.poll(() => activeSlideIndex(page)).toBe(50);
  await stripAtRest(page);
  // No pin belongs to the load-more slide, so the last host's pin stays active. The search count
  // below shows that merely reaching the slide loads nothing.
  await expect(poolPin(page, 49)).toHaveAttribute('src', /_active\.png$/);
  await expect(map.activePin).toHaveCount(1);
  await expectHostSearches(control, 1);
});

test('after a drag the area button searches the visible centre and the circle follows', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  await openResultMap(page);
  const map = resultMap(page);
  await mapAtRest(page);
  // Checked at rest and before the drag: the app's own camera moves must not bring up the button.
  await expect(map.areaButton).toHaveCount(0);
  await dragMap(page);
  await expect(map.areaButton).toBeVisible();
  await saveScreenshot('result-map-area-button');
  await map.areaButton.click();
  const [first, area] = await expectHostSearches(control, 2);
  const query = queryOf(area);
  expect(query).toMatchObject({ Page: '1' });
  // A different latitude shows that the search used the moved centre, as the drag had a vertical
  // part. The distance must be a whole number from 5 to 500.
  expect(query['lat']).not.toBe(queryOf(first)['lat']);
  const distance = Number(query['distance']);
  expect(Number.isInteger(distance)).toBe(true);
  expect(distance).toBeGreaterThanOrEqual(5);
  expect(distance).toBeLessThanOrEqual(500);
  // The button goes once its search has been made, and the range starts again at 1 because the
  // area search replaces the pages held so far.
  await expect(map.areaButton).toHaveCount(0);
  await expect(map.range).toHaveText(/^Showing 1 - /);

  // The circle is centred on the searched centre, the camera's.
  await mapAtRest(page);
  const canvas = (await map.canvas.boundingBox())!;
  const circle = (await map.circle.boundingBox())!;
  // (A circle on the ground is taller to the north on the map's projection.)
  expect(Math.abs(circle.x + circle.width / 2 - (canvas.x + canvas.width / 2))).toBeLessThan(3);
  // The vertical tolerance grows with the circle: at a height of 300 px the middles may differ by
  // just under 9 px, while sideways 3 px is the limit.
  expect(Math.abs(circle.y + circle.height / 2 - (canvas.y + canvas.height / 2))).toBeLessThan(
    circle.height * 0.03,
  );
});

test('the filter from the map gives it the new first page and badge, and the list takes them over', async ({
  page,
  standIn,
  control,
}) => {
  await openHostList(page, standIn.demo, control);
  await openResultMap(page);
  const map = resultMap(page);
  await map.filterButton.click();
  const filter = page.locator('ion-modal app-hostlist-filter-modal');
  // The modal slides in, so the tap on the toggle waits until its content stands still.
  await standsStill(filter.locator('app-hostlist-filter'));
  await filter.getByTestId('filter-lastminute').click();
  // The button has to show a number before it is tapped, which means the count for the changed
  // filter has arrived.
  await expect(filter.getByTestId('filter-result-button')).toHaveText(/Show \d+ results/);
  await filter.getByTestId('filter-result-button').click();
  await expect(filter).toHaveCount(0);
  const searches = await expectHostSearches(control, 2);
  expect(queryOf(searches[1])).toMatchObject({ Page: '1', is_lastminute: '1' });
  await expect(map.filterBadge).toHaveText('1');
  await expect(map.range).toHaveText(/^Showing 1 - /);
  // Takes the number at the end of the range text: "Showing 1 - 50 of 73" gives 73. More than 50
  // are needed, or there would be no second page for the list to load below.
  const total = Number((await map.range.textContent())!.match(/of (\d+)$/)![1]);
  expect(total).toBeGreaterThan(50);

  await map.back.click();
  const list = hostList(page);
  await expectCardsListed(page, 50);
  await expect(list.root.getByTestId('hostlist-filter-badge')).toHaveText('1');
  await scrollToEnd(page);
  const after = await expectHostSearches(control, 3);
  expect(queryOf(after[2])).toMatchObject({ Page: '2', is_lastminute: '1' });
  // The second page may be a short one: a total of 73 gives 73 cards, a total of 240 gives 100.
  await expectCardsListed(page, Math.min(100, total));
});

test.describe('search modes', () => {
  test('a country fits all pins without a circle', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const map = await openMapOfPlace(page, standIn.demo, control, 'Australia', 'Australia');
    await expect(map.shownPins).toHaveCount(51);
    await mapAtRest(page);
    await expect(map.circle).toHaveCount(0);
    // Every pin of the page inside the map (the own pin lies far away in Berlin).
    const outside = async () => {
      // Canvas and pins are measured anew on each poll, as the camera may still be fitting them. A
      // pin is judged by the middle of its bottom edge: with a canvas from 0 to 400, a pin at x
      // 390 and 30 wide has its middle at 405 and counts as outside.
      const canvas = (await map.canvas.boundingBox())!;
      const pins = await map.shownPins.evaluateAll((images) =>
        images
          .filter((image) => !image.getAttribute('src')!.includes('pin_me_home'))
          .map((image) => image.getBoundingClientRect().toJSON() as DOMRect),
      );
      return pins.filter(
        (pin) =>
          pin.x + pin.width / 2 < canvas.x ||
          pin.x + pin.width / 2 > canvas.x + canvas.width ||
          pin.y + pin.height < canvas.y ||
          pin.y + pin.height > canvas.y + canvas.height,
      ).length;
    };
    await expect.poll(outside).toBe(0);
    await saveScreenshot('result-map-country');
  });

  test("a country whose hosts share one point keeps the map's zoom limits", async ({
    page,
    standIn,
    control,
  }) => {
    // Pins on one point span an area of no size, so fitting them sets no zoom by itself. A loaded
    // tile shows that the map ended on a zoom level it has tiles for.
    const map = await openMapOfPlace(page, standIn.demo, control, 'Nepal', 'Nepal');
    await mapAtRest(page);
    await expect(map.activePin).toHaveCount(1);
    await expect(map.root.locator('.leaflet-tile-loaded').first()).toBeVisible();
  });

  test('the destinations never offer the area search; anywhere offers no map', async ({
    page,
    standIn,
    control,
  }) => {
    await openHostList(page, standIn.demo, control);
    await chooseSearchType(page, 'destinations');
    await expectHostSearches(control, 2);
    await openResultMap(page);
    const map = resultMap(page);
    await expect(map.slides.first()).toBeVisible();
    await mapAtRest(page);
    await dragMap(page);
    // The map judges a drag 400 ms after it has come to rest, and nothing shows that it
    // offered nothing: a while for that.
    await page.waitForTimeout(1000);
    await expect(map.areaButton).toHaveCount(0);
    await map.back.click();
    await expect(map.root).toHaveCount(0);

    await chooseSearchType(page, 'anywhere');
    await expectHostSearches(control, 3);
    await expect(hostList(page).cards.first()).toBeVisible();
    // The visible card above proves that the new mode has been drawn, so the missing map button is
    // not just a slow page. The filter button shows that the options are still there without it.
    await expect(page.getByTestId('hostlist-map-button')).toHaveCount(0);
    await expect(hostList(page).root.getByTestId('hostlist-filter-button')).toBeVisible();
  });
});

test.describe('failures', () => {
  // The browser logs the failed request to the console, and only errors matching this pattern are
  // allowed in this group.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a failing page 2 shows the toast and leaves the map on page 1 with its pins', async ({
    page,
    standIn,
    control,
  }) => {
    await openHostList(page, standIn.demo, control);
    await openResultMap(page);
    const map = resultMap(page);
    // Added after the list has loaded, so it meets the map's request for page 2. It applies once,
    // which lets the second try succeed.
    await control.addFault({ path: 'hosts', status: 500, times: 1 });
    await map.next.click();
    // The failed request counts as a search too, which is why the retry below is the third.
    await expectHostSearches(control, 2);
    await expect(page.locator('app-toasts').getByRole('status')).toBeVisible();
    await expect(map.range).toHaveText(/^Showing 1 - 50 of/);
    await expect(map.slides).toHaveCount(50);
    await expect(map.shownPins).toHaveCount(51);
    await expect(map.activePin).toHaveCount(1);

    // The list page's raised page came down again: the next try asks for page 2.
    await map.next.click();
    const searches = await expectHostSearches(control, 3);
    expect(queryOf(searches[2])).toMatchObject({ Page: '2' });
    await expect(map.range).toHaveText(/51 - 100 of/);
  });
});

test('hosts whose coordinates are not usable get a card and no pin', async ({
  page,
  standIn,
  control,
}) => {
  const map = await openMapOfPlace(page, standIn.demo, control, 'troms', 'Tromsø');
  await expect(map.slides).toHaveCount(50);
  await expect(map.range).toHaveText(/1 - 50 of 120$/);
  await mapAtRest(page);
  // 48 of the page's hosts and the member's own pin.
  await expect(map.shownPins).toHaveCount(49);
  // All 51 elements exist although 49 show: the two hosts without usable coordinates keep a hidden
  // pin, so pin and card indexes stay in step.
  await expect(map.pinElements).toHaveCount(51);
});

test('members nearby show on the same map, with member pins and cards', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await expect(meetupTab(page).meetupRows.first()).toBeVisible();
  await meetupTab(page).mapButton.click();
  const map = resultMap(page);
  await expect(map.root).toBeVisible();
  await expect(map.root.locator('ion-toolbar')).toHaveClass(/ion-color-halvoraner/);
  await expect(map.activePin).toHaveCount(1);
  // Either kind of member pin may be the first one, but it must be the active form and not a host
  // pin.
  await expect(map.activePin).toHaveAttribute('src', /pin_other_(home|travelling)_active\.png$/);
  await expect(map.root.getByTestId('map-card-halvoraner').first()).toBeVisible();
  await expect(map.root.getByTestId('map-card-host')).toHaveCount(0);
  await expect(map.root.getByTestId('map-card-login-disc').first()).toHaveCSS(
    'background-color',
    /^rgb/,
  );
  await mapAtRest(page);
  await saveScreenshot('result-map-members');
  await map.back.click();
  await expect(map.root).toHaveCount(0);
  await expect(meetupTab(page).meetupRows.first()).toBeVisible();
});
