/*
 * Exercises the photo viewer with a fake slide strip factory, so each strip's creation options and
 * recorded moves can be read back. `render` mounts the page and waits until both strips exist. The
 * tests then simulate swipes with `touchTo` and taps with clicks on the thumbnails, and compare
 * the moves, the marked thumbnail and the indexes reported to `onSlide`.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSlideStripFactory } from '../../../testing/fake-shared-ui';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { ProfilePhoto } from '../../models/profile-photo.model';
import { SlideStripFactory } from '../../ui/shared/lazy-loaded-images-slider/slide-strip';
import { GalleryDetailsPage, thumbnailGroupStart } from './gallery-details.page';

/**
 * Only the photo at index 1 gets a caption; the others have an empty one, which the caption test
 * relies on.
 */
function photos(count: number): ProfilePhoto[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new ProfilePhoto({ srcThumb: `p${index}.jpg`, descrShort: index === 1 ? 'Harbour' : '' }),
  );
}

async function render(inputs: { count: number; index?: number; onSlide?: (i: number) => void }) {
  const strips = new FakeSlideStripFactory();
  TestBed.configureTestingModule({
    providers: [
      { provide: SlideStripFactory, useValue: strips },
      { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
    ],
  });
  const fixture = TestBed.createComponent(GalleryDetailsPage);
  fixture.componentRef.setInput('items', photos(inputs.count));
  // Left unset when omitted, so the page's own default of 0 applies.
  if (inputs.index !== undefined) fixture.componentRef.setInput('index', inputs.index);
  if (inputs.onSlide) fixture.componentRef.setInput('onSlide', inputs.onSlide);
  await fixture.whenStable();
  // The page creates its strips one after the other in an async method, the main one first.
  // Waiting for two makes the destructuring below reliable.
  await vi.waitFor(() => expect(strips.strips).toHaveLength(2));
  const element = fixture.nativeElement as HTMLElement;
  const [main, thumbs] = strips.strips;
  return {
    fixture,
    page: fixture.componentInstance,
    main,
    thumbs,
    element,
    // Waits for the class binding to catch up with the signal, then gives the marked position, or
    // -1 if no thumbnail is marked.
    marked: async () => {
      await fixture.whenStable();
      return Array.from(element.querySelectorAll('[data-testid="gallery-thumb"]')).findIndex(
        (thumb) => thumb.classList.contains('currently-active'),
      );
    },
    thumbAt: (index: number) =>
      element.querySelectorAll<HTMLElement>('[data-testid="gallery-thumb"]')[index],
  };
}

describe('GalleryDetailsPage', () => {
  // 3 is the last index of the first group and 4 the first of the second; 9 falls in the group 8
  // to 11.
  it.each([
    [0, 0],
    [3, 0],
    [4, 4],
    [9, 8],
  ])('index %d belongs to the thumbnail group from %d', (index, start) => {
    expect(thumbnailGroupStart(index)).toBe(start);
  });

  // Index 5 keeps its photo while the strip starts at its group, 4. A negative index is raised to
  // 0.
  it.each<[number, number, number]>([
    [5, 5, 4],
    [-1, 0, 0],
  ])('opened at %d shows photo %d with the strip from %d', async (index, shown, strip) => {
    const view = await render({ count: 10, index });
    expect(view.main.options.initialSlide).toBe(shown);
    expect(view.thumbs.options).toMatchObject({
      slidesPerView: 4,
      spaceBetween: 2,
      initialSlide: strip,
    });
    expect(await view.marked()).toBe(shown);
  });

  it('jumps to a tapped thumbnail in 250 ms without moving the strip', async () => {
    const reported: number[] = [];
    const view = await render({ count: 10, index: 6, onSlide: (i) => reported.push(i) });
    view.thumbAt(2).click();
    expect(view.main.moves).toEqual([[2, 250]]);
    expect(view.thumbs.moves).toEqual([]);
    expect(await view.marked()).toBe(2);

    // Ten photos end at index 9, so 10 is out of range and must add nothing to the reported
    // indexes.
    view.page.slideToImage(10);
    expect(reported).toEqual([2]);
  });

  it('brings the strip to the photo a swipe settles on, and reports a touch without a move', async () => {
    const reported: number[] = [];
    const view = await render({ count: 10, index: 3, onSlide: (i) => reported.push(i) });
    view.main.touchTo(4);
    // Going from 3 to 4 crosses a group border, so the strip has to move from 0 to 4.
    expect(view.thumbs.moves.at(-1)?.[0]).toBe(4);
    expect(await view.marked()).toBe(4);
    view.main.touchTo(4);
    expect(reported).toEqual([4, 4]);
  });

  it('works the same without a callback', async () => {
    const view = await render({ count: 6 });
    view.main.touchTo(5);
    view.thumbAt(1).click();
    expect(await view.marked()).toBe(1);
    // This move still comes from the swipe to 5; the tap on 1 added none.
    expect(view.thumbs.moves.at(-1)?.[0]).toBe(4);
  });

  it('shows a caption bar only for a photo with a caption', async () => {
    const view = await render({ count: 3 });
    const captions = Array.from(view.element.querySelectorAll('[data-testid="gallery-caption"]'));
    expect(captions.map((caption) => caption.textContent?.trim())).toEqual(['Harbour']);
  });
});
