/*
 * Follows a message to a host from the contact drawer to the request, and its unsent text to the
 * draft kept on the device. A test signs in, opens a profile and its drawer, and then compares
 * three places: the fields, the label on the profile and the entry that `storedDrafts` reads.
 * Faults set through `control` delay an answer, make it fail or revoke the token. Each has to be
 * in place before the action it is meant to hit, and one without `times` stays until it is
 * cleared.
 */
import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  loginStartPage,
  rawKeysShown,
  readDeviceStore,
  setPageHidden,
  signIn,
  tabButton,
  test,
} from './fixtures';
import { hostList, openHostList } from './host-list.helpers';
import {
  CARD,
  contactDrawer,
  GERMAN_MEMBER,
  hostProfile,
  OFFLINE_MEMBER,
  openContactDrawer,
  recordDismissal,
  recordedDismissal,
  toastTexts,
} from './host-profile.helpers';
import { tapCentre } from './tap.helpers';

/** Opens the first host's profile from the host list tab. */
async function openFirstHost(page: Page): Promise<void> {
  // Needs a signed-in member. It starts from the tab, so it also works after a reload, and returns
  // once the contact button can be used.
  await tabButton(page, 'hostlist').click();
  await hostList(page).card(CARD.full).click();
  await expect(hostProfile(page).contact).toBeVisible();
}

/** The stored drafts as the app keeps them, or none. */
async function storedDrafts(page: Page): Promise<{ owner: number; drafts: object } | undefined> {
  const text = (await readDeviceStore(page))['DraftMessages'];
  // A missing entry gives `undefined`, which differs from an entry whose `drafts` are empty.
  // Callers for whom both mean "no draft" fall back to `{}`.
  return text ? JSON.parse(text) : undefined;
}

