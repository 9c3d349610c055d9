import type { Page } from '@playwright/test';
import { apiRequests, expect, test, waitForApiRequest } from './fixtures';
import {
  CARD,
  hostProfile,
  openHostCard,
  recordDismissal,
  recordedDismissal,
  toastTexts,
} from './host-profile.helpers';
import { conversationModal, inboxRows, signInToInbox } from './inbox.helpers';
import {
  galleryViewer,
  meetupRowOf,
  memberProfile,
  profileCases,
  shownSlide,
  stripReady,
  swipeNext,
} from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';
import { answerHandled, drawerSettled, waitForStillScreen } from './settle.helpers';
import { centreOf } from './tap.helpers';

const cases = profileCases();

/** Opens a member nearby from the meetup tab and waits for the profile's contact button. */
async function openNearby(page: Page, displayName: string) {
  // For members whose profile does open: it waits for the title, so the hidden and failing cases
  // tap the row themselves.
  await (await meetupRowOf(page, displayName)).click();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  return profile;
}

test('a double tap on a member nearby opens one profile with one request, shared interests and every destination', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  // The second tap arrives while the first may still be loading; it must cause neither a second
  // modal nor a second request.
  await (await meetupRowOf(page, cases.rich.displayName)).dblclick();
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.contact).toBeVisible();
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(1);
  expect(await apiRequests(control, 'halvoraner/' + cases.rich.userName, 'GET')).toHaveLength(1);

  await expect(profile.topDetails).toContainText('From');
  await expect(profile.information).toBeVisible();
  await expect(profile.interests).toHaveCount(30);
  await expect(profile.root.locator('[data-testid="interest"].match').first()).toBeVisible();
  // The header names three destinations and cuts off the rest; the alert opened below lists all
  // six.
  await expect(profile.destinations).toHaveText('Norway, Iceland, Japan,...');
  // The interests scroll sideways inside their strip; the page itself never does.
  const scroller = await profile.content.evaluateHandle((content: HTMLIonContentElement) =>
    content.getScrollElement(),
  );
  // The scrolling element lies inside ion-content and is handed out by a promise, hence the
  // handle. A difference of zero means the page has no sideways overflow.
  expect(await scroller.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
  const strip = profile.root.getByTestId('interest-strip');
  await strip.evaluate((element) => element.scrollBy({ left: 60 }));
  // Once the strip has left its start, the fade on the left edge shows that there is more on that
  // side.
  await expect(profile.root.locator('.fade.left')).toHaveCSS('opacity', '0.6');
  // Back to the start, so the screenshot does not depend on the scrolling test above.
  await strip.evaluate((element) => element.scrollTo({ left: 0 }));
  await waitForStillScreen(page);
  await saveScreenshot('member-profile-single');

  await profile.destinationsMore.click();
  const message = page.locator('ion-alert.destinations-alert .alert-message');
  await expect(message).toHaveText('Norway\nIceland\nJapan\nNew Zealand\nChile\nNepal');
  // One name a line.
  const fontSize = await message.evaluate((element) =>
    parseFloat(getComputedStyle(element).fontSize),
  );
  // The line breaks in the text alone would not prove separate lines on screen, so the height is
  // measured: at a font size of 16 pixels, six lines must take more than 96.
  expect((await message.boundingBox())!.height).toBeGreaterThan(fontSize * 6);
});

