import type { Page } from '@playwright/test';
import { expect, type DemoSignIn, type StandInControl } from './fixtures';
import { hostList, openHostList } from './host-list.helpers';

/** The topmost open host profile and its parts. */
export function hostProfile(page: Page) {
  const root = page.locator('ion-modal app-host-public-profile').last();
  return {
    root,
    title: root.getByTestId('profile-title'),
    back: root.getByTestId('profile-back'),
    contact: root.getByTestId('contact-host'),
    draftLabel: root.getByTestId('draft-label'),
    content: root.locator('ion-content'),
    feedback: root.getByTestId('section-feedback'),
    otherHosts: root.getByTestId('other-host'),
    refNumber: root.getByTestId('host-ref-number'),
  };
}

/** The contact drawer's parts. */
export function contactDrawer(page: Page) {
  const root = page.getByTestId('contact-host-form');
  return {
    root,
    subject: page.getByTestId('contact-subject').locator('input'),
    message: page.getByTestId('contact-message').locator('textarea'),
    arrival: page.getByTestId('contact-date-from').locator('button'),
    departure: page.getByTestId('contact-date-until').locator('button'),
    flexible: page.getByTestId('contact-flexible'),
    send: page.getByTestId('contact-send'),
    clear: page.getByTestId('contact-clear'),
    back: page.getByTestId('contact-back'),
  };
}

/** Signs in, opens the host list and taps the card at `index` (nearest first). */
export async function openHostCard(
  page: Page,
  member: DemoSignIn,
  control: StandInControl,
  index: number,
): Promise<void> {
  await openHostList(page, member, control);
  const card = hostList(page).cards.nth(index);
  await expect(card).toBeVisible();
  await card.click();
}
