import { expect, signIn, TAB_PATHS, tabButton, test } from './fixtures';

const cases = [
  { userName: 'newbie', profile: 'an incomplete profile', usable: false },
  { userName: 'offline', profile: 'a complete profile, offline', usable: false },
  { userName: 'demo', profile: 'a complete profile, online', usable: true },
];

for (const { userName, profile, usable } of cases) {
  test(`with ${profile} the meetup tab is ${usable ? 'usable' : 'disabled'}`, async ({
    page,
    control,
  }) => {
    const member = (await control.members()).find((known) => known.userName === userName);
    expect(member, `the stand-in's member "${userName}"`).toBeDefined();
    expect(member!.complete && member!.online).toBe(usable);
    await signIn(page, { user: member!.userName, password: member!.password });

    const meetup = tabButton(page, 'meetup');
    if (usable) await expect(meetup.getByRole('tab')).toBeEnabled();
    else await expect(meetup.getByRole('tab')).toBeDisabled();
    // Only the meetup tab ever depends on the profile.
    for (const path of TAB_PATHS.filter((tab) => tab !== 'meetup')) {
      await expect(tabButton(page, path).getByRole('tab')).toBeEnabled();
    }

    // A tap on a disabled tab goes nowhere; otherwise it opens the meetup page.
    await meetup.click({ force: true });
    if (usable) {
      await expect(page).toHaveURL(/\/tabs\/meetup$/);
      await expect(page.getByTestId('page-meetup')).toBeVisible();
    } else {
      // Opening favorites shows that the tab bar still responds, and the absent app-meetup element
      // that the forced tap never created the page.
      await tabButton(page, 'favorites').click();
      await expect(page).toHaveURL(/\/tabs\/favorites$/);
      await expect(page.locator('app-meetup')).toHaveCount(0);
    }
  });
}
