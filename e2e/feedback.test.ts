import {
  apiRequests,
  expect,
  rawKeysShown,
  test,
  waitForApiRequest,
  waitForStillScreen,
} from './fixtures';
import {
  activeSlide,
  feedbackPage,
  fillWizard,
  isActive,
  openFeedbackPage,
  rateElsewhere,
  swipeForward,
  wizard,
} from './feedback.helpers';
import { CARD, hostProfile, openHostCard, toastTexts } from './host-profile.helpers';
import { alertButton, drawerClosed, noteEditor, tagChooser } from './saved-hosts.helpers';

/**
 * Flags read from the page after foreign markup has been rendered. They are optional because the
 * tests expect them unset: `undefined` means that the script or handler which would set the flag
 * did not run.
 */
declare global {
  interface Window {
    __aboutFeedbackScriptRan?: boolean;
    __aboutFeedbackHandlerRan?: boolean;
    __feedbackScriptRan?: boolean;
  }
}

/**
 * Counted to tell whether the list was loaded again. `openFeedbackPage` accounts for the first
 * request, so 2 means one reload and 1 means none.
 */
const GET_HOSTS = 'halvoraner/feedback/get-hosts';

test('the hosts awaiting feedback: active rows with their buttons, offline rows inert, notes and favourites from the row', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const hosts = await openFeedbackPage(page, standIn.demo);
  const list = feedbackPage(page);
  // The expected row counts come from the answer itself, not from fixed numbers. `isActive` needs
  // both conditions: a host with `active` 2 but `is_verified` 0 is expected among the offline
  // rows.
  const active = hosts.filter(isActive);
  await expect(list.rows).toHaveCount(active.length);
  await expect(list.offlineRows).toHaveCount(hosts.length - active.length);
  // Keeps the offline checks below meaningful: without such hosts, a count of 0 would match and
  // there would be no row to tap.
  expect(hosts.length - active.length).toBeGreaterThanOrEqual(2);

  const row = list.rows.first();
  await expect(row.getByTestId('feedback-host-name')).toHaveText(active[0].displayName);
  await expect(row.locator('img').first()).toHaveJSProperty('complete', true);
  await expect(row.getByTestId('feedback-host-leave')).toBeVisible();
  const descriptions = await list.root.getByTestId('feedback-host-descr').allInnerTexts();
  // The limit includes the dots: a shortened text of 83 characters has 80 of its own before the
  // '...'. The next check makes sure that at least one text was long enough to be cut.
  expect(descriptions.every((text) => text.length <= 83)).toBe(true);
  expect(descriptions.some((text) => text.endsWith('...'))).toBe(true);
  await expect(list.root.getByTestId('feedback-host-rating').first()).toBeVisible();
  await waitForStillScreen(page);
  await saveScreenshot('feedback-page-leave');
  expect(await rawKeysShown(page)).toEqual([]);

  // Counts the profile requests since the start of the test. The paths of the feedback calls begin
  // with 'halvoraner/', so loading the list does not add to it.
  const profiles = async () =>
    (await control.requests()).filter((request) => request.path.startsWith('host/')).length;
  await list.offlineRows.first().click();
  // The first offline host of the answer belongs to the first offline row, as the page keeps the
  // answer's order. Waiting for its uid also gives the tap time to take effect before the requests
  // are counted.
  await expect(list.offlineRows.first()).toContainText(hosts.find((host) => !isActive(host))!.uid);
  // The row has answered the tap: a profile would have been asked for with that.
  expect(await profiles()).toBe(0);

  // The note button opens the note drawer, and no profile.
  const note = row.getByTestId('feedback-host-note');
  // Checked before the note is written, so that the class found afterwards can only come from
  // saving it.
  await expect(note).not.toHaveClass(/has-notes/);
  await note.click();
  const editor = noteEditor(page);
  await expect(editor.text).toBeVisible();
  await editor.text.fill('Ask about the harvest.');
  await editor.save.click();
  // The drawer has to be gone before the row is used again, as it would lie over the page and
  // catch the next tap.
  await drawerClosed(page);
  await expect(note).toHaveClass(/has-notes/);
  expect(await profiles()).toBe(0);

  // The heart saves the host without opening it.
  const heart = row.getByTestId('favorite-toggle');
  await expect(heart).toHaveAttribute('aria-pressed', 'false');
  await heart.click();
  // The heart opens the tag chooser first, and its pressed state is checked only after a tag has
  // been picked.
  await tagChooser(page).rows.first().click();
  await drawerClosed(page);
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  expect(await profiles()).toBe(0);

  // The counterpart to the zeros above: a tap on the row itself does ask for one profile, which
  // shows that the counter notices such a request.
  await row.click();
  await expect(hostProfile(page).title).toBeVisible();
  expect(await profiles()).toBe(1);
});

