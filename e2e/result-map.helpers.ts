import type { Page } from '@playwright/test';
import {
  apiRequests,
  expect,
  type DemoSignIn,
  type LoggedRequest,
  type StandInControl,
} from './fixtures';
import { expectHostSearches, openHostList, pickPlace, typePlace } from './host-list.helpers';

/** The result map's elements. */
export function resultMap(page: Page) {
  const root = page.locator('app-map-listing');
  return {
    root,
    title: root.getByTestId('map-title'),
    range: root.getByTestId('map-range'),
    next: root.getByTestId('map-next'),
    prev: root.getByTestId('map-prev'),
    noResults: root.getByTestId('map-no-results'),
    back: root.getByTestId('map-back'),
    filterButton: root.getByTestId('map-filter-button'),
    filterBadge: root.getByTestId('map-filter-badge'),
    areaButton: root.getByTestId('map-area-button'),
    slides: root.getByTestId('map-slide'),
    loadMore: root.getByTestId('map-load-more'),
    canvas: root.getByTestId('map-canvas'),
    /** Every pin element the map holds, shown or hidden. */
    pinElements: root.locator('.leaflet-marker-pane img'),
    /** The pins shown: those of the page and the member's own. */
    shownPins: root.locator('.leaflet-marker-pane img:not([style*="display: none"])'),
    activePin: root.locator('.leaflet-marker-pane img[src*="_active"]'),
    ownPin: root.locator('.leaflet-marker-pane img[src*="pin_me_home"]'),
    circle: root.locator('.leaflet-overlay-pane path'),
  };
}

/** Opens the map from the host list's options bar and waits until its first page is placed. */
export async function openResultMap(page: Page): Promise<void> {
  await page.getByTestId('hostlist-map-button').click();
  const map = resultMap(page);
  await expect(map.root).toBeVisible();
  // Whichever shows first: on a slow machine the pin and the strip may both be there at once.
  await expect(map.activePin.or(map.noResults).or(map.slides).first()).toBeVisible();
}

/** Signs in, searches hosts around a place picked from the suggestions and opens their map. */
export async function openMapOfPlace(
  page: Page,
  member: DemoSignIn,
  control: StandInControl,
  typed: string,
  picked: string,
): Promise<ReturnType<typeof resultMap>> {
  await openHostList(page, member, control);
  await typePlace(page, typed);
  await pickPlace(page, picked);
  await expectHostSearches(control, 2);
  await openResultMap(page);
  return resultMap(page);
}

/** The tile requests the page made, from the browser's own log of resources. */
export async function tileAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => name.includes('/tiles/')),
  );
}

/** The index of the strip's active slide, as the strip marks it. */
export function activeSlideIndex(page: Page): Promise<number> {
  return resultMap(page)
    .root.locator('.swiper-slide')
    .evaluateAll((slides) =>
      slides.findIndex((slide) => slide.classList.contains('swiper-slide-active')),
    );
}

/** The pin elements' screen positions that show, with their image. */
export function hostSearchesSince(
  control: StandInControl,
  before: number,
): Promise<LoggedRequest[]> {
  return apiRequests(control, 'hosts', 'GET').then((all) => all.slice(before));
}
