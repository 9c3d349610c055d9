import type { Locator, Page } from '@playwright/test';
import { expect, signIn, tabButton, test, waitForApiRequest } from './fixtures';
import {
  CARD,
  contactDrawer,
  hostProfile,
  OFFLINE_MEMBER,
  openHostCard,
} from './host-profile.helpers';
import { meetupRowOf, memberProfile, profileCases } from './member-profile.helpers';
import { openMeetupTab } from './meetup.helpers';
import { drawerSettled } from './settle.helpers';

// A drawer lies outside the modals it opens over. Typed key by key after a click, as a member
// types, the text must reach the drawer's field (fill() would set it past any focus trouble).

async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.click();
  await page.keyboard.type(text);
  await expect(field).toHaveValue(text);
  await expect(field).toBeFocused();
}

/** The focus trap setting of each open modal, lowest first. */
function modalTraps(page: Page): Promise<(boolean | undefined)[]> {
  return page
    .locator('ion-modal')
    .evaluateAll((modals) => modals.map((modal) => (modal as HTMLIonModalElement).focusTrap));
}

test('the contact drawer over stacked host profiles takes typed text, in one drawer after another', async ({
  page,
  standIn,
  control,
}) => {
  await openHostCard(page, standIn.demo, control, CARD.full);
  await hostProfile(page).otherHosts.first().click();
  await expect(page.locator('ion-modal')).toHaveCount(2);
  // This host asks to agree to its visa note before the drawer opens.
  await hostProfile(page).contact.click();
  await page.locator('ion-alert button', { hasText: 'I have read this and agree' }).click();
  const drawer = contactDrawer(page);
  await expect(drawer.root).toBeVisible();
  await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
  await typeInto(page, drawer.subject, 'Spring visit');
  await typeInto(page, drawer.message, 'Hello there, may I stay two nights?');
  await page.screenshot({ path: test.info().outputPath('contact-drawer-typed.png') });
  await drawer.back.click();
  await expect(drawer.pane).toHaveCount(0);
  expect(await modalTraps(page)).toEqual([true, true]);

  // Agreed once, the note is not asked again.
  await hostProfile(page).contact.click();
  await expect(drawer.root).toBeVisible();
  await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
  expect(await modalTraps(page)).toEqual([false, false]);
  await drawer.subject.clear();
  await typeInto(page, drawer.subject, 'Summer');
  await drawer.back.click();
  await expect(drawer.pane).toHaveCount(0);
  expect(await modalTraps(page)).toEqual([true, true]);
});

test('the trip drawer takes typed text, also after a month picker opened over it', async ({
  page,
  control,
}) => {
  // This member has room left for another trip.
  await signIn(page, OFFLINE_MEMBER);
  await tabButton(page, 'account').click();
  await page.getByTestId('account-menu-destinations').click();
  await waitForApiRequest(control, 'halvoraner/my-trip', { method: 'GET' });
  await page.getByTestId('my-trip-add').click();
  const root = page.getByTestId('my-trip-manage');
  await expect(root).toBeVisible();
  await drawerSettled(page);
  await typeInto(page, root.getByTestId('trip-manage-search').locator('input'), 'Lisb');
  expect(await modalTraps(page)).toEqual([false]);

  // The picker lies over the drawer and keeps its own trap while it is open.
  await root.getByTestId('trip-manage-from').locator('button').click();
  const picker = page.locator('ion-modal.month-year-picker-overlay');
  await expect(picker).toBeVisible();
  expect(await modalTraps(page)).toEqual([false, true]);
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(picker).toHaveCount(0);
  await root.getByTestId('trip-manage-companion').click();
  await typeInto(page, root.getByTestId('trip-manage-message').locator('textarea'), 'Hi all');

  await root.getByTestId('trip-manage-back').click();
  await expect(page.locator('.cupertino-pane-wrapper')).toHaveCount(0);
  expect(await modalTraps(page)).toEqual([true]);
});

test('the member contact drawer over a member profile takes typed text', async ({
  page,
  standIn,
  control,
}) => {
  await openMeetupTab(page, standIn.demo, control);
  await (await meetupRowOf(page, profileCases().rich.displayName)).click();
  const profile = memberProfile(page);
  await expect(profile.contact).toHaveJSProperty('disabled', false);
  await profile.contact.click();
  const subject = page.getByTestId('contact-subject').locator('input');
  await expect(subject).toBeVisible();
  await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
  await typeInto(page, subject, 'Coffee on Sunday?');
  await typeInto(page, page.getByTestId('contact-message').locator('textarea'), 'Hi! Free at ten?');
  expect(await modalTraps(page)).toEqual([false]);
});
