import type { Locator, Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  signIn,
  tabButton,
  type DemoSignIn,
  type LoggedRequest,
  type StandInControl,
} from './fixtures';

/** The saved-hosts API's base path in the stand-in. */
export const SAVED = 'saved-hosts';

/** The tag chooser drawer's parts. */
export function tagChooser(page: Page) {
  const pane = page.locator('.cupertino-pane-wrapper .pane');
  return {
    pane,
    root: pane.getByTestId('tag-chooser'),
    rows: pane.getByTestId('tag-chooser-list'),
    newList: pane.getByTestId('tag-chooser-new'),
  };
}

/** The note editor drawer's parts. */
export function noteEditor(page: Page) {
  const pane = page.locator('.cupertino-pane-wrapper .pane');
  return {
    pane,
    title: pane.getByTestId('host-note-title'),
    text: pane.getByTestId('host-note-text'),
    save: pane.getByTestId('host-note-save'),
    remove: pane.getByTestId('host-note-delete'),
  };
}

/** The favourites tab's and the list page's parts. */
export function favorites(page: Page) {
  const tab = page.locator('app-favorites');
  const listPage = page.locator('app-favorites-list');
  return {
    tab,
    cards: tab.getByTestId('favorites-card'),
    card: (title: string | RegExp) =>
      tab.getByTestId('favorites-card').filter({ has: page.getByText(title, { exact: true }) }),
    listPage,
    title: listPage.getByTestId('favorites-list-title'),
    rows: listPage.getByTestId('favorites-row'),
    options: listPage.getByTestId('favorites-list-options'),
  };
}

/** Signs in and opens the favourites tab once its lists have arrived. */
export async function openFavorites(page: Page, member: DemoSignIn): Promise<void> {
  await signIn(page, member);
  await tabButton(page, 'favorites').click();
  await expect(page).toHaveURL(/\/tabs\/favorites$/);
  await expect(favorites(page).cards.first()).toBeVisible();
}

/** The drawer has gone. */
export async function drawerClosed(page: Page): Promise<void> {
  await expect(page.locator('.cupertino-pane-wrapper')).toHaveCount(0);
}

/** An alert's button by its text. */
export function alertButton(page: Page, text: string): Locator {
  return page.locator('ion-alert button', { hasText: text });
}

/** The saved-hosts requests of a method to a path below the base ("" for the base itself). */
export async function savedHostsRequests(
  control: StandInControl,
  method: string,
  below = '',
): Promise<LoggedRequest[]> {
  return apiRequests(control, below ? `${SAVED}/${below}` : SAVED, method);
}

/** A logged request's form body. */
export function bodyOf(request: LoggedRequest): Record<string, unknown> {
  return (request.body ?? {}) as Record<string, unknown>;
}

/** Fires a page's pull to refresh, as the gesture ends in. */
export async function refreshList(content: Locator): Promise<void> {
  await content
    .locator('ion-refresher')
    .evaluate((refresher) => refresher.dispatchEvent(new CustomEvent('ionRefresh')));
}
