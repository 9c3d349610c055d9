import type { Page } from '@playwright/test';
import {
  expect,
  nextApiAnswer,
  readDeviceStore,
  signIn,
  tabButton,
  type DemoSignIn,
} from './fixtures';

/** A host of the "get-hosts" answer, as the stand-in sends it. */
export interface AwaitingHostRow {
  id: number;
  uid: string;
  displayName: string;
  active: number;
  is_verified: number;
}

/** The feedback page's parts. */
export function feedbackPage(page: Page) {
  const root = page.locator('ion-modal page-feedback');
  return {
    root,
    back: root.getByTestId('feedback-page-back'),
    leaveSegment: root.getByTestId('segment-leave-feedback'),
    readSegment: root.getByTestId('segment-read-feedback'),
    rows: root.getByTestId('feedback-host-row'),
    offlineRows: root.getByTestId('feedback-host-offline'),
    row: (name: string) => root.getByTestId('feedback-host-row').filter({ hasText: name }),
    noHosts: root.getByTestId('feedback-no-hosts'),
    details: root.getByTestId('feedback-rating-detail'),
    entries: root.getByTestId('feedback-entry'),
    content: root.locator('ion-content'),
  };
}

/** The topmost leave-feedback wizard's parts. */
export function wizard(page: Page) {
  const root = page.locator('ion-modal app-leave-feedback-modal').last();
  const slide = (name: string) => root.getByTestId('feedback-slide-' + name);
  return {
    root,
    hostName: root.getByTestId('feedback-wizard-host-name'),
    host: root.getByTestId('feedback-wizard-host'),
    help: root.getByTestId('feedback-wizard-help'),
    close: root.getByTestId('feedback-wizard-close'),
    cancel: root.getByTestId('feedback-wizard-cancel'),
    back: root.getByTestId('feedback-wizard-back'),
    next: root.getByTestId('feedback-wizard-next'),
    send: root.getByTestId('feedback-wizard-send'),
    progress: root.getByTestId('feedback-wizard-progress'),
    slides: root.locator('.swiper-slide'),
    slide,
    /** Star `n` (from 1) of the overall rating or of a detail. */
    star: (testId: string, n: number) =>
      root
        .getByTestId(testId)
        .locator('button.rating-star')
        .nth(n - 1),
    noShow: root.getByTestId('feedback-no-show'),
    message: root.getByTestId('feedback-message').locator('textarea'),
    messageLabel: root.getByTestId('feedback-message-label'),
    publicChoice: root.getByTestId('feedback-public'),
    confidentialChoice: root.getByTestId('feedback-confidential-choice'),
    allowContact: root.getByTestId('feedback-allow-contact'),
    privateMessage: root.getByTestId('feedback-private-message').locator('textarea'),
    adminComment: root.getByTestId('feedback-admin-comment').locator('textarea'),
    summary: slide('summary'),
  };
}

/**
 * Signs in and opens the feedback page from the account tab, on its first segment; gives the
 * hosts of the answer, in the order the page lists them.
 */
export async function openFeedbackPage(page: Page, member: DemoSignIn): Promise<AwaitingHostRow[]> {
  await signIn(page, member);
  await tabButton(page, 'account').click();
  const entry = page.getByTestId('account-menu-feedback');
  await expect(entry).toBeEnabled();
  const answer = nextApiAnswer<{ hosts: Record<string, AwaitingHostRow> }>(
    page,
    'halvoraner/feedback/get-hosts',
  );
  await entry.click();
  const hosts = Object.values((await answer).hosts);
  await expect(feedbackPage(page).rows.first()).toBeVisible();
  return hosts;
}

export const isActive = (host: AwaitingHostRow) => host.active >= 2 && host.is_verified === 1;

/** Fills the wizard's steps with valid values and goes on to the summary. */
export async function fillWizard(
  page: Page,
  message = 'A lovely stay in the orchard.',
): Promise<void> {
  const steps = wizard(page);
  await steps.star('feedback-rating', 4).click();
  await steps.star('feedback-detail-rating_food', 3).click();
  await steps.next.click();
  await steps.message.fill(message);
  await steps.publicChoice.click();
  await steps.next.click();
  await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-private');
  await steps.privateMessage.fill('Thanks for the bike!');
  await steps.next.click();
  await steps.adminComment.fill('All fine.');
  await steps.next.click();
  await expect(activeSlide(page)).toHaveAttribute('data-testid', 'feedback-slide-summary');
}

/** Sends a feedback for the host past the app, as if given on the web site meanwhile. */
export async function rateElsewhere(page: Page, baseUrl: string, hostId: number): Promise<void> {
  const store = await readDeviceStore(page);
  const token = (JSON.parse(store['User']) as { authToken: string }).authToken;
  const answer = await page.request.post(
    new URL('/api/halvoraner/feedback/' + hostId, baseUrl).href,
    {
      headers: { 'x-halvoran-authtoken': token },
      form: {
        rating: 5,
        noShow: 0,
        message: 'From the web site',
        confidential: 0,
        allowContact: 1,
      },
    },
  );
  expect(((await answer.json()) as { data: { success: boolean } }).data.success).toBe(true);
}

/** Drags across the wizard's slides towards the next one. */
export async function swipeForward(page: Page): Promise<void> {
  const box = (await wizard(page).root.locator('.wizard-strip').boundingBox())!;
  const y = box.y + 60;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
  await page.mouse.move(box.x + 20, y, { steps: 5 });
  await page.mouse.up();
}

/** The active slide of the wizard's strip. */
export function activeSlide(page: Page) {
  return wizard(page).root.locator('.swiper-slide-active');
}
