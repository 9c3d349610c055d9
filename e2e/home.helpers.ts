import type { Page } from '@playwright/test';
import { expect, type StandInControl } from './fixtures';

/** The home dashboard's elements. */
export function home(page: Page) {
  const root = page.locator('app-home');
  const row = (testId: string) => {
    const locator = root.getByTestId(testId);
    return {
      row: locator,
      count: locator.getByTestId('home-count'),
      warning: locator.getByTestId('home-location-warning'),
    };
  };
  return {
    root,
    searchInput: root.getByTestId('places-searchbar').locator('input'),
    suggestions: page.getByTestId('places-result'),
    headline: root.getByTestId('home-nearby-headline'),
    hosts: row('home-host-row'),
    members: row('home-member-row'),
    hostRadius: root.getByTestId('home-host-radius'),
    memberRadius: root.getByTestId('home-member-radius'),
    travelBuddies: root.getByTestId('home-travelbuddy-row'),
    startButtons: root.getByTestId('home-start-button'),
  };
}

/** Waits until both count areas have left their spinners, and gives their states. */
export async function settledCounts(page: Page): Promise<{ hosts: string; members: string }> {
  const { hosts, members } = home(page);
  await expect(hosts.count).not.toHaveAttribute('data-state', 'waiting');
  await expect(members.count).not.toHaveAttribute('data-state', 'waiting');
  return {
    hosts: (await hosts.count.getAttribute('data-state')) ?? '',
    members: (await members.count.getAttribute('data-state')) ?? '',
  };
}

/**
 * For journeys that start elsewhere: waits until the dashboard shown after sign-in has its
 * counts, so its previews neither share the services' one-at-a-time flags with the journey's
 * own calls nor show up in its request log, which is then cleared.
 */
export async function leaveHomeSettled(page: Page, control?: StandInControl): Promise<void> {
  await settledCounts(page);
  if (control) await control.clearRequests();
}
