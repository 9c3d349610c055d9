import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  setPageHidden,
  signIn,
  tabButton,
  test,
  waitForStillScreen,
  type StandInControl,
} from './fixtures';
import { expectHostSearches, queryOf, setDeviceLocation } from './host-list.helpers';
import { home, settledCounts } from './home.helpers';
import { framesLater } from './settle.helpers';

/** The device position of the local build, as the previews send it. */
const DEVICE = { lat: '52.520008', lon: '13.404954' };

/**
 * For members other than the demo one. The check on the lookup gives a readable failure when the
 * name is unknown, and makes the `!` below it sound.
 */
async function signInAs(page: Page, control: StandInControl, userName: string): Promise<void> {
  const member = (await control.members()).find((known) => known.userName === userName);
  expect(member, `the stand-in's member "${userName}"`).toBeDefined();
  await signIn(page, { user: member!.userName, password: member!.password });
}

/**
 * Empties the field first so an earlier place does not mix with the new term, then types key by
 * key as a member would. The name is matched as part of the suggestion's text, so "Norway" fits
 * "Bergen, Norway" too and the first hit is taken. Returns right after the tap; callers wait for
 * the counts themselves.
 */
async function typeAndPick(page: Page, term: string, displayName: string): Promise<void> {
  const { searchInput, suggestions } = home(page);
  await searchInput.click();
  await searchInput.fill('');
  await searchInput.pressSequentially(term, { delay: 30 });
  const suggestion = suggestions.filter({ hasText: displayName }).first();
  await expect(suggestion).toBeVisible();
  await suggestion.click();
}

/**
 * Taps the searchbar's own clear button; emptying the field with `fill` would bypass what that
 * button does.
 */
async function clearSearchbar(page: Page): Promise<void> {
  await home(page).root.locator('ion-searchbar .searchbar-clear-button').click();
}

/** Leaves the home tab for the favourites tab, once that is shown. */
async function leaveForFavourites(page: Page): Promise<void> {
  // Both the address and the page are awaited, so a tap back to home afterwards is a real new
  // entry to the tab.
  await tabButton(page, 'favorites').click();
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await expect(page.locator('app-favorites')).toBeVisible();
}

/**
 * These read the log once, without waiting, so let the counts settle first. Callers pick by
 * position: in the place test, 0 is the count after sign-in and 1 the one after the first pick.
 */
const hostPreviews = (control: StandInControl) => apiRequests(control, 'hosts/preview', 'GET');
const memberPreviews = (control: StandInControl) => apiRequests(control, 'meetup/preview', 'GET');

/** The count answers as the app received them, in order. */
function collectCounts(page: Page, path: string): number[] {
  // The caller gets this same array, which keeps growing as answers arrive. Start collecting
  // before the action whose answers matter, and poll the length.
  const counts: number[] = [];
  page.on('response', async (response) => {
    if (!new URL(response.url()).pathname.endsWith('/api/' + path)) return;
    // An answer that is not JSON becomes undefined and adds no entry.
    const body = await response.json().catch(() => undefined);
    // Host answers carry the total under `hostlist`, member answers under `meetup`. A total of 0
    // is kept, as the test below asks for a number, not a truthy value.
    const total = body?.data?.hostlist?.results_num_total ?? body?.data?.meetup?.results_num_total;
    if (typeof total === 'number') counts.push(total);
  });
  return counts;
}

const switchPane = (page: Page, kind: 'online' | 'visible') =>
  page.getByTestId(kind === 'online' ? 'toggle-account-online-pane' : 'toggle-visible-to-vv-pane');

