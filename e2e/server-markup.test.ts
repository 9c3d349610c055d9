import type { Page } from '@playwright/test';
import { expect, nextApiAnswer, test } from './fixtures';
import { feedbackPage, openFeedbackPage } from './feedback.helpers';
import { openMeetupTab } from './meetup.helpers';
import { meetupRowOf, memberProfile, profileCases } from './member-profile.helpers';
import { tapCentre } from './tap.helpers';

/**
 * The word "elsewhere" in this address is what the selectors and the request filter below search
 * for, so they have to change together.
 */
const ELSEWHERE = 'http://elsewhere.example';

/** A name carrying formatting to keep and everything that would load from elsewhere. */
function hostileName(label: string): string {
  // Only the bold label, the italic part and the link's "!" contribute text: the label "Farm"
  // reads as "Farm Jo!" once the tags are rendered. The label is also part of the addresses, so a
  // blocked request tells which name caused it.
  return (
    `<b>${label}</b> <i>Jo</i>` +
    `<img src="${ELSEWHERE}/${label}.png">` +
    `<img src="x" srcset="${ELSEWHERE}/${label}-2x.png 2x">` +
    `<picture><source srcset="${ELSEWHERE}/${label}.webp"></picture>` +
    `<iframe src="${ELSEWHERE}/${label}"></iframe>` +
    `<video poster="${ELSEWHERE}/${label}-poster.png"></video>` +
    `<a href="data:text/html,<b>x</b>">!</a>`
  );
}

/** A feedback entry of the stand-in's shape, written by a member for a host. */
function hostileEntry(who: 'v' | 'h', hostUid: string): Record<string, unknown> {
  return {
    who,
    done: '2026-03-04',
    isMyHalvoranerProfile: 0,
    hostUid,
    hostName: hostileName('Farm'),
    halvoranerName: hostileName('Mia'),
    halvoranerUserName: 'mia',
    message: 'Lovely stay',
    privateMessageVisible: 0,
    privateMessage: '',
    userPicture: '',
    ratingValue: 4,
    rating: 4,
    showRatingStars: 1,
    PublishWithoutText: 0,
    host: { active: 3 },
  };
}

/** What in the page would load from elsewhere, and what the harness had to stop. */
async function expectNothingFromElsewhere(page: Page, blockedRequests: string[]): Promise<void> {
  // The two checks complement each other: a data link sends no request until it is followed, so
  // only the page's elements reveal it, while an element that was removed after it began to load
  // shows up only among the blocked requests.
  const loaders = page.locator(
    `[src*="elsewhere"], [srcset*="elsewhere"], [poster*="elsewhere"], [href^="data:"], iframe[src*="elsewhere"]`,
  );
  await expect(loaders).toHaveCount(0);
  expect(blockedRequests.filter((address) => address.includes('elsewhere'))).toEqual([]);
}

test('names with pictures, frames and data links in the received feedback load nothing from elsewhere', async ({
  page,
  standIn,
  control,
  blockedRequests,
}) => {
  await control.addFault({
    path: 'halvoraner/feedback/received-feedbacks',
    okData: {
      feedbackFor: 'halvoraner',
      feedbacks: [[hostileEntry('v', 'H-1'), hostileEntry('h', 'H-2')]],
      fivestarfeedback: 0,
      ratingsAvgDetails: { avg: '4.0', detailRatings: [] },
      ratingsCount: 2,
    },
  });
  await openFeedbackPage(page, standIn.demo);
  const list = feedbackPage(page);
  await tapCentre(page, list.readSegment, { inView: true });
  await expect(list.entries).toHaveCount(2);
  const hostLinks = list.root.getByTestId('feedback-host-link');
  await expect(hostLinks).toHaveCount(2);
  await expect(hostLinks.first()).toHaveText('Farm Jo!');
  await expect(hostLinks.first().locator('b')).toHaveText('Farm');
  // This comes after the names have been found on the page, because a page that had not drawn them
  // yet would pass as well.
  await expectNothingFromElsewhere(page, blockedRequests);
});

test('a member profile whose feedback names carry pictures and frames loads nothing from elsewhere', async ({
  page,
  standIn,
  control,
  blockedRequests,
}) => {
  const { rich } = profileCases();
  const path = 'halvoraner/' + rich.userName;
  await openMeetupTab(page, standIn.demo, control);
  // The member's own answer, with hostile names in its feedback.
  const answer = nextApiAnswer<Record<string, unknown>>(page, path);
  // This first visit only serves to record the member's answer. The profile is closed again
  // afterwards, so that opening it a second time asks for the data anew and gets the altered
  // version.
  await tapCentre(page, await meetupRowOf(page, rich.displayName), { inView: true });
  const profile = memberProfile(page);
  const record = await answer;
  await expect(profile.title).toBeVisible();
  await tapCentre(page, profile.back, { inView: true });
  await expect(profile.root).toHaveCount(0);

  // The spread comes first, so `feedbacks` replaces the recorded value and the other fields stay
  // as they were answered.
  await control.addFault({
    path,
    okData: { ...record, feedbacks: [[hostileEntry('v', 'H-1'), hostileEntry('h', 'H-2')]] },
  });
  await tapCentre(page, await meetupRowOf(page, rich.displayName), { inView: true });
  await expect(profile.title).toBeVisible();
  const section = profile.root.getByTestId('section-feedback');
  await tapCentre(page, section.locator('.expandable-header'), { inView: true });
  const names = section.locator('.name');
  await expect(names.first()).toHaveText('Mia Jo!');
  await expect(names.first().locator('i')).toHaveText('Jo');
  await expectNothingFromElsewhere(page, blockedRequests);
});