test.describe('first message to a host', () => {
  test('passes the visa note, sends the fields, drops the label and asks only subject and message next', async ({
    page,
    standIn,
    control,
  }) => {
    await openHostList(page, standIn.demo, control);
    await hostList(page).card(CARD.full).click();
    await expect(hostProfile(page).contact).toBeVisible();
    // Leads on to another host from within the first profile, which puts a second modal over it.
    // The end of the test relies on this pair to see one profile closing over the other.
    await hostProfile(page).otherHosts.first().click();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    const profile = hostProfile(page);
    await expect(profile.contact).toBeVisible();
    // Takes the last word of the reference text, whatever label stands before it. Compared with
    // `receiver_uid` below, it shows that the message goes to this host and not to the one whose
    // profile lies underneath.
    const uid = (await profile.refNumber.innerText()).trim().split(' ').pop()!;

    await profile.contact.click();
    const note = page.locator('ion-alert').filter({ hasText: 'Visa information' });
    await expect(note).toBeVisible();
    await note.getByRole('button', { name: 'I have read this and agree' }).click();
    const drawer = contactDrawer(page);
    await expect(drawer.root).toBeVisible();
    // Filling waits until the message part is no longer busy. The check also passes when the
    // attribute is absent.
    await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
    await drawer.subject.fill('  Help in May ');
    await drawer.message.fill('Hello! I would love to help\nin the garden.');
    // Only the arrival is chosen. The departure stays empty on purpose, as the request must then
    // leave its field out.
    await drawer.arrival.click();
    await page.getByTestId('month-picker-done').click();
    await expect(drawer.arrival).not.toHaveText('');
    await drawer.send.click();
    await expect(drawer.pane).toHaveCount(0);

    const [sent] = await apiRequests(control, 'conversation', 'POST');
    const body = sent.body as Record<string, string>;
    // `toMatchObject` tolerates further fields. The arrival date is one of them: its value comes
    // from the picker, so only its form is checked, separately.
    expect(body).toMatchObject({
      subject: 'Help in May',
      message: 'Hello! I would love to help\nin the garden.',
      flexible_arrival: '0',
      receiver_uid: uid,
      msgsubmit: '1',
      mailaction: 'vhi',
    });
    expect(body['date_arrival']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(body).not.toHaveProperty('date_departure');
    await expect(profile.draftLabel).toHaveCount(0);
    // Passes both when the whole entry is gone and when it holds no drafts; either way the sent
    // text is not kept.
    expect((await storedDrafts(page))?.drafts ?? {}).toEqual({});

    await profile.contact.click();
    await expect(drawer.root).toBeVisible();
    // Checked once the drawer is visible: the visa note comes before the drawer, so it would have
    // shown by now.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.getByTestId('contact-date-from')).toHaveCount(0);
    await drawer.back.click();
    await expect(drawer.pane).toHaveCount(0);
    // A downward swipe carries no data of its own; the opener still learns of the message.
    await recordDismissal(page);
    // The drag starts 20 pixels below the top of the header and goes down to 700 in steps of 40,
    // as a finger would move. Recording has to begin before it, or the dismissal would be missed.
    const header = await profile.root.locator('ion-header').boundingBox();
    await page.mouse.move(header!.x + 100, header!.y + 20);
    await page.mouse.down();
    for (let y = 60; y <= 700; y += 40) await page.mouse.move(header!.x + 100, header!.y + y);
    await page.mouse.up();
    // Only the upper profile closes; the first one stays open beneath it.
    await expect(page.locator('ion-modal')).toHaveCount(1);
    expect(await recordedDismissal(page)).toEqual({ messageWasSent: true });
  });

  test('keeps the text typed while the message is sent as the draft of the next opening', async ({
    page,
    standIn,
    control,
  }) => {
    // The answer is held long enough for the typing, also on a busy machine.
    test.setTimeout(60_000);
    await signIn(page, standIn.demo);
    await openFirstHost(page);
    let drawer = await openContactDrawer(page);
    // Taps and key presses are used instead of `fill`, so that the text goes through the real
    // focus. The typing during the send depends on that.
    await tapCentre(page, drawer.subject);
    await page.keyboard.type('Spring');
    await tapCentre(page, drawer.message);
    await page.keyboard.type('Can I come in April?');
    await expect(drawer.message).toHaveValue('Can I come in April?');
    // Holds just one POST for eight seconds. While it is pending, the disabled Send button marks
    // the send as still running.
    await control.addFault({ path: 'conversation', method: 'POST', delayMs: 8000, times: 1 });
    await tapCentre(page, drawer.send);
    await expect(drawer.send).toHaveAttribute('disabled');
    await tapCentre(page, drawer.message);
    // The tap may set the caret in the middle of the text. Moving it to the end makes the new
    // words follow the sent ones, which the remainder checked below depends on.
    await page.keyboard.press('ControlOrMeta+End');
    await page.keyboard.type(' Or in May?');
    await expect(drawer.message).toHaveValue('Can I come in April? Or in May?');
    // Typed while the send still ran.
    await expect(drawer.send).toHaveAttribute('disabled');

    // The wait has to outlast what is left of the eight seconds, hence the longer timeout.
    await expect(drawer.pane).toHaveCount(0, { timeout: 30_000 });
    const [sent] = await apiRequests(control, 'conversation', 'POST');
    expect(sent.body).toMatchObject({ subject: 'Spring', message: 'Can I come in April?' });
    await expect
      .poll(async () => Object.values((await storedDrafts(page))?.drafts ?? {}))
      .toEqual([expect.objectContaining({ subject: '', message: 'Or in May?' })]);
    await expect(hostProfile(page).draftLabel).toBeVisible();
    drawer = await openContactDrawer(page);
    await expect(drawer.subject).toHaveValue('');
    await expect(drawer.message).toHaveValue('Or in May?');
  });

  test('as an offline member switches online first, then the visa note, then the drawer', async ({
    page,
    control,
  }) => {
    await openHostList(page, OFFLINE_MEMBER, control);
    await hostList(page).card(CARD.full).click();
    await expect(hostProfile(page).contact).toBeVisible();
    await hostProfile(page).otherHosts.first().click();
    await expect(page.locator('ion-modal')).toHaveCount(2);
    const profile = hostProfile(page);
    await profile.contact.click();
    // The pane comes before the visa note: the note is awaited only after the switch has been
    // used, and by then exactly one request to go online has been made.
    const onlinePane = page.getByTestId('toggle-account-online-pane');
    await expect(onlinePane).toBeVisible();
    await onlinePane.getByTestId('account-switch-toggle').click();
    const note = page.locator('ion-alert').filter({ hasText: 'Visa information' });
    await expect(note).toBeVisible();
    expect(
      await apiRequests(control, 'halvoraner/account/toggle-account-online', 'PUT'),
    ).toHaveLength(1);
    await note.getByRole('button', { name: 'I have read this and agree' }).click();
    await expect(contactDrawer(page).root).toBeVisible();
    // The date field shows that the detour still ends in the full form of a first message.
    await expect(page.getByTestId('contact-date-from')).toBeVisible();
    expect(await rawKeysShown(page)).toEqual([]);
  });
});

test.describe('drafts', () => {
  // Matches 500 for the failed send and 503 for the unreachable login; the browser logs both to
  // the console.
  test.use({ allowedConsoleErrors: [/status of 50[03]/] });

  test('survive a reload, a failed send and an unreachable service', async ({
    page,
    standIn,
    control,
  }) => {
    await signIn(page, standIn.demo);
    await openFirstHost(page);
    let drawer = await openContactDrawer(page);
    await drawer.subject.fill('Spring');
    await drawer.message.fill('Can I come in April?');
    // Stored shortly after typing, with the drawer still open.
    await expect
      .poll(async () => Object.values((await storedDrafts(page))?.drafts ?? {}))
      .toEqual([expect.objectContaining({ subject: 'Spring', message: 'Can I come in April?' })]);

    // A reload discards what the app holds in memory, so the label and both fields can only be
    // filled from the device. The member stays signed in.
    await page.reload();
    await openFirstHost(page);
    await expect(hostProfile(page).draftLabel).toBeVisible();
    drawer = await openContactDrawer(page);
    await expect(drawer.subject).toHaveValue('Spring');
    await expect(drawer.message).toHaveValue('Can I come in April?');

    await control.addFault({ path: 'conversation', method: 'POST', status: 500, times: 1 });
    await drawer.send.click();
    await expect(toastTexts(page).last()).toBeVisible();
    // After the failure the drawer is usable again and still holds the text, so the member could
    // send once more.
    await expect(drawer.send).not.toHaveAttribute('disabled');
    await expect(drawer.message).toHaveValue('Can I come in April?');
    await drawer.back.click();
    await expect(drawer.pane).toHaveCount(0);
    await expect(hostProfile(page).draftLabel).toBeVisible();

    // Without `times` the fault meets each login until `clearFaults`. It has to be cleared before
    // the retry, which would otherwise end at the same notice.
    await control.addFault({ path: 'login', status: 503 });
    await page.reload();
    await expect(page.getByTestId('startup-notice')).toBeVisible();
    await control.clearFaults();
    await page.getByTestId('startup-retry').click();
    await openFirstHost(page);
    await expect(hostProfile(page).draftLabel).toBeVisible();
    drawer = await openContactDrawer(page);
    await expect(drawer.message).toHaveValue('Can I come in April?');
  });
});

test.describe('lost sign-in', () => {
  test.use({ allowedConsoleErrors: [/status of 401/] });

  test("keeps a member's draft through a 401 for them, and for nobody else", async ({
    page,
    standIn,
    control,
  }) => {
    await signIn(page, standIn.demo);
    await openFirstHost(page);
    const drawer = await openContactDrawer(page);
    await drawer.subject.fill('Before the 401');
    await drawer.message.fill('Still here?');

    // The statistics sent on the way to the background meet a revoked token.
    await control.addFault({ path: 'app-stats', revokeToken: true, times: 1 });
    // Hiding the page makes the app send its statistics, and their 401 ends the session. The page
    // is shown again before the next sign-in.
    await setPageHidden(page, true);
    await expect(loginStartPage(page).startButton).toBeVisible();
    await expect(drawer.pane).toHaveCount(0);
    await setPageHidden(page, false);
    // Nobody is signed in at this point, yet the draft is still on the device. The 401 alone does
    // not remove it.
    const stored = await storedDrafts(page);
    expect(Object.values(stored?.drafts ?? {})).toEqual([
      expect.objectContaining({ subject: 'Before the 401', message: 'Still here?' }),
    ]);

    await signIn(page, standIn.demo);
    await openFirstHost(page);
    await expect(hostProfile(page).draftLabel).toBeVisible();
    await hostProfile(page).back.click();

    // The first fault was used up by its one request, so a second is needed to end the session
    // again.
    await control.addFault({ path: 'app-stats', revokeToken: true, times: 1 });
    await setPageHidden(page, true);
    await expect(loginStartPage(page).startButton).toBeVisible();
    await setPageHidden(page, false);
    await signIn(page, GERMAN_MEMBER);
    await openFirstHost(page);
    await expect(hostProfile(page).contact).toBeVisible();
    // Checked after the contact button has appeared, so that the profile is there and the missing
    // label means something.
    await expect(hostProfile(page).draftLabel).toHaveCount(0);
    // The other member's sign-in removes the whole entry, not just the label. It is polled because
    // the removal may finish after the profile is shown.
    await expect.poll(() => storedDrafts(page)).toBeUndefined();
  });
});