/** Opens a start-page button and gives the page it opened, once loaded. */
async function openStartButton(page: Page, index: number): Promise<Page> {
  // Listening starts before the tap, or a page that opens quickly could be missed.
  const opened = page.context().waitForEvent('page');
  await home(page).startButtons.nth(index).click();
  const target = await opened;
  // A new page can be reported before it has reached its address, so the address is awaited before
  // the load state.
  await target.waitForURL(/\/web\//);
  await target.waitForLoadState();
  return target;
}

test('after sign-in the home tab counts around the device and offers the start-page links', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const dashboard = home(page);
  expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
  await expect(dashboard.hosts.count).toHaveText('1200');
  await expect(dashboard.hostRadius).toHaveText('(100km)');
  const [hostPreview] = await hostPreviews(control);
  // An exact comparison: an additional parameter would fail it as well.
  expect(queryOf(hostPreview)).toEqual({ ...DEVICE, distance: '100' });
  const [memberPreview] = await memberPreviews(control);
  expect(queryOf(memberPreview)).toEqual({ ...DEVICE, searchType: 'nearby' });
  // The radius the member answer names, not the host search's.
  const answer = await page.request
    .get('/api/meetup/preview', {
      params: { ...DEVICE, searchType: 'nearby' },
      headers: { 'x-halvoran-authtoken': String(memberPreview.headers['x-halvoran-authtoken']) },
    })
    .then((response) => response.json());
  // The direct call reuses the token and position of the app's own request, so its answer is a
  // fair yardstick for the radius and total on screen.
  await expect(dashboard.memberRadius).toHaveText(`(${answer.data.distance}km)`);
  await expect(dashboard.members.count).toHaveText(String(answer.data.meetup.results_num_total));
  // Checks number and order as well as text. The last entry is a pattern because only the
  // beginning of its text is fixed.
  await expect(dashboard.startButtons).toHaveText([
    'Visa and travel tips',
    'Travel insurance',
    /^Frequently asked questions/,
  ]);
  await expect(dashboard.startButtons.first().locator('img')).toHaveAttribute(
    'src',
    standIn.url.replace(/\/$/, '') + '/web/gfx/icons/icon_visa.svg',
  );
  await waitForStillScreen(page);
  await saveScreenshot('home-dashboard');

  const visa = await openStartButton(page, 0);
  expect(new URL(visa.url()).pathname).toBe('/web/en/info/visa');
  // Shows that the sign-in was carried over into the newly opened page.
  await expect(visa.locator('body')).toContainText('Signed in as');
  await visa.close();
  expect(await apiRequests(control, 'login/sso-token', 'POST')).toHaveLength(1);
  // Entering the tab again while location is authorised keeps the counts.
  await leaveForFavourites(page);
  await tabButton(page, 'home').click();
  await expect(dashboard.hosts.count).toHaveText('1200');
  // A recount on entering the tab would make this 2.
  expect(await hostPreviews(control)).toHaveLength(1);
});

test('a picked place is counted: a city around its centre, a country inside it; clearing counts around the device', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const dashboard = home(page);
  await settledCounts(page);
  await expect(dashboard.headline).toBeVisible();

  // Set after the first counts have settled, so the delay falls on the Bergen count and leaves a
  // second in which to see the waiting state.
  await control.addFault({ path: 'hosts/preview', delayMs: 1000, times: 1 });
  await typeAndPick(page, 'bergen', 'Bergen, Norway');
  await expect(dashboard.searchInput).toHaveValue('Bergen, Norway');
  await expect(dashboard.headline).toBeHidden();
  await expect(dashboard.hosts.count).toHaveAttribute('data-state', 'waiting');
  await waitForStillScreen(page);
  await saveScreenshot('home-place-counting');
  expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
  // Entry 1, as entry 0 is the count after sign-in. Each later pick or clearing in this test moves
  // the position on by one, up to 4.
  expect(queryOf((await hostPreviews(control))[1])).toEqual({
    lat: '60.3913',
    lon: '5.3221',
    distance: '100',
  });
  // Around a place the member search sends the bare position, without the `searchType` it sends
  // for the device.
  expect(queryOf((await memberPreviews(control))[1])).toEqual({ lat: '60.3913', lon: '5.3221' });
  await expect(dashboard.hosts.count).not.toHaveText('1200');

  await typeAndPick(page, 'norway', 'Norway');
  await settledCounts(page);
  const country = queryOf((await hostPreviews(control))[2]);
  expect(country).toMatchObject({ country: 'NO', ct: 'eu' });
  // The partial match above lets other parameters pass, so the absence of a position needs its own
  // check.
  expect(country).not.toHaveProperty('lat');
  // The member count goes by a point even for a country, while the host count goes by the country
  // code.
  expect(queryOf((await memberPreviews(control))[2])).toEqual({ lat: '61', lon: '8.5' });
  await expect(dashboard.hosts.count).toHaveText('783');
  // The host row keeps its radius under a country's count.
  await expect(dashboard.hostRadius).toHaveText('(100km)');
  await waitForStillScreen(page);
  await saveScreenshot('home-country');

  // A continent is counted inside it, not worldwide.
  await typeAndPick(page, 'europ', 'Europe');
  await settledCounts(page);
  expect(queryOf((await hostPreviews(control))[3])).toMatchObject({ ct: 'eu' });
  await expect(dashboard.hosts.count).toHaveText('5573');

  await clearSearchbar(page);
  await expect(dashboard.headline).toBeVisible();
  await settledCounts(page);
  expect(queryOf((await hostPreviews(control))[4])).toEqual({ ...DEVICE, distance: '100' });
  await expect(dashboard.hosts.count).toHaveText('1200');
});

