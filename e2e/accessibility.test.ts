import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { NodeResult } from 'axe-core';
import { expect, loginForm, loginStartPage, tabButton, test, waitForStillScreen } from './fixtures';
import { feedbackPage, wizard } from './feedback.helpers';
import { leaveHomeSettled } from './home.helpers';
import { hostList } from './host-list.helpers';
import { hostProfile } from './host-profile.helpers';
import { bubbles, conversationModal, inboxRows } from './inbox.helpers';
import { meetupTab } from './meetup.helpers';
import { memberProfile } from './member-profile.helpers';
import { resultMap } from './result-map.helpers';
import { favorites } from './saved-hosts.helpers';
import { tapCentre, type TapOptions } from './tap.helpers';

// WCAG 2.0 and 2.1, levels A and AA.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * Text whose colour the app's design fixes, kept although it falls short of 4.5:1. A finding on
 * it passes only while its ratio stays at least the one given here.
 */
const FIXED_COLOURS: { selector: string; reason: string; ratio: number }[] = [
  {
    selector: '.dev-label',
    // 2.08:1 over white, 2.04:1 over the account tab's background.
    reason: 'the DEV label of non-production builds is drawn in the warning colour, #e0ac08',
    ratio: 2.04,
  },
];

/** A finding axe reports on a screen, in a line a reader can act on. */
interface Finding {
  screen: string;
  rule: string;
  target: string;
  summary: string;
}

/** Each tap waits for the screen to stand still: pages and sheets slide in on this journey. */
const STILL_SCREEN: TapOptions = { inView: true, still: 'screen' };

/**
 * Checks the still screen with axe and gives its critical and serious findings; saves a
 * screenshot beside it, so a change of colour is seen by eye.
 */
async function check(
  page: Page,
  screen: string,
  saveScreenshot: (name: string) => Promise<void>,
): Promise<Finding[]> {
  await waitForStillScreen(page);
  await saveScreenshot('a11y-' + screen);
  // A modal is the screen; the page it covers is checked as a screen of its own.
  const modals = page.locator('ion-modal.show-modal');
  const builder = new AxeBuilder({ page }).withTags(TAGS);
  if ((await modals.count()) > 0) {
    await modals.last().evaluate((modal) => modal.setAttribute('data-a11y-screen', ''));
    builder.include('[data-a11y-screen]');
  }
  const results = await builder.analyze();
  await page.evaluate(() =>
    document.querySelector('[data-a11y-screen]')?.removeAttribute('data-a11y-screen'),
  );
  const findings: Finding[] = [];
  for (const violation of results.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast' && (await isFixedColour(page, node))) continue;
      findings.push({
        screen,
        rule: violation.id,
        target: node.target.join(' '),
        summary: node.failureSummary?.split('\n').slice(0, 2).join(' ') ?? '',
      });
    }
  }
  return findings;
}

/** Whether a contrast finding is on text of a fixed colour, no worse than its known ratio. */
async function isFixedColour(page: Page, node: NodeResult): Promise<boolean> {
  const ratio = (node.any[0]?.data as { contrastRatio?: number } | undefined)?.contrastRatio ?? 0;
  // Targets inside shadow roots are lists of selectors; fixed colours sit in the light DOM.
  if (node.target.length !== 1) return false;
  const target = String(node.target[0]);
  for (const fixed of FIXED_COLOURS) {
    const matches = await page
      .locator(target)
      .first()
      .evaluate((element, selector) => element.matches(selector), fixed.selector);
    if (matches && ratio >= fixed.ratio) return true;
  }
  return false;
}

function report(findings: Finding[]): string[] {
  return findings.map((f) => `${f.screen}: ${f.rule} at ${f.target} (${f.summary})`);
}

test.describe.configure({ timeout: 120_000 });

test('the signed-out pages, home, host search, the map and a host profile have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const findings: Finding[] = [];
  await page.goto('/');
  await expect(loginStartPage(page).startButton).toBeVisible();
  findings.push(...(await check(page, 'login', saveScreenshot)));

  await tapCentre(page, loginStartPage(page).startButton, STILL_SCREEN);
  const form = loginForm(page);
  await expect(form.username).toBeVisible();
  findings.push(...(await check(page, 'login-form', saveScreenshot)));

  await form.username.fill(standIn.demo.user);
  await form.password.fill(standIn.demo.password);
  await tapCentre(page, form.submit, STILL_SCREEN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await leaveHomeSettled(page, control);
  findings.push(...(await check(page, 'home', saveScreenshot)));

  await tapCentre(page, tabButton(page, 'hostlist'), STILL_SCREEN);
  const list = hostList(page);
  await expect(list.cards.first()).toBeVisible();
  findings.push(...(await check(page, 'host-list', saveScreenshot)));

  await tapCentre(page, list.root.getByTestId('hostlist-filter-button'), STILL_SCREEN);
  const filter = page.locator('ion-modal app-hostlist-filter-modal');
  await expect(filter.locator('app-hostlist-filter')).toBeVisible();
  findings.push(...(await check(page, 'host-filter', saveScreenshot)));
  await tapCentre(page, filter.getByTestId('filter-result-button'), STILL_SCREEN);
  await expect(filter).toHaveCount(0);
  await expect(list.cards.first()).toBeVisible();

  await tapCentre(page, page.getByTestId('hostlist-map-button'), STILL_SCREEN);
  const map = resultMap(page);
  await expect(map.slides.first()).toBeVisible();
  findings.push(...(await check(page, 'result-map', saveScreenshot)));
  await tapCentre(page, map.back, STILL_SCREEN);
  await expect(map.root).toHaveCount(0);

  // The card's opening control lies over all of it: a tap on the name opens the host too.
  await tapCentre(page, list.cards.first().getByTestId('host-card-name'), STILL_SCREEN);
  const profile = hostProfile(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.contact).toBeVisible();
  findings.push(...(await check(page, 'host-profile', saveScreenshot)));

  expect(report(findings)).toEqual([]);
});