test('leaving feedback: every step, the edit links of the summary, and the sent host leaves the list', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const hosts = await openFeedbackPage(page, standIn.demo);
  const list = feedbackPage(page);
  // Needs at least two active hosts. With the second one, the later checks show that the list
  // drops the host that was rated and not simply its first row.
  const host = hosts.filter(isActive)[1];
  await list.row(host.displayName).getByTestId('feedback-host-leave').click();
  const steps = wizard(page);
  await expect(steps.hostName).toHaveText(host.displayName);
  // The wizard starts without a rating, and Next reports its state through `aria-disabled`, so the
  // attribute is checked rather than `toBeDisabled`.
  await expect(steps.next).toHaveAttribute('aria-disabled', 'true');
  await waitForStillScreen(page);
  await saveScreenshot('feedback-wizard-ratings');

  // The blanks around the text and the line break inside it are there for the request check below:
  // the former must be trimmed away, the latter must survive.
  await fillWizard(page, '  Long days in the vineyard, and the best bread.\nWould go again.  ');
  const summary = steps.summary;
  await expect(summary.getByTestId('summary-private-message')).toContainText(
    'Thanks for the bike!',
  );
  await expect(summary.getByTestId('summary-confidential')).toContainText('Public');
  await waitForStillScreen(page);
  await saveScreenshot('feedback-wizard-summary');
  expect(await rawKeysShown(page)).toEqual([]);

  // Each link jumps back to its own step, and the loop then presses Next until the summary is
  // active again. The ratings are four steps away and the admin comment one, so the loop goes by
  // the active slide instead of a fixed number. It ends because the values entered before are
  // still valid.
  for (const [link, slide] of [
    ['summary-edit-ratings', 'feedback-slide-ratings'],
    ['summary-edit-message', 'feedback-slide-message'],
    ['summary-edit-private', 'feedback-slide-private'],
    ['summary-edit-admin', 'feedback-slide-admin'],
  ] as const) {
    await summary.getByTestId(link).first().click();
    await expect(activeSlide(page)).toHaveAttribute('data-testid', slide);
    while ((await activeSlide(page).getAttribute('data-testid')) !== 'feedback-slide-summary') {
      await steps.next.click();
    }
  }

  await steps.send.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(
    `Thank you! Your feedback for ${host.displayName} has been saved.`,
  );
  const sent = await waitForApiRequest(control, `halvoraner/feedback/${host.id}`, {
    method: 'POST',
  });
  // `toEqual` also rejects extra fields, so this is the whole form. Form values arrive as text:
  // four stars become '4', and a detail without stars is sent as the word 'null' instead of being
  // left out. `allowContact` is '1' although `fillWizard` never touches that choice.
  expect(sent.body).toEqual({
    rating: '4',
    noShow: '0',
    message: 'Long days in the vineyard, and the best bread.\nWould go again.',
    confidential: '0',
    allowContact: '1',
    privateMessage: 'Thanks for the bike!',
    commentForAdmin: 'All fine.',
    rating_communication: 'null',
    rating_accommodation: 'null',
    rating_food: '3',
    rating_cultural_exchange: 'null',
  });
  // The wizard stays behind the alert until it is confirmed; only then are its closing and the
  // shorter list checked.
  await alertButton(page, 'OK').click();
  await expect(steps.root).toHaveCount(0);
  await expect(list.row(host.displayName)).toHaveCount(0);
  await expect(list.rows).toHaveCount(hosts.filter(isActive).length - 1);
  // One request from opening the page and one after sending. It is counted last, when the list has
  // already lost the row.
  expect(await apiRequests(control, GET_HOSTS)).toHaveLength(2);
});

