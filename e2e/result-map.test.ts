import { expect, test } from './fixtures';
import { expectHostSearches, hostList, openHostList, queryOf } from './host-list.helpers';
import { openResultMap, resultMap, tileAddresses } from './result-map.helpers';

test('the map shows the first page as pins and cards, with the circle and the own pin', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  await expect(hostList(page).cards).toHaveCount(50);
  const total = Number(await hostList(page).counter.textContent());
  await openResultMap(page);
  const map = resultMap(page);
  await expect(map.range).toHaveText(new RegExp(`1 - 50 of ${total}$`));
  await expect(map.slides).toHaveCount(50);
  await expect(map.loadMore).toBeVisible();
  await expect(map.pinElements).toHaveCount(51);
  await expect(map.shownPins).toHaveCount(51);
  await expect(map.ownPin).toHaveCount(1);
  await expect(map.activePin).toHaveCount(1);
  await expect(map.circle).toHaveCount(1);
  await page.waitForTimeout(1500);
  const tiles = await tileAddresses(page);
  expect(tiles.length).toBeGreaterThan(0);
  for (const address of tiles) expect(new URL(address).searchParams.get('lang')).toBe('en');
  await saveScreenshot('result-map-hosts');
  await expectHostSearches(control, 1);
  void queryOf;
});
