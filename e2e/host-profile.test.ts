/*
 * Walks through host profiles opened from the list: stacking and closing them, their calendar,
 * sections and links, the contact drawer, and how failures are shown. Each test signs in afresh
 * and picks its hosts by the ranks in `CARD`, which hold for the first page of the list around the
 * home position. `hostProfile` points at the last open modal, so the same call means another
 * profile once one is opened or closed. For that reason the tests wait for the modal count to
 * settle before they go on.
 */
import { expect, rawKeysShown, test } from './fixtures';
import {
  CARD,
  hostProfile,
  openContactDrawer,
  openHostCard,
  profileRequests,
  toastTexts,
} from './host-profile.helpers';
import { hostList, openHostList } from './host-list.helpers';
import { standsStill } from './settle.helpers';

test.describe('host profile', () => {
  test('opens one profile per quick double tap, stacks other hosts and copies a withheld reference', async ({
    page,
    context,
    standIn,
    control,
    saveScreenshot,
  }) => {
    // Needed for the `readText` call at the end of this test.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openHostList(page, standIn.demo, control);
    const list = hostList(page);
    await list.card(CARD.full).click();
    // The second tap may find the card already covered by the opening profile. `force` skips the
    // checks that would wait for a free target, and a click that fails is ignored, because only
    // the number of profiles matters.
    await list
      .card(CARD.full)
      .click({ force: true, timeout: 1000 })
      .catch(() => undefined);
    const profile = hostProfile(page);
    await expect(profile.contact).toBeVisible();
    expect(await profileRequests(control)).toHaveLength(1);
    await expect(page.locator('ion-modal')).toHaveCount(1);
    const firstTitle = await profile.title.innerText();
    await saveScreenshot('host-profile');

    await profile.otherHosts.first().click();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    await expect(hostProfile(page).contact).toBeVisible();
    // This locator is looked up anew at each use, so after the upper profile closes it would mean
    // the one below.
    const top = hostProfile(page);
    await expect(top.title).not.toHaveText(firstTitle);
    await top.back.click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
    await expect(hostProfile(page).title).toHaveText(firstTitle);
    await hostProfile(page).back.click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    await list.card(CARD.unavailable).click();
    const toast = toastTexts(page).last();
    await expect(toast).toContainText('This host is not available at the moment.');
    // The log is in order of arrival, so its last profile path belongs to the card just tapped.
    // Cutting off "host/" leaves the reference: "host/123" would give "123".
    const [path] = (await profileRequests(control)).slice(-1);
    await toast.click();
    await expect(toastTexts(page).last()).toContainText('Reference number copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      path.slice('host/'.length),
    );
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('shows the calendar by the clock, reply rows only with a rate, jumps, the map and the extra links', async ({
    page,
    standIn,
    control,
  }) => {
    // Months count from 0, so 2 is March. The clock is fixed before sign-in so that the calendar
    // is built from it, and a mid-month day keeps the month the same in every time zone.
    await page.clock.setFixedTime(new Date(2027, 2, 15, 10));
    // Low enough that the content below the feedback section lets it rise to the top.
    await page.setViewportSize({ width: 390, height: 600 });
    await openHostCard(page, standIn.demo, control, CARD.full);
    const profile = hostProfile(page);
    await expect(profile.contact).toBeVisible();

    await profile.root.getByTestId('section-availability').locator('.expandable-header').click();
    const months = profile.root.getByTestId('calendar-month');
    // Two years of twelve months, starting with January of the fixed year.
    await expect(months).toHaveCount(24);
    // 50 px per month of the year, in March 150 px.
    await expect
      .poll(() => profile.root.getByTestId('host-calendar').evaluate((row) => row.scrollLeft))
      .toBe(150);
    const states = await months.evaluateAll((all) =>
      all.map((month) => month.getAttribute('data-state')),
    );
    // January and February are over and March, the running month, is not. From index 12 on the
    // months belong to 2028, so none may be past.
    expect(states.slice(0, 3).map((state) => state === 'past')).toEqual([true, true, false]);
    expect(states.slice(12).filter((state) => state === 'past')).toEqual([]);
    await expect(profile.root.getByTestId('row-reply-rate')).toHaveText(/87\.5%/);
    await profile.root.getByTestId('section-feedback').locator('.expandable-header').click();
    expect(await rawKeysShown(page)).toEqual([]);

    // The jump lands the feedback section 50 px below the view's top, from the top and from lower down.
    const jumpAndMeasure = async () => {
      await profile.root.getByTestId('rating-summary').click();
      // The jump scrolls over some time; measuring before the section rests would give a passing
      // position.
      await standsStill(profile.root.getByTestId('section-feedback'));
      return profile.content.evaluate(async (content: HTMLIonContentElement) => {
        const scroller = await content.getScrollElement();
        const section = content.querySelector('[data-testid=section-feedback]')!;
        return section.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
      });
    };
    expect(Math.abs((await jumpAndMeasure()) - 50)).toBeLessThanOrEqual(1);
    // The second jump starts from 120 px, which would expose a target worked out from the view's
    // position without adding the current offset.
    await profile.content.evaluate((content: HTMLIonContentElement) =>
      content.scrollToPoint(0, 120),
    );
    expect(Math.abs((await jumpAndMeasure()) - 50)).toBeLessThanOrEqual(1);

    await profile.root.getByTestId('section-map').locator('.expandable-header').click();
    const map = page.locator('app-osm-view');
    await expect(map).toBeVisible();
    await page.getByTestId('osm-close').click();
    await expect(map).toHaveCount(0);

    const buttons = profile.root.getByTestId('extra-button');
    await expect(buttons).toHaveCount(2);
    // Counts every token request of the test so far. The first button raises it to 1, and it must
    // still be 1 after the second, whose link opens without a token.
    const ssoTokens = async () =>
      (await control.requests()).filter((request) => request.path === 'login/sso-token').length;
    // The wait is started before the click and awaited after it, since a popup that opens in
    // between would otherwise be missed.
    const webHost = page.waitForEvent('popup');
    await buttons.nth(0).click();
    await (await webHost).close();
    expect(await ssoTokens()).toBe(1);
    const elsewhere = page.waitForEvent('popup');
    await buttons.nth(1).click();
    await (await elsewhere).close();
    expect(await ssoTokens()).toBe(1);

    await profile.back.click();
    // A rate of 0 and a missing rate must look the same: no reply rows at all.
    for (const card of [CARD.noReplyRate0, CARD.noReplyRate]) {
      await hostList(page).card(card).click();
      await expect(hostProfile(page).contact).toBeVisible();
      // Waiting for a row that is shown proves the rows are drawn; without it the two counts of 0
      // could pass on a profile still being filled.
      await expect(hostProfile(page).root.getByTestId('row-last-activity')).toBeVisible();
      await expect(hostProfile(page).root.getByTestId('row-reply-rate')).toHaveCount(0);
      await expect(hostProfile(page).root.getByTestId('row-response-time')).toHaveCount(0);
      await hostProfile(page).back.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    }
  });

  // Both allowed errors are provoked here: the 500 by the failing note delete, the missing months
  // by the host without a calendar.
  test.describe('bad input', () => {
    // One pattern: a pair of values would be read as a value and its fixture options.
    test.use({ allowedConsoleErrors: [/status of 500|cannot be read: missing months/] });

    test('keeps send off for a blank subject, refuses quietly, survives an unreadable host and a failed note delete', async ({
      page,
      standIn,
      control,
    }) => {
      await openHostCard(page, standIn.demo, control, CARD.full);
      const drawer = await openContactDrawer(page);
      // Three spaces fill the field without giving a subject, so send must stay off although the
      // message is written.
      await drawer.subject.fill('   ');
      await drawer.message.fill('Hello there');
      await expect(drawer.send).toHaveAttribute('disabled');
      await drawer.subject.fill('Spring');
      await expect(drawer.send).not.toHaveAttribute('disabled');
      // The back button closes the date picker first, then the drawer.
      const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
      await drawer.arrival.click();
      const picker = page.locator('ion-modal.month-year-picker-overlay');
      await expect(picker).toBeVisible();
      await pressBack();
      await expect(picker).toHaveCount(0);
      await expect(drawer.root).toBeVisible();
      await pressBack();
      // The pane's wrapper stays in the page while the drawer closes, so a count of 0 means the
      // closing is finished.
      await expect(drawer.pane).toHaveCount(0);
      await expect(hostProfile(page).draftLabel).toBeVisible();
      await hostProfile(page).contact.click();
      await expect(drawer.root).toBeVisible();
      // The message typed before the drawer was closed comes back from the draft.
      await expect(drawer.message).toHaveValue('Hello there');
      await drawer.back.click();
      await expect(drawer.pane).toHaveCount(0);
      await hostProfile(page).back.click();

      await hostList(page).card(CARD.messagingRefused).click();
      await hostProfile(page).contact.click();
      await expect(toastTexts(page).last()).toContainText('This host does not take messages');
      // The refusal shows as a toast alone, with neither a drawer nor an alert left open.
      await expect(drawer.pane).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await hostProfile(page).back.click();
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await hostList(page).card(CARD.withoutCalendar).click();
      await expect(toastTexts(page).last()).toContainText(/went wrong|error/i);
      // A profile that cannot be read opens no modal, so the list stays usable for the next card.
      await expect(page.locator('ion-modal')).toHaveCount(0);

      await hostList(page).card(CARD.withNotes).click();
      const notes = hostProfile(page).root.getByTestId('host-note');
      await expect(notes).toHaveCount(2);
      // `times: 1` makes only the first delete fail; the same tap further down then goes through
      // and leaves one note of two.
      await control.addFault({ path: 'saved-hosts/*', method: 'DELETE', status: 500, times: 1 });
      await notes.first().getByTestId('note-delete').click();
      await expect(toastTexts(page).last()).toBeVisible();
      // The toast tells the failure has been handled: the note stays.
      await expect(notes).toHaveCount(2);
      await notes.first().getByTestId('note-delete').click();
      await expect(notes).toHaveCount(1);
    });
  });
});