test('hand-offs: members nearby, travel buddies, and the host list that offers the picked place', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await signIn(page, standIn.demo);
  const dashboard = home(page);
  await settledCounts(page);

  // First: a list tab that loaded since would offer its own place instead of the pick.
  await typeAndPick(page, 'bergen', 'Bergen, Norway');
  await settledCounts(page);
  // The settled previews are dropped from the log, leaving what follows the tap on the row.
  await control.clearRequests();
  await dashboard.hosts.row.click();
  await expect(page).toHaveURL(/\/tabs\/hostlist$/);
  const question = page.getByTestId('switch-destination-pane');
  await expect(question).toBeVisible();
  await expect(question).toContainText('Bergen, Norway');
  await waitForStillScreen(page);
  await saveScreenshot('home-switch-question');
  await page.getByTestId('switch-go').click();
  const [search] = await expectHostSearches(control, 1);
  // The same coordinates as the pick on the home tab, so the place was handed over and not just
  // its name.
  expect(queryOf(search)).toMatchObject({ lat: '60.3913', lon: '5.3221' });

  await tabButton(page, 'home').click();
  // Each member search is offered the place the host list now searches; staying keeps its own.
  await dashboard.members.row.click();
  await expect(page).toHaveURL(/\/tabs\/meetup$/);
  // Both rows lead to the same address, so only the selected segment tells the two searches apart.
  await expect(page.getByTestId('segment-meetup')).toHaveClass(/segment-button-checked/);
  await expect(question).toContainText('Bergen, Norway');
  await page.getByTestId('switch-stay').click();
  // Once the question is gone, finding it again after the next tap proves that it was asked anew.
  await expect(question).toBeHidden();
  await tabButton(page, 'home').click();
  await dashboard.travelBuddies.click();
  await expect(page).toHaveURL(/\/tabs\/meetup$/);
  await expect(page.getByTestId('segment-travelbuddies')).toHaveClass(/segment-button-checked/);
  await expect(question).toContainText('Bergen, Norway');
});

test('the offline member switches online, then visible, and lands on the meetup tab; closing a drawer stays home', async ({
  page,
  control,
  saveScreenshot,
}) => {
  // This member's account is not online, so tapping the row opens a drawer where the demo member
  // would go straight to the meetup tab.
  await signInAs(page, control, 'offline');
  const dashboard = home(page);
  await settledCounts(page);

  await dashboard.members.row.click();
  const online = switchPane(page, 'online');
  await expect(online).toBeVisible();
  await waitForStillScreen(page);
  await saveScreenshot('home-online-drawer');
  await online.getByTestId('account-switch-close').click();
  await expect(online).toBeHidden();
  // The drawer hands its result over 400 ms after the tap, and nothing shows that it handed
  // over none: a while for a wrong hand-off to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // Closing the drawer must leave the account untouched.
  expect(await apiRequests(control, 'halvoraner/account/toggle-account-online')).toHaveLength(0);

  await dashboard.members.row.click();
  await expect(online).toBeVisible();
  await online.locator('ion-toggle').click();
  const visible = switchPane(page, 'visible');
  await expect(visible).toBeVisible();
  // The log is read without waiting, so this stands after the wait for the second drawer.
  const [onlinePut] = await apiRequests(control, 'halvoraner/account/toggle-account-online', 'PUT');
  expect(onlinePut.body).toEqual({ fieldName: 'account_is_online' });
  await visible.locator('ion-toggle').click();
  await expect(page).toHaveURL(/\/tabs\/meetup$/);
  const [privacyPut] = await apiRequests(
    control,
    'halvoraner/account/toggle-privacysetting',
    'PUT',
  );
  // The body names just the field to toggle and no target value, as with the online switch above.
  expect(privacyPut.body).toEqual({ fieldName: 'login_geo_ok' });
  await expect(tabButton(page, 'meetup').getByRole('tab')).toBeEnabled();
});

