import type { Page } from '@playwright/test';
import { profileCaseMembers } from '../dev-api/data/halvoraner-profile';
import { settings } from '../dev-api/settings';
import { expect } from './fixtures';
import { meetupTab } from './meetup.helpers';

/** The members nearby the stand-in gives a special profile, first on the meetup tab. */
export function profileCases() {
  const [rich, couple, blocksViewer, hidden, badInput, httpVideo] = profileCaseMembers(
    settings.seed,
  );
  return { rich, couple, blocksViewer, hidden, badInput, httpVideo };
}

/** The topmost open member profile and its parts. */
export function memberProfile(page: Page) {
  const root = page.locator('ion-modal app-halvoraner-public-profile').last();
  return {
    root,
    title: root.getByTestId('profile-title'),
    headerTitle: root.getByTestId('profile-header-title'),
    back: root.getByTestId('profile-back'),
    topDetails: root.getByTestId('top-details'),
    destinations: root.getByTestId('destinations'),
    destinationsMore: root.getByTestId('destinations-more'),
    information: root.getByTestId('information'),
    interests: root.getByTestId('interest'),
    slider: root.locator('lazy-loaded-images-slider .slider-strip'),
    blockButton: root.getByTestId('block-button'),
    contact: root.getByTestId('contact-halvoraner'),
    draftLabel: root.getByTestId('draft-label'),
    video: root.getByTestId('section-video'),
    linked: root.getByTestId('linked-account'),
    content: root.locator('ion-content'),
  };
}

/** The viewer's parts. */
export function galleryViewer(page: Page) {
  const root = page.locator('ion-modal app-gallery-details');
  return {
    root,
    slides: root.getByTestId('gallery-slide'),
    thumbs: root.getByTestId('gallery-thumb'),
    active: root.locator('[data-testid="gallery-thumb"].currently-active'),
    close: root.getByTestId('gallery-close'),
    main: root.locator('.swiper.main'),
    strip: root.locator('.swiper.thumbs'),
  };
}

/** Taps the meetup row of that member. */
export async function meetupRowOf(page: Page, displayName: string) {
  const row = meetupTab(page).meetupRows.filter({
    has: page.getByTestId('row-name').getByText(displayName, { exact: true }),
  });
  await expect(row).toHaveCount(1);
  return row;
}

/** The index of the slide the strip shows: its wrapper's shift over one slide's width. */
export function shownSlide(strip: ReturnType<Page['locator']>): Promise<number> {
  return strip.evaluate((element) => {
    const wrapper = element.querySelector<HTMLElement>('.swiper-wrapper')!;
    const first = wrapper.children[0] as HTMLElement;
    const shift = -new DOMMatrix(getComputedStyle(wrapper).transform).m41;
    return Math.round(shift / first.getBoundingClientRect().width);
  });
}

/** Waits until the slider library has taken over the strip. */
export async function stripReady(strip: ReturnType<Page['locator']>): Promise<void> {
  await expect
    .poll(() => strip.evaluate((element) => 'swiper' in element && !!element.swiper))
    .toBe(true);
}

/** Swipes a strip one slide to the left (next) with the mouse. */
export async function swipeNext(page: Page, strip: ReturnType<Page['locator']>): Promise<void> {
  const box = (await strip.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}