test('a negative rating drops the private step; no-show disables the ratings and asks why', async ({
  page,
  standIn,
}) => {
  await openFeedbackPage(page, standIn.demo);
  await feedbackPage(page).rows.first().getByTestId('feedback-host-leave').click();
  const steps = wizard(page);
  // The five slides are ratings, message, private message, admin comment and summary. Two stars
  // take the private one away and four bring it back, so the number follows the rating in both
  // directions.
  await expect(steps.slides).toHaveCount(5);
  await steps.star('feedback-rating', 2).click();
  await expect(steps.slides).toHaveCount(4);
  await steps.star('feedback-rating', 4).click();
  await expect(steps.slides).toHaveCount(5);

  // The rating still stands at four stars here, which alone gives five slides. The drop to four
  // therefore comes from the no-show choice.
  await steps.noShow.click();
  await expect(steps.slides).toHaveCount(4);
  await expect(steps.star('feedback-rating', 1)).toBeDisabled();
  await expect(steps.star('feedback-detail-rating_food', 1)).toBeDisabled();
  await expect(steps.next).not.toHaveAttribute('aria-disabled', 'true');
  await steps.next.click();
  // The message step remains for a no-show, but its label now asks for the reason.
  await expect(steps.messageLabel).toHaveText('Why did the stay not take place?');
});

test.describe('sending fails', () => {
  // The browser writes a failed request with its status to the console. The 500 forced below would
  // leave such an entry, so this group lets that pattern through.
  test.use({ allowedConsoleErrors: [/status of 500/] });

  test('a refusal shows its message and keeps the summary; a server error lets the member send again', async ({
    page,
    standIn,
    control,
  }) => {
    const hosts = await openFeedbackPage(page, standIn.demo);
    const [first, second] = hosts.filter(isActive);
    const list = feedbackPage(page);
    await list.row(first.displayName).getByTestId('feedback-host-leave').click();
    const steps = wizard(page);
    await fillWizard(page);
    // Runs after the list has been loaded: the page still offers the host, while the service
    // already holds a feedback from the same member and refuses the second one.
    await rateElsewhere(page, standIn.url, first.id);
    await steps.send.click();
    await expect(toastTexts(page).last()).toContainText(
      'You have already left feedback for this host.',
    );
    // A refusal must not cost the member the text: the wizard stays on the summary with its
    // values, and Send remains available.
    await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-summary');
    await expect(steps.summary.getByTestId('summary-message')).toContainText('A lovely stay');
    await expect(steps.send).toBeVisible();

    // The filled wizard asks before it closes, so the question has to be answered with Leave. Once
    // it is gone, `steps` finds the wizard opened for the second host.
    await steps.cancel.click();
    await alertButton(page, 'Leave').click();
    await expect(steps.root).toHaveCount(0);

    await list.row(second.displayName).getByTestId('feedback-host-leave').click();
    await fillWizard(page);
    const path = `halvoraner/feedback/${second.id}`;
    // The fault is tied to this host's path and used up by one request, so the first Send gets the
    // 500 and the second goes through.
    await control.addFault({ path, status: 500, times: 1 });
    await steps.send.click();
    await expect(toastTexts(page).last()).toContainText(/went wrong|error/i);
    await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-summary');
    await steps.send.click();
    await expect(page.locator('ion-alert')).toContainText(second.displayName);
    // Two clicks, two requests: the failed one is recorded too, and the app has not repeated it by
    // itself.
    expect(await apiRequests(control, path, 'POST')).toHaveLength(2);
  });
});