test('the header slider opens the viewer at that photo, the strip follows by fours, and the header follows the viewer', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const profile = await openNearby(page, cases.rich.displayName);
  // Move the header to its third photo, then open it there.
  await stripReady(profile.slider);
  // Each swipe must arrive before the next begins. Slide 2 is the third photo.
  for (const slide of [1, 2]) {
    await swipeNext(page, profile.slider);
    await expect.poll(() => shownSlide(profile.slider)).toBe(slide);
  }
  await profile.slider.click();
  const viewer = galleryViewer(page);
  await expect(viewer.root).toBeVisible();
  // The viewer has to open at the photo the header stood on, not at the first.
  await expect(viewer.thumbs.nth(2)).toHaveClass(/currently-active/);
  await stripReady(viewer.main);
  // The large photos and the thumbnails are two sliders, each taken over by the library on its
  // own, so both are awaited.
  await stripReady(viewer.strip);
  await expect.poll(() => shownSlide(viewer.main)).toBe(2);

  // Two swipes reach the fifth photo: the strip moves to its next group of four.
  for (const slide of [3, 4]) {
    await swipeNext(page, viewer.main);
    await expect.poll(() => shownSlide(viewer.main)).toBe(slide);
  }
  await expect(viewer.thumbs.nth(4)).toHaveClass(/currently-active/);
  // The strip's first group holds thumbnails 0 to 3. Photo 4 is the first outside it, so the strip
  // now starts at 4.
  await expect.poll(() => shownSlide(viewer.strip)).toBe(4);
  await saveScreenshot('gallery-viewer');

  // A thumbnail tap jumps there; the strip stays.
  await viewer.thumbs.nth(6).click();
  await expect(viewer.thumbs.nth(6)).toHaveClass(/currently-active/);
  await expect.poll(() => shownSlide(viewer.main)).toBe(6);
  // Thumbnail 6 already lies in the group 4 to 7, so there is no reason for the strip to move.
  expect(await shownSlide(viewer.strip)).toBe(4);

  await viewer.close.click();
  await expect(viewer.root).toHaveCount(0);
  // Closing leaves the header on the photo last shown in the viewer, not on the one it was opened
  // from.
  await expect.poll(() => shownSlide(profile.slider)).toBe(6);
});

test("a couple's first header slide holds both pictures and the viewer keeps one slide's offset", async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const profile = await openNearby(page, cases.couple.displayName);
  const halves = profile.root.locator('.first-slide .half');
  await expect(halves).toHaveCount(2);
  await expect(profile.root.getByTestId('row-from')).toContainText('&');
  await waitForStillScreen(page);
  await saveScreenshot('member-profile-couple');

  // The second half stands for photo 1, so the viewer must open there although both halves share
  // one slide.
  await halves.nth(1).click();
  const viewer = galleryViewer(page);
  await expect(viewer.thumbs.nth(1)).toHaveClass(/currently-active/);
  // A swipe before the main strip stands on its photo is lost.
  await stripReady(viewer.main);
  await stripReady(viewer.strip);
  await expect.poll(() => shownSlide(viewer.main)).toBe(1);
  await swipeNext(page, viewer.main);
  await expect(viewer.thumbs.nth(2)).toHaveClass(/currently-active/);
  await viewer.close.click();
  await expect(viewer.root).toHaveCount(0);
  // Photo 2 is the header's slide 3: its first slide shows photos 0 and 1 together.
  await expect.poll(() => shownSlide(profile.slider)).toBe(3);
});

test('blocking asks first and turns the buttons; unblocking asks nothing; an unconfirmed toggle changes nothing', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const profile = await openNearby(page, cases.httpVideo.displayName);
  await expect(profile.contact).toHaveJSProperty('disabled', false);
  const label = profile.blockButton;
  await expect(label).toHaveText(/Block this member/);

  await label.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Blocked members can no longer write to you');
  await alert.getByRole('button', { name: 'Yes' }).click();
  const toggle = await waitForApiRequest(control, 'halvoraner/toggle-block-halvoraner', {
    method: 'PUT',
  });
  // The id is a number in the test data but a string in the request body, hence the conversion.
  expect(toggle.body).toMatchObject({ blockedId: String(cases.httpVideo.id) });
  await expect(label).toHaveText(/Unblock/);
  await expect(label).toHaveAttribute('color', 'danger');
  // Blocking also turns off the contact button; unblocking below turns it on again.
  await expect(profile.contact).toHaveJSProperty('disabled', true);
  await saveScreenshot('member-profile-blocked');

  await label.click();
  await expect(label).toHaveText(/Block this member/);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(profile.contact).toHaveJSProperty('disabled', false);
  // Blocking and unblocking use the same endpoint, so two requests mean one for each tap, and that
  // the second went out without a question.
  expect(await apiRequests(control, 'halvoraner/toggle-block-halvoraner', 'PUT')).toHaveLength(2);

  // The request succeeds, but the answer says that nothing was toggled, so the buttons must stay
  // as they were.
  await control.addFault({
    path: 'halvoraner/toggle-block-halvoraner',
    okData: { toggled: false },
  });
  await label.click();
  // Starts listening before Yes is tapped and is awaited further down. The label reads "Block this
  // member" all along, so without this wait the final checks could pass before the answer had been
  // dealt with.
  const answered = answerHandled(page, 'halvoraner/toggle-block-halvoraner');
  await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
  await expect
    .poll(async () => (await apiRequests(control, 'halvoraner/toggle-block-halvoraner')).length)
    .toBe(3);
  await answered;
  await expect(label).toHaveText(/Block this member/);
  await expect(profile.contact).toHaveJSProperty('disabled', false);
});

