import type { Page } from '@playwright/test';
import { expect, rawKeysShown, test, waitForApiRequest, waitForStillScreen } from './fixtures';
import { hostList, openHostList } from './host-list.helpers';
import { hostProfile } from './host-profile.helpers';
import {
  alertButton,
  bodyOf,
  drawerClosed,
  savedHostsRequests,
  SAVED,
  tagChooser,
} from './saved-hosts.helpers';
import { tapCentre } from './tap.helpers';

/** The first host card whose heart is empty, and that heart, pinned by the host's name. */
async function emptyHeart(page: Page) {
  // A locator is resolved anew at each use, so a card found by its unpressed heart would turn into
  // another host's card once the heart fills. The name is therefore read once, while the heart is
  // still empty.
  const name = await hostList(page)
    .cards.filter({ has: page.locator('[data-testid="favorite-toggle"][aria-pressed="false"]') })
    .first()
    .getByTestId('host-card-name')
    .textContent();
  // The card is looked up by name alone, which still holds after its heart changes. `exact` keeps
  // a longer name that contains this one from matching.
  const card = hostList(page)
    .cards.filter({ has: page.getByTestId('host-card-name').getByText(name!, { exact: true }) })
    .first();
  return { card, heart: card.getByTestId('favorite-toggle') };
}

test("a host card's heart puts the host on the largest list and asks before taking it off", async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  const { card, heart } = await emptyHeart(page);
  await heart.click();

  const chooser = tagChooser(page);
  await expect(chooser.rows).toHaveCount(4);
  await expect(chooser.rows.first()).toContainText('My host list');
  await expect(chooser.rows.first().locator('ion-badge')).toHaveText('6');
  await expect(chooser.rows.last().locator('ion-badge')).toHaveText('0');
  expect(await rawKeysShown(page)).toEqual([]);
  await waitForStillScreen(page);
  await saveScreenshot('saved-hosts-tag-chooser');

  await chooser.rows.first().click();
  await drawerClosed(page);
  // The drawer stays open when an add fails, so its closing is awaited first and the request is
  // looked up after it.
  const [added] = await savedHostsRequests(control, 'POST', 'tag/add');
  // An existing list goes out with its id as a string of digits; a new one is sent differently, as
  // the next test shows.
  expect(bodyOf(added)).toMatchObject({
    tagname: 'My host list',
    tagid: expect.stringMatching(/^\d+$/),
  });
  const hostCard = card;
  await expect(heart).toHaveAttribute('aria-pressed', 'true');

  // The profile is fetched afresh and shows the same saved state.
  // A finger on the name: the card's opening control lies over it.
  await tapCentre(page, hostCard.getByTestId('host-card-name'));
  const profile = hostProfile(page);
  await expect(profile.heart).toHaveAttribute('aria-pressed', 'true');
  await profile.back.click();
  // The next click goes to the card underneath, so the profile's modal has to be gone first.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await hostCard.getByTestId('favorite-toggle').click();
  await expect(page.locator('ion-alert')).toContainText('Remove this host from your saved hosts?');
  await alertButton(page, 'Cancel').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(hostCard.getByTestId('favorite-toggle')).toHaveAttribute('aria-pressed', 'true');
  expect(await savedHostsRequests(control, 'DELETE')).toEqual([]);

  await hostCard.getByTestId('favorite-toggle').click();
  await alertButton(page, 'Continue').click();
  const removal = await waitForApiRequest(control, `${SAVED}/${bodyOf(added)['v']}/remove`, {
    method: 'DELETE',
  });
  // Path and query both carry the `v` of the add, and `toEqual` also fails on an additional query
  // value.
  expect(removal.query).toEqual({ v: bodyOf(added)['v'], returnListData: '0' });
  await expect(hostCard.getByTestId('favorite-toggle')).toHaveAttribute('aria-pressed', 'false');
});

test('the new-list prompt makes a list with the host on it, and sends nothing without a name', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostList(page, standIn.demo, control);
  const { heart } = await emptyHeart(page);
  await heart.click();
  const chooser = tagChooser(page);
  await expect(chooser.rows).toHaveCount(4);

  await chooser.newList.click();
  const prompt = page.locator('ion-alert.over-component-popup');
  await expect(prompt).toContainText('Give your new list a name.');
  // An empty name closes the prompt but leaves the chooser open with its four lists, so the second
  // try can start from the same drawer.
  await prompt.locator('input').fill('');
  await alertButton(page, 'Save').click();
  await expect(prompt).toHaveCount(0);
  await expect(chooser.rows).toHaveCount(4);
  expect(await savedHostsRequests(control, 'POST', 'tag/add')).toEqual([]);

  await chooser.newList.click();
  await prompt.locator('input').fill('Fjord farms 2027');
  await waitForStillScreen(page);
  await saveScreenshot('saved-hosts-new-list');
  await alertButton(page, 'Save').click();
  await drawerClosed(page);
  const [made] = await savedHostsRequests(control, 'POST', 'tag/add');
  // A list that does not exist yet is sent with the text 'null' as its id, not with a missing
  // value.
  expect(bodyOf(made)).toMatchObject({ tagname: 'Fjord farms 2027', tagid: 'null' });
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
});

test.describe('a failing add', () => {
  // The browser logs an answer with status 500 as a console error, so this group has to list that
  // message as allowed.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('keeps the drawer open and the heart empty', async ({ page, standIn, control }) => {
    await openHostList(page, standIn.demo, control);
    const { heart } = await emptyHeart(page);
    await heart.click();
    const chooser = tagChooser(page);
    await expect(chooser.rows).toHaveCount(4);
    await control.addFault({ path: `${SAVED}/tag/add`, status: 500, times: 1 });
    await chooser.rows.first().click();
    await waitForApiRequest(control, `${SAVED}/tag/add`, { method: 'POST' });
    // The pattern accepts any wording, as long as the toast has some text. Waiting for it also
    // means the failure has reached the page before the unchanged drawer and heart are checked.
    await expect(page.locator('app-toasts')).toContainText(/./);
    await expect(chooser.rows).toHaveCount(4);
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
  });
});