test('bad input keeps Next disabled and the forward swipe locked', async ({ page, standIn }) => {
  await openFeedbackPage(page, standIn.demo);
  await feedbackPage(page).rows.first().getByTestId('feedback-host-leave').click();
  const steps = wizard(page);
  await expect(steps.next).toHaveAttribute('aria-disabled', 'true');
  // On its own this would also hold if the drag missed the strip. The same gesture after the
  // rating, which does change the slide, shows that it reaches it.
  await swipeForward(page);
  await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-ratings');
  await steps.star('feedback-rating', 5).click();
  // Once passable, the same swipe moves on.
  await swipeForward(page);
  await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-message');

  // Chosen first, so that from here on the message alone decides whether Next is open.
  await steps.publicChoice.click();
  // Six blanks count as no message, and 2001 characters are one too many. The 2000 characters
  // filled in afterwards are the longest text tried that passes.
  for (const message of ['      ', 'x'.repeat(2001)]) {
    await steps.message.fill(message);
    await expect(steps.next).toHaveAttribute('aria-disabled', 'true');
    await swipeForward(page);
    await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-message');
  }
  await steps.message.fill('x'.repeat(2000));
  await expect(steps.next).not.toHaveAttribute('aria-disabled', 'true');
});

test('the leave guard: stay keeps every value, leave closes without loading the list again', async ({
  page,
  standIn,
  control,
}) => {
  await openFeedbackPage(page, standIn.demo);
  await feedbackPage(page).rows.first().getByTestId('feedback-host-leave').click();
  const steps = wizard(page);
  // Unchanged, it closes without asking.
  await steps.close.click();
  // Waits until the first wizard is gone, because `wizard` picks the last one on the page and the
  // next opening should start from none.
  await expect(steps.root).toHaveCount(0);

  await feedbackPage(page).rows.first().getByTestId('feedback-host-leave').click();
  await steps.star('feedback-rating', 3).click();
  await steps.next.click();
  await steps.message.fill('Half written');
  await steps.close.click();
  await expect(page.locator('ion-alert')).toContainText('Your feedback has not been sent.');
  await alertButton(page, 'Stay').click();
  await expect(steps.message).toHaveValue('Half written');
  // The rating sits one step before the message. Star 3 pressed and star 4 not pressed shows that
  // the value itself came back, not just some rating.
  await steps.back.click();
  await expect(steps.star('feedback-rating', 3)).toHaveAttribute('aria-pressed', 'true');
  await expect(steps.star('feedback-rating', 4)).toHaveAttribute('aria-pressed', 'false');

  await steps.cancel.click();
  await alertButton(page, 'Leave').click();
  await expect(steps.root).toHaveCount(0);
  // Gone: a reload of the list would have gone out as it began to close.
  expect(await apiRequests(control, GET_HOSTS)).toHaveLength(1);
});

