import type { Page } from '@playwright/test';
import { expect, type DemoSignIn, type StandInControl } from './fixtures';
import { hostList, openHostList } from './host-list.helpers';

/** The topmost open host profile and its parts. */
export function hostProfile(page: Page) {
  const root = page.locator('ion-modal app-host-public-profile').last();
  return {
    root,
    title: root.getByTestId('profile-title'),
    /** The header's favourite toggle. */
    heart: root.locator('ion-header').getByTestId('favorite-toggle'),
    addNote: root.getByTestId('add-note'),
    notes: root.getByTestId('host-note'),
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
    /** The pane control's wrapper, there while a drawer is open or closing. */
    pane: page.locator('.cupertino-pane-wrapper'),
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

/**
 * Opens the contact drawer from the topmost profile and waits until its message box shows
 * the stored text (the box writes a text it is given 300 ms later, over anything typed, and
 * is busy until then).
 */
export async function openContactDrawer(page: Page) {
  await hostProfile(page).contact.click();
  const drawer = contactDrawer(page);
  await expect(drawer.root).toBeVisible();
  await expect(page.getByTestId('contact-message')).not.toHaveAttribute('aria-busy', 'true');
  return drawer;
}

/** Signs in, opens the host list and taps the card at `index` (nearest first). */
export async function openHostCard(
  page: Page,
  member: DemoSignIn,
  control: StandInControl,
  index: number,
): Promise<void> {
  await openHostList(page, member, control);
  const card = hostList(page).card(index);
  await expect(card).toBeVisible();
  await card.click();
}

/** The demo sign-ins besides the first, as the stand-in seeds them. */
export const OFFLINE_MEMBER: DemoSignIn = { user: 'offline', password: 'halvoran-offline' };
export const GERMAN_MEMBER: DemoSignIn = { user: 'anna', password: 'halvoran-anna' };

/** The first-page ranks of the stand-in's profile cases (nearest the home position first). */
export const CARD = {
  /** Long texts, calendars sent as objects, a reply rate, feedback, two extra buttons. */
  full: 0,
  /** A reply rate of 0, a fee. */
  noReplyRate0: 1,
  /** No reply rate at all. */
  noReplyRate: 2,
  /** Two notes, no feedback, only next year's months. */
  withNotes: 3,
  unavailable: 5,
  withoutCalendar: 6,
  messagingRefused: 8,
} as const;

/** The host profiles requested so far ("host/{uid}"). */
export async function profileRequests(control: StandInControl): Promise<string[]> {
  return (await control.requests())
    .filter((request) => request.method === 'GET' && request.path.startsWith('host/'))
    .map((request) => request.path);
}

/** The toasts' texts, newest last. */
export function toastTexts(page: Page) {
  return page.locator('app-toasts [role=status]');
}

/** Starts recording what the topmost profile modal hands its opener when it closes. */
export async function recordDismissal(page: Page): Promise<void> {
  await page.evaluate(() => {
    const modals = document.querySelectorAll('ion-modal');
    const modal = modals[modals.length - 1] as HTMLIonModalElement;
    void modal.onDidDismiss().then(({ data }) => {
      (window as unknown as { profileDismissal: unknown }).profileDismissal = data;
    });
  });
}

export function recordedDismissal(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as unknown as { profileDismissal: unknown }).profileDismissal);
}
