/*
 * Drives the photo strip component through a fake strip factory, so swipes and arrivals happen
 * when a test asks for them. `render` sets the inputs, waits for the strip and returns handles on
 * the DOM, the strip and the taps heard. The tests then touch, swipe or click and compare picture
 * addresses, counter text or emitted positions. Each test gets a new factory from `beforeEach`, so
 * `strips.last` belongs to its own component.
 */
import { TestBed } from '@angular/core/testing';
import { FakeSlideStripFactory } from '../../../../testing/fake-shared-ui';
import {
  LazyLoadedImagesSliderComponent,
  SLIDE_PLACEHOLDER,
} from './lazy-loaded-images-slider.component';
import { SlideStripFactory } from './slide-strip';

/**
 * These must differ, since the thumbnails are taken out of the lazy list by equal address, and
 * must not contain "spinner", which marks a placeholder.
 */
const A = 'https://img.example/a.jpg';
const B = 'https://img.example/b.jpg';
const C = 'https://img.example/c.jpg';
const D = 'https://img.example/d.jpg';

describe('LazyLoadedImagesSliderComponent', () => {
  let strips: FakeSlideStripFactory;

  beforeEach(() => {
    strips = new FakeSlideStripFactory();
    TestBed.configureTestingModule({
      providers: [{ provide: SlideStripFactory, useValue: strips }],
    });
  });

  async function render(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(LazyLoadedImagesSliderComponent);
    // Inputs go in before the first change detection because `ngOnInit` reads `lazyLoadImages`
    // once; a list set later would not reach the slides.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    const taps: number[] = [];
    fixture.componentInstance.onTap.subscribe((index) => taps.push(index));
    await fixture.whenStable();
    // The component asks for its strip only after its first render, so the strip has to be waited
    // for separately.
    await vi.waitFor(() => expect(strips.last).toBeDefined());
    const element = fixture.nativeElement as HTMLElement;
    const strip = strips.last!;
    const settle = () => fixture.whenStable();
    return {
      fixture,
      component: fixture.componentInstance,
      element,
      strip,
      taps,
      settle,
      counter: () => element.querySelector('.counter-text')?.textContent?.trim(),
      /** The pictures of the slides after the first. */
      later: () =>
        Array.from(element.querySelectorAll('.swiper-slide:not(.first-slide) img')).map((img) =>
          img.getAttribute('src'),
        ),
      touch: () => element.querySelector('.slider-strip')!.dispatchEvent(new Event('pointerdown')),
      slides: () => Array.from(element.querySelectorAll<HTMLElement>('.swiper-slide')),
    };
  }

  it('shows the first photo and spinners, loading the others on the first touch only', async () => {
    const view = await render({ thumbFile: A, lazyLoadImages: [A, B, C], elId: 'host-photos' });
    expect(view.element.querySelector('.first-slide img')!.getAttribute('src')).toBe(A);
    expect(view.later()).toEqual([SLIDE_PLACEHOLDER, SLIDE_PLACEHOLDER]);
    // The thumbnail A is dropped from the list, leaving B and C as two placeholders; the first
    // slide makes the total three.
    expect(view.element.querySelectorAll('img.placeholder')).toHaveLength(2);
    expect(view.counter()).toBe('1/3');
    expect(view.slides().map((slide) => slide.id)).toEqual([
      '',
      'host-photos-slide-0',
      'host-photos-slide-1',
    ]);
    expect(strips.elements[0].id).toBe('host-photos');

    view.touch();
    await view.settle();
    expect(view.later()).toEqual([B, C]);
    expect(view.component.otherImagesLoaded).toBe(true);
    expect(view.element.querySelectorAll('img.placeholder')).toHaveLength(0);
  });

  it('counts slides as the strip moves, within the first and the last', async () => {
    const view = await render({ thumbFile: A, lazyLoadImages: [A, B, C] });
    view.strip.swipePrev();
    await view.settle();
    expect(view.counter()).toBe('1/3');
    // One move more than there are slides left: the component stops counting at `slideImages` + 1,
    // here 3, so the next move back gives 2.
    for (let i = 0; i < 3; i++) view.strip.swipeNext();
    await view.settle();
    expect(view.counter()).toBe('3/3');
    view.strip.swipePrev();
    await view.settle();
    expect(view.counter()).toBe('2/3');
  });

  it('keeps a list whole whose first photo is not the thumbnail', async () => {
    const view = await render({ thumbFile: D, lazyLoadImages: [A, B, C] });
    view.touch();
    await view.settle();
    // D is not in the list, so nothing is removed: three later slides and the first make four.
    expect(view.later()).toEqual([A, B, C]);
    expect(view.counter()).toBe('1/4');
  });

  it('leaves out the second picture outside split view and the host list as it is', async () => {
    const lazy = [A, B, C];
    const view = await render({ thumbFile: A, thumbFile2: B, lazyLoadImages: lazy });
    view.touch();
    await view.settle();
    // B goes too, although one picture alone shows outside split view. The removal works on a
    // copy, which the next check proves by the host's untouched array.
    expect(view.later()).toEqual([C]);
    expect(lazy).toEqual([A, B, C]);
  });

  it('answers taps with the active slide outside split view', async () => {
    const view = await render({ thumbFile: A, lazyLoadImages: [A, B, C] });
    view.element.querySelector<HTMLElement>('.first-slide img')!.click();
    view.strip.swipeNext();
    view.strip.swipeNext();
    // The click bubbles to the wrapper, whose handler emits the strip's active index and not the
    // clicked element's, so both swipes have to come first.
    view.slides()[2].click();
    expect(view.taps).toEqual([0, 2]);
  });

  it('shows a couple side by side and counts and taps their photos in split view', async () => {
    const view = await render({
      thumbFile: A,
      thumbFile2: B,
      splitViewPreview: true,
      lazyLoadImages: [A, B, C, D],
    });
    const halves = Array.from(view.element.querySelectorAll<HTMLElement>('.first-slide .half'));
    expect(halves.map((half) => half.querySelector('img')!.getAttribute('src'))).toEqual([A, B]);
    // The split slide is not counted as a photo of its own: on it the counter shows just the
    // total, and afterwards `imgCount` - 1 of 4.
    expect(view.counter()).toBe('4');

    // The click reaches the half's handler and then bubbles to the wrapper's. With the strip still
    // on slide 0, the second handler emits nothing in split view, so one tap is heard.
    halves[1].click();
    expect(view.taps).toEqual([1]);

    view.strip.swipeNext();
    await view.settle();
    expect(view.counter()).toBe('1/4');
    view.strip.swipeNext();
    await view.settle();
    expect(view.counter()).toBe('2/4');
    // Strip slide 2 holds the list's second photo, so the tap emits 2 - 1 = 1.
    view.slides()[2].click();
    expect(view.taps).toEqual([1, 1]);

    view.touch();
    await view.settle();
    expect(view.later()).toEqual([A, B, C, D]);
  });

  it('counts the slide a host moves to once the strip has arrived', async () => {
    const view = await render({ thumbFile: A, lazyLoadImages: [A, B, C] });
    // Kept as a promise, not awaited yet, so that the count can be read while the strip is still
    // on its way.
    const moved = view.component.slideTo(2);
    await vi.waitFor(() => expect(view.strip.slideRequests).toEqual([2]));
    expect(view.component.imgCount()).toBe(1);
    view.strip.finishSlide();
    await moved;
    await view.settle();
    expect(view.counter()).toBe('3/3');

    view.component.updateSlides();
    expect(view.strip.updates).toBe(1);
    view.fixture.destroy();
    expect(view.strip.destroyed).toBe(true);
  });

  it('warns and offers nothing more without a lazy list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await render({ thumbFile: A, lazyLoadImages: undefined, showPager: true });
    expect(warn).toHaveBeenCalledWith(
      'no images for lazy loading found. check if input property `[lazyLoadImages]` is set correctly.',
    );
    expect(view.later()).toEqual([]);
    // `ngOnInit` returns before making placeholders, so only the first slide is left to count, and
    // the pager draws one dot.
    expect(view.counter()).toBe('1/1');
    expect(view.element.querySelectorAll('.pager .dot')).toHaveLength(1);
  });
});