test('feedback received: detail averages with half stars, host links, the web page, and the help page', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const hosts = await openFeedbackPage(page, standIn.demo);
  const list = feedbackPage(page);
  await list.readSegment.click();
  await expect(list.entries).toHaveCount(300);
  const accommodation = list.details.filter({ hasText: 'Accommodation' });
  // The average 3.5 has to appear as three full stars and one half star.
  await expect(accommodation).toContainText('(3.5)');
  await expect(accommodation.locator('[data-star="star"]')).toHaveCount(3);
  await expect(accommodation.locator('[data-star="star-half"]')).toHaveCount(1);
  await expect(list.root.getByTestId('feedback-private-message')).toHaveCount(2);
  const scripted = list.root.getByTestId('feedback-host-link').filter({ hasText: 'Ferme' });
  // `toHaveText` with a string compares the whole text, so leftover markup around the name would
  // fail here. The next check does the same for an ampersand that is still escaped.
  await expect(scripted).toHaveText('Ferme Bleue');
  await expect(list.root.getByTestId('feedback-host-link').first()).toHaveText(
    'Hof am See & Söhne',
  );
  expect(await page.evaluate(() => window.__feedbackScriptRan)).toBeUndefined();
  await waitForStillScreen(page);
  await saveScreenshot('feedback-page-read');
  expect(await rawKeysShown(page)).toEqual([]);

  // The wait has to start before the click, otherwise the new window could open before anything
  // listens for it. The promise is awaited afterwards.
  const webPage = page.waitForEvent('popup');
  await list.root.getByTestId('feedback-published-without-text').click();
  const opened = await webPage;
  await opened.waitForLoadState();
  expect(await waitForApiRequest(control, 'login/sso-token', { method: 'POST' })).toBeTruthy();
  await opened.close();
  const sso = (await apiRequests(control, 'login/sso-token', 'POST'))[0];
  // The body is searched as text, so only the target page matters here and not the name of the
  // field that carries it.
  expect(JSON.stringify(sso.body)).toContain('/en/info/about-feedback');

  await list.root.getByTestId('feedback-host-link').first().click();
  await expect(hostProfile(page).title).toBeVisible();
  await hostProfile(page).back.click();
  // The profile is a modal over the feedback page, so it must have closed before the segment below
  // it can be tapped.
  await expect(hostProfile(page).root).toHaveCount(0);

  // The help page of the wizard.
  await list.leaveSegment.click();
  await list.row(hosts.filter(isActive)[0].displayName).getByTestId('feedback-host-leave').click();
  await wizard(page).help.click();
  const about = page.locator('app-feedback-info');
  // The sanitiser drops the page's own attributes but the sources: the first picture is the relative one.
  const relative = about.locator('img').first();
  await expect(relative).toHaveAttribute(
    'src',
    new RegExp('^' + standIn.url.replace(/\/$/, '') + '/web/gfx/'),
  );
  await expect(relative).toHaveJSProperty('complete', true);
  // `complete` is also true for a picture that failed to load; a width above 0 shows that this one
  // was really decoded.
  expect(await relative.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(
    0,
  );
  await expect(about.locator('script')).toHaveCount(0);
  expect(await about.locator('img[onerror]').count()).toBe(0);
  // Every picture has loaded or failed: a handler of either would have run.
  await expect
    .poll(() =>
      about
        .locator('img')
        .evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    )
    .toBe(true);
  expect(await page.evaluate(() => window.__aboutFeedbackScriptRan)).toBeUndefined();
  expect(await page.evaluate(() => window.__aboutFeedbackHandlerRan)).toBeUndefined();
  await saveScreenshot('feedback-info');
  await page.getByTestId('feedback-info-back').click();
  await expect(about).toHaveCount(0);
  // Closing the help page must lead back to the open wizard and not to the list.
  await expect(wizard(page).root).toBeVisible();
});

test('on a host profile the leave-feedback buttons open the wizard over the profile', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.full);
  const profile = hostProfile(page);
  await expect(profile.title).toBeVisible();
  // Read from the profile so that the wizard's host name can be compared with it, whichever host
  // the card belongs to.
  const title = (await profile.title.innerText()).trim();
  // The section has to be opened first; the entries, the member links and the leave button are
  // used after that.
  await profile.feedback.getByRole('button').first().click();
  await expect(profile.feedback.getByTestId('feedback-entry').first()).toBeVisible();
  await expect(profile.feedback.getByTestId('feedback-member-link').first()).toBeVisible();
  await profile.feedback.locator('leave-feedback-button ion-button').click();
  const steps = wizard(page);
  await expect(steps.hostName).toHaveText(title);
  // One modal for the profile and one for the wizard, so the profile has not been replaced.
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await waitForStillScreen(page);
  await saveScreenshot('feedback-wizard-over-profile');
  // Nothing has been entered, so the wizard closes without a question and the profile shows again.
  await steps.close.click();
  await expect(steps.root).toHaveCount(0);
  await expect(profile.title).toBeVisible();
});
