import type { Locator, Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  test,
  waitForApiRequest,
  waitForStillScreen,
  type RunningStandIn,
  type StandInControl,
} from './fixtures';
import { home, settledCounts } from './home.helpers';
import { expectHostSearches, hostList, queryOf } from './host-list.helpers';
import { CARD, hostProfile, OFFLINE_MEMBER, openHostCard } from './host-profile.helpers';
import { openMeetupTab } from './meetup.helpers';
import { meetupRowOf, memberProfile, profileCases } from './member-profile.helpers';
import { centreOf, type Point } from './tap.helpers';

// Every drawer of the app, closed by a finger on its own close or back control. A click through
// the DOM reaches a control that lies under something else; a finger does not, so each tap is
// checked to land on the control, and each drawer to go.

const wrapper = (page: Page) => page.locator('.cupertino-pane-wrapper');
const pane = (page: Page) => page.locator('.cupertino-pane-wrapper .pane');
/** The pane control's grab handle: its pill, above the drawer's header. */
const handle = (page: Page) => pane(page).locator('.draggable .move');

/**
 * The centre of a control once it has stopped moving: a sheet can be shown a moment before its
 * slide starts, when no animation is running yet.
 */
async function restingCentre(page: Page, target: Locator): Promise<Point> {
  let centre = await centreOf(target);
  await expect
    .poll(
      async () => {
        const before = centre;
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
        centre = await centreOf(target);
        return before.x === centre.x && before.y === centre.y;
      },
      { message: 'the control comes to rest' },
    )
    .toBe(true);
  return centre;
}

/** Whether the topmost element at the point lies inside the target. */
function uppermostAt(target: Locator, point: Point): Promise<boolean> {
  return target.evaluate(
    (element, { x, y }) => element.contains(document.elementFromPoint(x, y)),
    point,
  );
}

/** A finger on the centre of a control, once it is on screen, at rest and not covered. */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const centre = await restingCentre(page, target);
  await expect
    .poll(() => uppermostAt(target, centre), { message: 'the control is uncovered' })
    .toBe(true);
  await page.touchscreen.tap(centre.x, centre.y);
}

/** Waits until the drawer has come to rest, so that the control's box is where a finger goes. */
async function drawerAtRest(page: Page, content: Locator): Promise<void> {
  await expect(content).toBeVisible();
  await expect(wrapper(page)).toHaveCount(1);
  await waitForStillScreen(page);
}

/** Taps the centre of a drawer's close control with a finger and waits until the pane has gone. */
async function tapToClose(page: Page, control: Locator): Promise<void> {
  await waitForStillScreen(page);
  const centre = await restingCentre(page, control);
  expect(await uppermostAt(control, centre), 'the close control is uppermost at its centre').toBe(
    true,
  );
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(wrapper(page)).toHaveCount(0);
}

/** Taps the cancel button of the open month picker sheet; the drawer under it stays. */
async function tapPickerCancel(page: Page): Promise<void> {
  const picker = page.locator('ion-modal.month-year-picker-overlay');
  await expect(picker).toBeVisible();
  await waitForStillScreen(page);
  const cancel = picker.getByTestId('month-picker-cancel');
  const centre = await restingCentre(page, cancel);
  expect(await uppermostAt(cancel, centre), 'the cancel button is uppermost at its centre').toBe(
    true,
  );
  await page.touchscreen.tap(centre.x, centre.y);
  await expect(picker).toHaveCount(0);
  await expect(wrapper(page)).toHaveCount(1);
}

