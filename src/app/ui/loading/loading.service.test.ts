/*
 * Runs the loading service against the real Ionic toolkit and looks at the `ion-loading` elements
 * that end up in the page. Time is faked, so a test moves the debounce forward by exact amounts
 * and then calls `settle` to let the toolkit's own asynchronous work finish. Several tests dismiss
 * or ask again at the awkward moments: before the debounce ends, during creation, or after a
 * failed creation.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { LoadingService } from './loading.service';

function setup() {
  TestBed.configureTestingModule({
    providers: [provideZonelessChangeDetection(), provideIonicAngular({ animated: false })],
  });
  return TestBed.inject(LoadingService);
}

/** Overlays the member can see: in the page and presented. */
function shownOverlays(): HTMLIonLoadingElement[] {
  return [...document.querySelectorAll('ion-loading')].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden'),
  );
}

/** Lets the toolkit finish creating, presenting or dismissing; in jsdom it waits on timers. */
async function settle(): Promise<void> {
  // Ten rounds of 20 ms move the fake clock by 200 ms in total, which also counts towards any
  // debounce still running.
  for (let round = 0; round < 10; round++) await vi.advanceTimersByTimeAsync(20);
}

describe('LoadingService', () => {
  let loading: LoadingService;
  beforeEach(() => {
    // Faked before a test starts a debounce, so that its timer runs on the fake clock.
    vi.useFakeTimers();
    loading = setup();
  });
  afterEach(async () => {
    // Dismissing and settling need the fake clock, so real timers come back only afterwards.
    // Overlays still in the page are then removed, as the next test counts them across the whole
    // document.
    loading.dismiss();
    await settle();
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.querySelectorAll('ion-loading').forEach((overlay) => overlay.remove());
  });

  it('shows only after its debounce, and one dismiss hides it', async () => {
    loading.present();
    // One millisecond short of the default debounce of 500.
    await vi.advanceTimersByTimeAsync(499);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);

    // 499 + 101 = 600 ms, now past the debounce.
    await vi.advanceTimersByTimeAsync(101);
    await settle();
    expect(shownOverlays()).toHaveLength(1);
    expect(shownOverlays()[0].classList).toContain('loading-indicator--default');

    loading.dismiss();
    await settle();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    expect(loading.instance).toBeUndefined();
    expect(loading.opened).toBe(false);
  });

  it('carries a message set before it shows and after, until dismissed', async () => {
    loading.present();
    // No overlay exists yet: the service keeps the text and puts it on the overlay once created.
    // The later call finds the overlay and changes it directly.
    loading.setMessage('40 %');
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(shownOverlays()[0].message).toBe('40 %');
    loading.setMessage('100 %');
    expect(shownOverlays()[0].message).toBe('100 %');

    loading.dismiss();
    await settle();
    loading.present(loading.defaultLoadingOptions, 0);
    await settle();
    // The dismiss cleared the stored text, so the new overlay starts without one.
    expect(shownOverlays()[0].message).toBeUndefined();
  });

  it('never shows for a request shorter than its debounce', async () => {
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    loading.present(loading.defaultLoadingOptions, 300);
    await vi.advanceTimersByTimeAsync(250);
    loading.dismiss();
    // Goes far beyond the 300 ms debounce, so a timer that survived the dismiss would have fired
    // by now.
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(loading.subscription).toBeUndefined();
  });

  it('shows at once with debounce 0, and a second request creates no second overlay', async () => {
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    loading.present(loading.defaultLoadingOptions, 0);
    await settle();
    expect(shownOverlays()).toHaveLength(1);

    // This request stops at once because `opened` is set. The next one has a debounce, so it
    // starts a timer and stops at the same check when that fires after 500 ms.
    loading.present(loading.defaultLoadingOptions, 0);
    loading.present();
    await vi.advanceTimersByTimeAsync(600);
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);
  });

  it('keeps the first pending request and its options', async () => {
    const create = vi.spyOn(TestBed.inject(LoadingController), 'create');
    loading.present(loading.defaultLoadingOptions, 500);
    loading.present(loading.brandedLoadingOptions, 100);
    // At 200 ms the second request's 100 ms would be over; nothing is created because it was
    // dropped while the first was pending. At 500 ms the first fires with its own options.
    await vi.advanceTimersByTimeAsync(200);
    expect(create).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(create).toHaveBeenCalledExactlyOnceWith({ cssClass: 'loading-indicator--default' });
  });

  it('leaves nothing on screen when dismissed while the toolkit is still creating', async () => {
    loading.present(loading.defaultLoadingOptions, 0);
    // `opened` is set before the first await, so it is already true while no overlay exists.
    expect(loading.opened).toBe(true);
    loading.dismiss();
    await settle();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    expect(loading.instance).toBeUndefined();
  });

  it('shows one overlay when asked again while a dismissed one is still being created', async () => {
    loading.present(loading.defaultLoadingOptions, 0);
    // The dismiss clears `opened` and raises the dismissal count, so the next request starts a
    // creation of its own. The first creation remembers the lower count and removes its overlay
    // when it arrives.
    loading.dismiss();
    loading.present(loading.defaultLoadingOptions, 0);
    await settle();
    expect(shownOverlays()).toHaveLength(1);
    expect(document.querySelectorAll('ion-loading')).toHaveLength(1);

    loading.dismiss();
    await settle();
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('shows again after the toolkit failed to create an overlay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first creation fails; the second call reaches the real toolkit again.
    vi.spyOn(TestBed.inject(LoadingController), 'create').mockRejectedValueOnce(
      new Error('no overlay'),
    );
    loading.present(loading.defaultLoadingOptions, 0);
    await settle();
    // The failed attempt clears the flag itself, before any dismiss. Left set, it would make
    // `show` return early.
    expect(loading.opened).toBe(false);

    loading.dismiss();
    loading.present(loading.defaultLoadingOptions, 0);
    await settle();
    expect(shownOverlays()).toHaveLength(1);
  });

  it('builds the branded background as plain blocks, without a spinner', async () => {
    loading.present(loading.brandedLoadingOptions, 0);
    await settle();
    const [overlay] = shownOverlays();
    expect(overlay.querySelector('ion-spinner')).toBeNull();
    // With neither spinner nor message, the box holds no text block from the toolkit beside the
    // decoration.
    expect(overlay.querySelector('.loading-content')).toBeNull();
    const background = overlay.querySelector('.loading-indicator--custom-background');
    // Compares class names in order, as the blocks must follow the order of the options' children.
    expect([...background!.children].map((block) => block.className)).toEqual([
      'loading-indicator--bg-animation-2',
      'loading-indicator--bg-animation_2_2',
      'loading-indicator--applogo_3',
    ]);
  });
});