test('meetup, a member profile and the favourites have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const findings: Finding[] = [];
  await signInQuietly(page, standIn.demo, control);
  await tapCentre(page, tabButton(page, 'meetup'), STILL_SCREEN);
  const meetup = meetupTab(page);
  await expect(meetup.meetupRows.first()).toBeVisible();
  findings.push(...(await check(page, 'meetup', saveScreenshot)));

  await tapCentre(page, meetup.meetupRows.first(), STILL_SCREEN);
  const profile = memberProfile(page);
  await expect(profile.title).toBeVisible();
  await expect(profile.contact).toBeVisible();
  findings.push(...(await check(page, 'member-profile', saveScreenshot)));
  await tapCentre(page, profile.back, STILL_SCREEN);
  await expect(profile.root).toHaveCount(0);

  await tapCentre(page, tabButton(page, 'favorites'), STILL_SCREEN);
  await expect(favorites(page).cards.first()).toBeVisible();
  findings.push(...(await check(page, 'favorites', saveScreenshot)));

  expect(report(findings)).toEqual([]);
});

test('the inbox and a chat have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const findings: Finding[] = [];
  await signInQuietly(page, standIn.demo, control);
  await tapCentre(page, tabButton(page, 'inbox'), STILL_SCREEN);
  await expect(inboxRows(page).first()).toBeVisible();
  findings.push(...(await check(page, 'inbox', saveScreenshot)));

  await tapCentre(page, inboxRows(page).first(), STILL_SCREEN);
  await expect(bubbles(page).last()).toBeVisible();
  await expect(conversationModal(page).locator('ion-footer')).toBeVisible();
  findings.push(...(await check(page, 'chat', saveScreenshot)));

  expect(report(findings)).toEqual([]);
});

test('the account tab, its notifications, editor, gallery and feedback have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const findings: Finding[] = [];
  await signInQuietly(page, standIn.demo, control);
  await tapCentre(page, tabButton(page, 'account'), STILL_SCREEN);
  const viewProfile = page.getByTestId('account-menu-view-profile');
  await expect(viewProfile).not.toHaveAttribute('aria-disabled', 'true');
  findings.push(...(await check(page, 'account', saveScreenshot)));

  await tapCentre(page, page.getByTestId('account-notifications'), STILL_SCREEN);
  const notifications = page.locator('app-halvoraner-notification');
  await expect(notifications.getByTestId('notification-row').first()).toBeVisible();
  findings.push(...(await check(page, 'notifications', saveScreenshot)));
  await tapCentre(page, notifications.getByTestId('notifications-close'), STILL_SCREEN);
  await expect(notifications).toHaveCount(0);

  await tapCentre(page, page.getByTestId('account-menu-about-yourself'), STILL_SCREEN);
  const about = page.locator('ion-modal app-about-yourself');
  await expect(about.getByTestId('about-yourself-descr')).toBeVisible();
  findings.push(...(await check(page, 'about-yourself', saveScreenshot)));
  await tapCentre(page, about.getByTestId('about-yourself-back'), STILL_SCREEN);
  await expect(about).toHaveCount(0);

  await tapCentre(page, page.getByTestId('account-menu-gallery'), STILL_SCREEN);
  const gallery = page.locator('app-gallery-admin');
  await expect(gallery.getByTestId('gallery-tile').first()).toBeVisible();
  findings.push(...(await check(page, 'gallery', saveScreenshot)));
  await tapCentre(page, gallery.getByTestId('gallery-back'), STILL_SCREEN);
  await expect(gallery).toHaveCount(0);

  await tapCentre(page, page.getByTestId('account-menu-feedback'), STILL_SCREEN);
  const feedback = feedbackPage(page);
  await expect(feedback.rows.first()).toBeVisible();
  findings.push(...(await check(page, 'feedback', saveScreenshot)));

  await tapCentre(page, feedback.rows.first().getByTestId('feedback-host-leave'), STILL_SCREEN);
  await expect(wizard(page).root).toBeVisible();
  findings.push(...(await check(page, 'feedback-wizard', saveScreenshot)));

  expect(report(findings)).toEqual([]);
});

/** Signs in through the login form and waits until home has its counts. */
async function signInQuietly(
  page: Page,
  member: { user: string; password: string },
  control: Parameters<typeof leaveHomeSettled>[1],
): Promise<void> {
  await page.goto('/');
  await tapCentre(page, loginStartPage(page).startButton, STILL_SCREEN);
  const form = loginForm(page);
  await form.username.fill(member.user);
  await form.password.fill(member.password);
  await tapCentre(page, form.submit, STILL_SCREEN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await leaveHomeSettled(page, control);
}