test('with an incomplete profile the online switch fails at once, silently, and the drawer stays usable', async ({
  page,
  control,
}) => {
  await signInAs(page, control, 'newbie');
  const dashboard = home(page);
  await settledCounts(page);

  await dashboard.members.row.click();
  const online = switchPane(page, 'online');
  await expect(online).toBeVisible();
  const toggle = online.locator('ion-toggle');
  await toggle.click();
  // The check fails within the tap's own task: a few frames on, all it does is shown.
  await framesLater(page);
  await expect(online).toBeVisible();
  // After the refusal the row must not stay locked, or the member could not try again.
  await expect(online.getByTestId('account-switch-row')).not.toHaveAttribute('disabled');
  await expect(page.locator('app-toasts').getByRole('status')).toHaveCount(0);
  // The refusal comes before any request is sent.
  expect(await apiRequests(control, 'halvoraner/account/toggle-account-online')).toHaveLength(0);
  await online.getByTestId('account-switch-close').click();
  await expect(online).toBeHidden();
  // The drawer hands its result over 400 ms after the tap, and nothing shows that it handed
  // over none: a while for a wrong hand-off to show.
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('with location off both rows warn; the warning opens the alert, never a tab; a picked place still counts', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  // Must precede the sign-in: an init script runs ahead of the page's own scripts on each load,
  // and the sign-in does the first load.
  await page.addInitScript(() => (window.__halvoranDevLocation = 'off'));
  await signIn(page, standIn.demo);
  const dashboard = home(page);
  expect(await settledCounts(page)).toEqual({ hosts: 'blocked', members: 'blocked' });
  // Without a position no host count is even requested.
  expect(await hostPreviews(control)).toHaveLength(0);
  await waitForStillScreen(page);
  await saveScreenshot('home-location-off');

  // The warning sits inside the row, whose own tap would lead to another tab. The address is
  // checked both with the alert open and after it has closed.
  await dashboard.members.warning.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toHaveText(
    'Your location is not available. Turn on location for Halvoran to meet members near you.',
  );
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await alert.locator('button.alert-button-role-cancel').click();
  await expect(alert).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await typeAndPick(page, 'bergen', 'Bergen, Norway');
  // A picked place brings its own position, so the counts work with location still off.
  expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
  // Cleared, the check runs again and fails again.
  await clearSearchbar(page);
  expect(await settledCounts(page)).toEqual({ hosts: 'blocked', members: 'blocked' });

  // Back from the settings with location on: the resume runs the check again.
  await setDeviceLocation(page, 'on');
  // Hidden first, then visible: each call dispatches its own visibility event, and together they
  // look like a return from the background.
  await setPageHidden(page, true);
  await setPageHidden(page, false);
  expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
  await expect(dashboard.hosts.count).toHaveText('1200');
});

test.describe('errors', () => {
  test('a failing host count shows the toast and a dash, and the next entry asks again', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    // One failure for the host count alone. The member count must still succeed beside it, and the
    // next host request goes through.
    await control.addFault({ path: 'hosts/preview', status: 500, times: 1 });
    await signIn(page, standIn.demo);
    const dashboard = home(page);
    expect(await settledCounts(page)).toEqual({ hosts: 'failed', members: 'counted' });
    // The toast goes after 3 s: looked at before the still screen and the screenshot, which
    // take longer than that on a busy machine.
    await expect(page.locator('app-toasts').getByRole('status')).toContainText(
      'Something went wrong',
    );
    await expect(dashboard.hosts.count).toHaveText('–');
    await waitForStillScreen(page);
    await saveScreenshot('home-count-failed');
    await leaveForFavourites(page);
    await tabButton(page, 'home').click();
    await expect(dashboard.hosts.count).toHaveText('1200');
    // The failed request and the one on coming back. After a successful count, entering the tab
    // again sends none.
    expect(await hostPreviews(control)).toHaveLength(2);
  });

  test('a place picked while the device counts run ends with the place counts', async ({
    page,
    standIn,
    control,
  }) => {
    // Only the first answer on each path is held back, so the place can be picked while the device
    // counts are pending. For the same reason the test does not let the counts settle after
    // sign-in.
    await control.addFault({ path: 'hosts/preview', delayMs: 2500, times: 1 });
    await control.addFault({ path: 'meetup/preview', delayMs: 2500, times: 1 });
    const hostCounts = collectCounts(page, 'hosts/preview');
    const memberCounts = collectCounts(page, 'meetup/preview');
    await signIn(page, standIn.demo);
    const dashboard = home(page);
    await typeAndPick(page, 'bergen', 'Bergen, Norway');
    // Two answers are due, the device's and Bergen's. Waiting for both makes sure a late device
    // answer has had its chance to overwrite the place's.
    await expect.poll(() => hostCounts.length, { timeout: 10_000 }).toBe(2);
    await expect.poll(() => memberCounts.length, { timeout: 10_000 }).toBe(2);
    expect(await settledCounts(page)).toEqual({ hosts: 'counted', members: 'counted' });
    // The device's answer (1200 hosts) came first and was dropped.
    expect(hostCounts[0]).toBe(1200);
    // Compared with the total the app actually received second, so no fixed number for Bergen is
    // needed.
    await expect(dashboard.hosts.count).toHaveText(String(hostCounts[1]));
    await expect(dashboard.members.count).toHaveText(String(memberCounts[1]));
    // Confirms that the second request was the one for Bergen.
    expect(queryOf((await hostPreviews(control))[1])).toMatchObject({ lat: '60.3913' });
  });
});

test('a start-page path without its leading "/" still opens the web host, signed in', async ({
  page,
  standIn,
}) => {
  await signIn(page, standIn.demo);
  await settledCounts(page);
  const insurance = await openStartButton(page, 1);
  const url = new URL(insurance.url());
  // Joined without a slash, such a path would run into the host name or port and give a different
  // origin, which is why the origin is checked apart from the path.
  expect(url.origin).toBe(new URL(standIn.url).origin);
  expect(url.pathname).toBe('/web/en/info/insurance');
  await expect(insurance.locator('body')).toContainText('Signed in as');
});
