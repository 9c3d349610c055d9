import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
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

/**
 * A journey through screens: each step taps a control, waits for what shows the screen
 * ready, and checks it; the findings of every screen are kept for one report at the end.
 */
function screenWalk(page: Page, saveScreenshot: (name: string) => Promise<void>) {
  const findings: Finding[] = [];
  return {
    findings,
    /** Checks the screen shown now. */
    async check(screen: string): Promise<void> {
      findings.push(...(await check(page, screen, saveScreenshot)));
    },
    /** Taps `control`, waits until every `ready` shows, and checks the screen. */
    async open(control: Locator, screen: string, ...ready: Locator[]): Promise<void> {
      await tapCentre(page, control, STILL_SCREEN);
      for (const shown of ready) await expect(shown).toBeVisible();
      await this.check(screen);
    },
    /** Taps `control` and waits until `gone` has left the page. */
    async close(control: Locator, gone: Locator): Promise<void> {
      await tapCentre(page, control, STILL_SCREEN);
      await expect(gone).toHaveCount(0);
    },
  };
}

test.describe.configure({ timeout: 120_000 });

test('the signed-out pages, home, host search, the map and a host profile have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const walk = screenWalk(page, saveScreenshot);
  await page.goto('/');
  await expect(loginStartPage(page).startButton).toBeVisible();
  await walk.check('login');

  const form = loginForm(page);
  await walk.open(loginStartPage(page).startButton, 'login-form', form.username);

  await form.username.fill(standIn.demo.user);
  await form.password.fill(standIn.demo.password);
  await tapCentre(page, form.submit, STILL_SCREEN);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await leaveHomeSettled(page, control);
  await walk.check('home');

  const list = hostList(page);
  await walk.open(tabButton(page, 'hostlist'), 'host-list', list.cards.first());

  const filter = page.locator('ion-modal app-hostlist-filter-modal');
  await walk.open(
    list.root.getByTestId('hostlist-filter-button'),
    'host-filter',
    filter.locator('app-hostlist-filter'),
  );
  await walk.close(filter.getByTestId('filter-result-button'), filter);
  await expect(list.cards.first()).toBeVisible();

  const map = resultMap(page);
  await walk.open(page.getByTestId('hostlist-map-button'), 'result-map', map.slides.first());
  await walk.close(map.back, map.root);

  // The card's opening control lies over all of it: a tap on the name opens the host too.
  const profile = hostProfile(page);
  await walk.open(
    list.cards.first().getByTestId('host-card-name'),
    'host-profile',
    profile.title,
    profile.contact,
  );

  expect(report(walk.findings)).toEqual([]);
});

test('meetup, a member profile and the favourites have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const walk = screenWalk(page, saveScreenshot);
  await signInQuietly(page, standIn.demo, control);
  const meetup = meetupTab(page);
  await walk.open(tabButton(page, 'meetup'), 'meetup', meetup.meetupRows.first());

  const profile = memberProfile(page);
  await walk.open(meetup.meetupRows.first(), 'member-profile', profile.title, profile.contact);
  await walk.close(profile.back, profile.root);

  await walk.open(tabButton(page, 'favorites'), 'favorites', favorites(page).cards.first());

  expect(report(walk.findings)).toEqual([]);
});

test('the inbox and a chat have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const walk = screenWalk(page, saveScreenshot);
  await signInQuietly(page, standIn.demo, control);
  await walk.open(tabButton(page, 'inbox'), 'inbox', inboxRows(page).first());
  await walk.open(
    inboxRows(page).first(),
    'chat',
    bubbles(page).last(),
    conversationModal(page).locator('ion-footer'),
  );

  expect(report(walk.findings)).toEqual([]);
});

test('the account tab, its notifications, editor, gallery and feedback have no serious findings', async ({
  page,
  standIn,
  control,
  saveScreenshot,
}) => {
  const walk = screenWalk(page, saveScreenshot);
  await signInQuietly(page, standIn.demo, control);
  await tapCentre(page, tabButton(page, 'account'), STILL_SCREEN);
  const viewProfile = page.getByTestId('account-menu-view-profile');
  await expect(viewProfile).not.toHaveAttribute('aria-disabled', 'true');
  await walk.check('account');

  const notifications = page.locator('app-halvoraner-notification');
  await walk.open(
    page.getByTestId('account-notifications'),
    'notifications',
    notifications.getByTestId('notification-row').first(),
  );
  await walk.close(notifications.getByTestId('notifications-close'), notifications);

  const about = page.locator('ion-modal app-about-yourself');
  await walk.open(
    page.getByTestId('account-menu-about-yourself'),
    'about-yourself',
    about.getByTestId('about-yourself-descr'),
  );
  await walk.close(about.getByTestId('about-yourself-back'), about);

  const gallery = page.locator('app-gallery-admin');
  await walk.open(
    page.getByTestId('account-menu-gallery'),
    'gallery',
    gallery.getByTestId('gallery-tile').first(),
  );
  await walk.close(gallery.getByTestId('gallery-back'), gallery);

  const feedback = feedbackPage(page);
  await walk.open(page.getByTestId('account-menu-feedback'), 'feedback', feedback.rows.first());
  await walk.open(
    feedback.rows.first().getByTestId('feedback-host-leave'),
    'feedback-wizard',
    wizard(page).root,
  );

  expect(report(walk.findings)).toEqual([]);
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
