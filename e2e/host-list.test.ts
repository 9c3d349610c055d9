/*
 * Follows one member from the first search around the device position to a search for a chosen
 * town, and pages that town to its end. The request log is compared after each stage, so the
 * counts are cumulative and the steps depend on their order.
 */
import { expect, rawKeysShown, test } from './fixtures';
import {
  expectCardsListed,
  expectHostSearches,
  hostList,
  openHostList,
  pickPlace,
  queryOf,
  scrollToEnd,
  stillHostList,
  typePlace,
} from './host-list.helpers';

/** The local build's position off a device (src/environments). */
const OFF_DEVICE = { lat: 52.520008, lng: 13.404954 };

test('after sign-in the host list searches around the position and pages through a town', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo);
  const list = hostList(page);
  const [first] = await expectHostSearches(control, 1);
  // Query values arrive as strings. Rounding to seven places and going back through `Number` drops
  // padding zeros: 52.520008 becomes "52.5200080", then "52.520008".
  expect(queryOf(first)).toMatchObject({
    lat: String(Number(OFF_DEVICE.lat.toFixed(7))),
    lon: String(Number(OFF_DEVICE.lng.toFixed(7))),
    distance: '100',
    Page: '1',
    pageMax: '50',
  });
  await expect(list.searchInput).toHaveValue(/./);
  expect(await list.searchInput.inputValue()).not.toContain('traveltoolkitmenu');
  await expectCardsListed(page, 50);
  await expect(list.counter).toHaveText(/^\d+\+?$/);
  await expect(list.indicator).toHaveAttribute('name', 'locate');
  await expect(list.noResults).toHaveCount(0);
  expect(await rawKeysShown(page)).toEqual([]);
  await stillHostList(page);
  await saveScreenshot('host-list-nearby');

  await typePlace(page, 'troms');
  await pickPlace(page, 'Tromsø');
  await expectHostSearches(control, 2);
  // A total from 100 to 149 is what makes the steps below fit: 120 hosts, for instance, would come
  // as 50, 50 and 20.
  await expect(list.counter).toHaveText(/^1[0-4]\d$/);
  const total = Number(await list.counter.textContent());
  await expectCardsListed(page, 50);
  await expect(list.searchInput).toHaveValue(/Tromsø/);

  await scrollToEnd(page);
  await expectCardsListed(page, 100);
  await scrollToEnd(page);
  await expectCardsListed(page, total);
  const searches = await expectHostSearches(control, 4);
  // The slice drops the search around the position; the town starts again at page 1.
  expect(searches.slice(1).map((request) => queryOf(request)['Page'])).toEqual(['1', '2', '3']);
  // With every page in, the loader is off: the end of the list asks for nothing more.
  await expect(page.locator('app-hostlist ion-infinite-scroll')).toHaveJSProperty('disabled', true);
  await scrollToEnd(page);
  await expectHostSearches(control, 4);
  await stillHostList(page);
  await saveScreenshot('host-list-town');
});