test('a member who has blocked the viewer shows a disabled contact button without the draft mark', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const profile = await openNearby(page, cases.blocksViewer.displayName);
  await expect(profile.contact).toBeVisible();
  await expect(profile.contact).toHaveJSProperty('disabled', true);
  await expect(profile.draftLabel).toHaveCount(0);
  // Being blocked by the other member does not keep the viewer from blocking in turn.
  await expect(profile.blockButton).toBeEnabled();
});

test('contact from a conversation: the draft survives a drag, and a sent message reloads the conversation', async ({
  page,
  standIn,
  control,
}) => {
  await signInToInbox(page, standIn.demo);
  await page.getByTestId('inbox-segment-members').click();
  await expect(inboxRows(page).first()).toBeVisible();
  // The first conversation whose partner has blocked no one and is not blocked.
  await inboxRows(page).first().click();
  await expect(conversationModal(page)).toBeVisible();
  // The picture beside the partner's latest message is the way from the conversation to the
  // profile.
  const incoming = conversationModal(page)
    .locator('.bubble-row.incoming [data-testid="chat-bubble-picture"]')
    .last();
  await incoming.click();
  const profile = memberProfile(page);
  await expect(profile.contact).toBeVisible();
  await expect(profile.contact).toHaveJSProperty('disabled', false);

  await profile.contact.click();
  const subject = page.getByTestId('contact-subject').locator('input');
  await expect(subject).toBeVisible();
  // The pane has to stand still before it is filled in and its handle measured; a moving handle
  // would give the drag a wrong starting point.
  await drawerSettled(page);
  await subject.fill('Coffee on Sunday?');
  // Dragged down by the pane's handle with a finger.
  const handle = page.locator('.cupertino-pane-wrapper .draggable .move');
  const { x, y } = await centreOf(handle);
  const height = page.viewportSize()!.height;
  // Playwright's mouse sends no touch events, so the drag goes through a DevTools session, which
  // ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve equal moves add up to one full screen height: on a screen 840 pixels high, 70 for each.
  // The last point lies below the screen's edge, far enough to dismiss the pane.
  for (let step = 1; step <= 12; step++) {
    const point = { x, y: y + (height * step) / 12 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  // A touch end carries no points, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect(page.locator('.cupertino-pane-wrapper')).toHaveCount(0);
  await expect(profile.draftLabel).toBeVisible();

  await profile.contact.click();
  // The pane was removed and opened anew, and the locator finds the new field, so the value must
  // come from the kept draft.
  await expect(subject).toHaveValue('Coffee on Sunday?');
  // Filling in waits until the message field is no longer marked busy.
  await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
  await page.getByTestId('contact-message').locator('textarea').fill('Shall we meet at ten?');
  await page.getByTestId('contact-send').click();
  await waitForApiRequest(control, 'conversation', { method: 'POST' });
  await expect(page.locator('.cupertino-pane-wrapper')).toHaveCount(0);

  // Marks the place in the log, so that conversation requests made earlier cannot satisfy the
  // check at the end.
  const before = (await control.requests()).length;
  // Has to be in place before the profile closes, since closing is what hands over the data read
  // below.
  await recordDismissal(page);
  await profile.back.click();
  await expect(profile.root).toHaveCount(0);
  // The profile reports on closing that a message was sent, and the conversation beneath then
  // loads again.
  expect(await recordedDismissal(page)).toEqual({ messageWasSent: true });
  await expect
    .poll(async () =>
      (await control.requests())
        .slice(before)
        .some((request) => request.method === 'GET' && request.path.startsWith('conversation')),
    )
    .toBe(true);
});

test('a hidden member gives only a toast, a failing one the client toast, and the next opens', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  // The title never appears for this member, so the row is tapped directly and the toast awaited.
  await (await meetupRowOf(page, cases.hidden.displayName)).click();
  await expect(toastTexts(page).last()).toContainText('This member has hidden their profile.');
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await control.addFault({ path: 'halvoraner/' + cases.couple.userName, status: 500 });
  await (await meetupRowOf(page, cases.couple.displayName)).click();
  // The pattern accepts an English or a German wording of the error.
  await expect(toastTexts(page).last()).toContainText(/wrong|Fehler|error/i);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // After two failed attempts a normal member must still open, which shows that nothing stayed
  // locked.
  const profile = await openNearby(page, cases.rich.displayName);
  await expect(profile.contact).toBeVisible();
});

test('bad member input: no video for javascript: or plain http elsewhere, markup in destinations as text', async ({
  page,
  standIn,
  control,
}) => {
  const warnings: string[] = [];
  // Listens before the first profile is opened, so that warnings from all three are collected.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await openMeetupTab(page, standIn.demo, control);
  let profile = await openNearby(page, cases.badInput.displayName);
  // The tags have to appear as plain characters in the text.
  await expect(profile.destinations).toHaveText(
    '<b>Peru</b>, Chile <img src=x onerror=alert(1)>, Bolivia & Ecuador,...',
  );
  // The counterpart to the text check: no element may have been made from the tags.
  expect(await profile.root.locator('b, img[src="x"]').count()).toBe(0);
  await expect(profile.video).toHaveCount(0);
  // Each profile is closed before the next is opened, because the meetup rows lie beneath the
  // modal.
  await profile.back.click();
  await expect(profile.root).toHaveCount(0);

  profile = await openNearby(page, cases.httpVideo.displayName);
  await expect(profile.video).toHaveCount(0);
  await profile.back.click();
  await expect(profile.root).toHaveCount(0);

  profile = await openNearby(page, cases.rich.displayName);
  // The counter-example: a member with an accepted video does get the section, so the zero counts
  // above cannot come from a selector that matches nothing.
  await expect(profile.video).toHaveCount(1);
  await profile.video.locator('.expandable-header').click();
  const frame = profile.root.getByTestId('video-frame');
  await expect(frame).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin allow-presentation',
  );
  expect(await frame.getAttribute('src')).toMatch(/\/web\/video\/embed\//);
  // The web host hands the frame on to the video host, another origin than the app's.
  const player = () => page.frames().find((each) => each.url().includes('/video-host/embed/'));
  // The frame is looked up again on each try, since it is undefined until the video host's page
  // has loaded.
  await expect.poll(() => player()?.url()).toBeTruthy();
  expect(new URL(player()!.url()).origin).not.toBe(new URL(page.url()).origin);
  // A frame that joined the page empty, on the app's origin, draws Chromium's sandbox warning.
  expect(warnings.filter((text) => text.includes('sandbox'))).toEqual([]);
});

test('a linked account opens over the first profile, and closing it returns there', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  const first = await openNearby(page, cases.rich.displayName);
  // Read while one profile is open. The helper's locators point at the last modal, so once the
  // second is open, the variable first would read that one's title instead.
  const title = (await first.title.textContent())!.trim();
  await expect(first.linked).toHaveCount(10);
  // The name serves as the path of the expected request, so it too is read before the tap.
  const name = (await first.linked.first().locator('strong').textContent())!.trim();
  await first.linked.first().click();
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(2);
  const second = memberProfile(page);
  await expect(second.root).toBeVisible();
  expect(await apiRequests(control, 'halvoraner/' + name, 'GET')).toHaveLength(1);
  await second.back.click();
  await expect(page.locator('ion-modal app-halvoraner-public-profile')).toHaveCount(1);
  // With the upper modal gone, the last one is the first profile again, and its title must be the
  // one kept above.
  await expect(memberProfile(page).title).toHaveText(title);
});

test("a host profile's header opens the same viewer, and its slider follows it", async ({
  page,
  standIn,
  control,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.full);
  const header = hostProfile(page).root.locator('lazy-loaded-images-slider .slider-strip');
  await expect(hostProfile(page).title).toBeVisible();
  // The click on the header waits for its slider library too, as it does for a member profile.
  await stripReady(header);
  await header.click();
  const viewer = galleryViewer(page);
  await expect(viewer.root).toBeVisible();
  await stripReady(viewer.main);
  await viewer.thumbs.nth(2).click();
  await viewer.close.click();
  await expect(viewer.root).toHaveCount(0);
  // The thumbnail tap moved the viewer to photo 2, and the host's header must stand there after
  // closing.
  await expect.poll(() => shownSlide(header)).toBe(2);
});