/** A finger on the handle's pill, moved down to the bottom of the screen and lifted. */
async function dragHandleDown(page: Page): Promise<void> {
  const { x, y } = await restingCentre(page, handle(page));
  expect(await uppermostAt(handle(page), { x, y }), 'the handle is uppermost at its pill').toBe(
    true,
  );
  const bottom = page.viewportSize()!.height;
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    const point = { x, y: y + ((bottom - y) * step) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The drawer's header is a row of its own: its title is not covered by the content. */
async function expectHeaderClear(header: Locator, content: Locator): Promise<void> {
  const title = header.locator('.pane-title');
  const titleBox = (await title.boundingBox())!;
  const contentBox = (await content.boundingBox())!;
  expect(contentBox.y).toBeGreaterThanOrEqual(titleBox.y + titleBox.height - 1);
  expect(await uppermostAt(title, await centreOf(title))).toBe(true);
}

/** The demo member's notification whose row points to its details. */
const DETAILS_N2U = 9002;

async function openNotificationDetails(page: Page): Promise<Locator> {
  const row = page
    .locator('app-halvoraner-notification')
    .locator(`[data-testid="notification-row"][data-id="${DETAILS_N2U}"]`);
  await expect(row).toBeVisible();
  await waitForStillScreen(page);
  await tap(page, row);
  const details = page.locator('app-notification-details');
  await drawerAtRest(page, details.getByTestId('notification-details'));
  return details;
}

/** From the account tab: the linked profiles and, over them, the link search drawer. */
async function openLinkSearch(page: Page): Promise<{ linked: Locator; search: Locator }> {
  await tap(page, page.getByTestId('page-account').getByTestId('account-menu-connect-profiles'));
  const linked = page.locator('app-connect-profiles');
  await expect(linked.getByTestId('connect-request').first()).toBeVisible();
  await tap(page, linked.getByTestId('connect-profiles-add'));
  const search = page.locator('app-connect-profile-search');
  await drawerAtRest(page, search.getByTestId('connect-search-field'));
  return { linked, search };
}

const BERGEN_LAT = '60.3913';

/**
 * Signs in, picks Bergen on the dashboard and opens the host list from it, which has no place of
 * its own and asks whether to take the pick.
 */
async function openSwitchQuestion(
  page: Page,
  standIn: RunningStandIn,
  control: StandInControl,
): Promise<Locator> {
  await signIn(page, standIn.demo);
  await settledCounts(page);
  const { searchInput, suggestions } = home(page);
  await tap(page, searchInput);
  await searchInput.pressSequentially('bergen', { delay: 30 });
  await tap(page, suggestions.filter({ hasText: 'Bergen, Norway' }).first());
  await expect(searchInput).toHaveValue('Bergen, Norway');
  await settledCounts(page);
  await control.clearRequests();
  await tap(page, home(page).hosts.row);
  const drawer = page.locator('app-switch-destination-pane');
  await drawerAtRest(page, drawer.getByTestId('switch-destination-pane'));
  return drawer;
}

/** Having stayed, the host list searches without the offered place. */
async function expectOwnPlaceSearched(page: Page, control: StandInControl): Promise<void> {
  const [search] = await expectHostSearches(control, 1);
  expect(queryOf(search)['lat']).not.toBe(BERGEN_LAT);
  await expect(hostList(page).searchInput).not.toHaveValue('Bergen, Norway');
}

test.describe('every drawer closes by a tap on its own control', () => {
  test('on a host profile: the contact drawer and its date picker, the note editor, the tag chooser', async ({
    page,
    standIn,
    control,
  }) => {
    await openHostCard(page, standIn.demo, control, CARD.noReplyRate);
    const profile = hostProfile(page);
    await expect(profile.contact).toBeVisible();

    await tap(page, profile.contact);
    await drawerAtRest(page, page.getByTestId('contact-host-form'));
    await tap(page, page.getByTestId('contact-date-from').locator('button'));
    await tapPickerCancel(page);
    await tapToClose(page, page.getByTestId('contact-back'));

    await tap(page, profile.addNote);
    await drawerAtRest(page, page.getByTestId('host-note-text'));
    await tapToClose(page, page.locator('my-back-button[data-testid="host-note-back"]'));

    await tap(page, profile.heart);
    await drawerAtRest(page, page.getByTestId('tag-chooser-list').first());
    await tapToClose(page, page.getByTestId('tag-chooser-back'));
    // Nothing was chosen: the host stays off the lists.
    await expect(profile.heart).toHaveAttribute('aria-pressed', 'false');
    await expect(profile.root).toBeVisible();
  });

  test('on a member profile: the contact drawer', async ({ page, standIn, control }) => {
    await openMeetupTab(page, standIn.demo, control);
    await tap(page, await meetupRowOf(page, profileCases().rich.displayName));
    const profile = memberProfile(page);
    await expect(profile.contact).toHaveJSProperty('disabled', false);
    await tap(page, profile.contact);
    await drawerAtRest(page, page.getByTestId('contact-subject'));
    await tapToClose(page, page.getByTestId('contact-back'));
    await expect(profile.contact).toBeVisible();
  });

  test('from the account tab: notification details, link search, both language panes, the trip drawer and its month picker', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    test.slow();
    await signIn(page, standIn.demo);
    await tap(page, tabButton(page, 'account'));
    const account = page.getByTestId('page-account');
    await expect(account.getByTestId('account-menu-view-profile')).not.toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // Notification details.
    await tap(page, page.getByTestId('account-notifications'));
    const details = await openNotificationDetails(page);
    await expectHeaderClear(
      details.locator('.pane-header'),
      details.getByTestId('notification-details'),
    );
    await saveScreenshot('drawer-notification-details');
    await tapToClose(page, details.getByTestId('notification-details-close'));
    // The list underneath stays open.
    const notifications = page.locator('app-halvoraner-notification');
    await expect(notifications).toBeVisible();
    await tap(page, page.getByTestId('notifications-close'));
    await expect(notifications).toHaveCount(0);

    // The link search.
    const { linked, search } = await openLinkSearch(page);
    await expectHeaderClear(search.locator('.pane-header'), search.getByTestId('connect-search'));
    await saveScreenshot('drawer-link-search');
    await tapToClose(page, search.getByTestId('connect-search-close'));
    expect(await apiRequests(control, 'halvoraners/connected-profiles', 'POST')).toEqual([]);
    await tap(page, linked.getByTestId('connect-profiles-back'));
    await expect(linked).toHaveCount(0);

    // The spoken-language editor.
    await tap(page, account.getByTestId('account-menu-about-yourself'));
    const editor = page.getByTestId('about-yourself');
    await expect(editor).toBeVisible();
    await tap(page, page.getByTestId('about-yourself-add-language'));
    await drawerAtRest(page, page.getByTestId('edit-languages-pane'));
    await tapToClose(page, page.getByTestId('language-pane-back'));
    await tap(page, page.getByTestId('about-yourself-back'));
    await expect(editor).toHaveCount(0);

    // The app-language selector.
    await tap(page, account.getByTestId('account-app-settings'));
    const settings = page.getByTestId('page-app-settings');
    await tap(page, settings.getByTestId('app-settings-language'));
    await drawerAtRest(page, page.getByTestId('language-selector'));
    await tapToClose(page, page.getByTestId('language-selector-close'));
    expect(await apiRequests(control, 'set-user-lang', 'PUT')).toEqual([]);
    await tap(page, page.getByTestId('app-settings-back'));
    await expect(settings).toHaveCount(0);

    // The trip drawer and the month picker sheet over it.
    await tap(page, account.getByTestId('account-menu-destinations'));
    await waitForApiRequest(control, 'halvoraner/my-trip', { method: 'GET' });
    await tap(page, page.getByTestId('my-trip-row').first());
    const trip = page.getByTestId('my-trip-manage');
    await drawerAtRest(page, trip.getByTestId('trip-manage-until'));
    await tap(page, trip.getByTestId('trip-manage-until').locator('button'));
    await tapPickerCancel(page);
    await tapToClose(page, trip.getByTestId('trip-manage-back'));
    await expect(page.getByTestId('my-trip-row').first()).toBeVisible();
  });

  test('the account switches of an offline member', async ({ page, control }) => {
    await signIn(page, OFFLINE_MEMBER);
    await settledCounts(page);
    const online = page.getByTestId('toggle-account-online-pane');
    await tap(page, home(page).members.row);
    await drawerAtRest(page, online);
    await tapToClose(page, online.getByTestId('account-switch-close'));
    await expect(page).toHaveURL(/\/tabs\/home$/);

    await tap(page, home(page).members.row);
    await drawerAtRest(page, online);
    await tap(page, online.locator('ion-toggle'));
    const visible = page.getByTestId('toggle-visible-to-vv-pane');
    await drawerAtRest(page, visible);
    await tapToClose(page, visible.getByTestId('account-switch-close'));
    await expect(page).toHaveURL(/\/tabs\/home$/);
    expect(await apiRequests(control, 'halvoraner/account/toggle-privacysetting', 'PUT')).toEqual(
      [],
    );
  });

  test('the switch-destination question: its back chevron keeps the list’s own place', async ({
    page,
    standIn,
    control,
    saveScreenshot,
  }) => {
    const drawer = await openSwitchQuestion(page, standIn, control);
    const question = drawer.getByTestId('switch-destination-pane');
    await expectHeaderClear(drawer.locator('.pane-header'), question);
    await saveScreenshot('drawer-switch-destination');
    await tapToClose(page, drawer.getByTestId('switch-back'));
    await expectOwnPlaceSearched(page, control);
  });
});

test.describe('dragging the handle down closes the drawer', () => {
  test('the notification details, leaving the list open', async ({ page, standIn }) => {
    await signIn(page, standIn.demo);
    await tap(page, tabButton(page, 'account'));
    await tap(page, page.getByTestId('account-notifications'));
    await openNotificationDetails(page);
    await dragHandleDown(page);
    await expect(wrapper(page)).toHaveCount(0);
    await expect(page.locator('app-halvoraner-notification')).toBeVisible();
  });

  test('the link search, sending nothing', async ({ page, standIn, control }) => {
    await signIn(page, standIn.demo);
    await tap(page, tabButton(page, 'account'));
    const { linked } = await openLinkSearch(page);
    await dragHandleDown(page);
    await expect(wrapper(page)).toHaveCount(0);
    await expect(linked).toBeVisible();
    expect(await apiRequests(control, 'halvoraners/connected-profiles', 'POST')).toEqual([]);
  });

  test('the switch-destination question, keeping the list’s own place', async ({
    page,
    standIn,
    control,
  }) => {
    await openSwitchQuestion(page, standIn, control);
    await dragHandleDown(page);
    await expect(wrapper(page)).toHaveCount(0);
    await expectOwnPlaceSearched(page, control);
  });
});
