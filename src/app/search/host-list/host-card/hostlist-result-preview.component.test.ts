/*
 * Renders the host card with real templates and checks what the DOM holds for different hosts,
 * inputs and gestures. `host` builds an item from a plain base record plus overrides, and `render`
 * creates the card and returns its root with a lookup by test id. The profile opener and the
 * favourite picker are replaced, so a tap ends in a recorded call and not in navigation. One group
 * hands a second host to the same card, because the list reuses cards.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../core/i18n/translate.service';
import { HostProfileOpener } from '../../../core/features/profile-openers';
import { JsonRecord } from '../../../models/json';
import { HostListItem } from '../../../models/host-list-item.model';
import { DEBOUNCED_CLICK_MS } from '../../../ui/directives/debounced-click.directive';
import { FavoriteListPicker } from '../../../ui/shared/favorite-toggle/favorites-provider';
import { HostlistResultPreviewComponent } from './hostlist-result-preview.component';

/**
 * The base host has no ratings, notes or badge flags, so each test names just what it needs.
 * Overrides are spread last and win, even when undefined: `{ distance: undefined }` removes the
 * 12.6.
 */
function host(json: JsonRecord = {}): HostListItem {
  return new HostListItem({
    uid: 'h-1',
    displayName: 'Farm by the lake',
    countryName: 'Germany',
    thumbfile: 'https://img.example/h1.jpg',
    date_last_activity: '2026-04-01 10:00:00',
    numOfProfilePhotos: 3,
    ratingCount: 0,
    distance: 12.6,
    ...json,
  });
}

describe('HostlistResultPreviewComponent', () => {
  let show: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // The promise never settles, so the card stays in the state of a profile being opened and
    // nothing that waits for the opener runs on after a test.
    show = vi.fn(() => new Promise(() => undefined));
    TestBed.configureTestingModule({
      providers: [
        { provide: HostProfileOpener, useValue: { show } },
        { provide: FavoriteListPicker, useValue: { chooseList: vi.fn(async () => false) } },
      ],
    });
  });

  // Inputs are set before the first `detectChanges`, so the card's first drawing already has its
  // item. Both distance switches are on by default.
  function render(item: HostListItem, nearBySearch = true, showDistance = true) {
    const fixture = TestBed.createComponent(HostlistResultPreviewComponent);
    fixture.componentRef.setInput('item', item);
    fixture.componentRef.setInput('nearBySearch', nearBySearch);
    fixture.componentRef.setInput('showDistance', showDistance);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const has = (testId: string) => root.querySelector(`[data-testid="${testId}"]`) !== null;
    return { fixture, root, has };
  }

  it('shows the host with lazy picture, country and last activity', () => {
    const { root } = render(host());
    const img = root.querySelector('img')!;
    expect(img.getAttribute('loading')).toBe('lazy');
    expect(img.getAttribute('src')).toBe('https://img.example/h1.jpg');
    expect(root.querySelector('[data-testid="host-card-name"]')!.textContent).toBe(
      'Farm by the lake',
    );
    expect(root.querySelector('[data-testid="host-card-country"]')!.textContent).toBe('Germany');
    // The record's '2026-04-01 10:00:00' is shown day first and without the time.
    expect(root.textContent).toContain('01/04/2026');
  });

  it('keeps the picture back while the list is flung, and keeps it once drawn', () => {
    const { fixture, root } = render(host());
    // Withholding the picture after it was drawn must not remove it, or cards in view would go
    // blank as soon as scrolling speeds up.
    fixture.componentRef.setInput('pictureShown', false);
    fixture.detectChanges();
    expect(root.querySelector('img')).not.toBeNull();

    // A second card whose first drawing already happens with the picture withheld, unlike the one
    // above.
    const flung = TestBed.createComponent(HostlistResultPreviewComponent);
    flung.componentRef.setInput('item', host());
    flung.componentRef.setInput('pictureShown', false);
    flung.detectChanges();
    const card = flung.nativeElement as HTMLElement;
    expect(card.querySelector('img')).toBeNull();
    flung.componentRef.setInput('pictureShown', true);
    flung.detectChanges();
    expect(card.querySelector('img')!.getAttribute('src')).toBe('https://img.example/h1.jpg');
  });

  describe('handed another host, as the list does with a card scrolled out', () => {
    // Turns on all the optional parts checked below: both badges, the ribbon, stars, notes and the
    // favourite heart. Being a function, it gives each test an item of its own.
    const first = () =>
      host({
        isnew: 1,
        isupdated: 1,
        decided_parttime: 1,
        ratingCount: 2,
        ratingAvg: 4,
        isOnMyHostList: true,
        myHostNotes: [{ id: 1, note: 'call first', rLhostID: 1 }],
      });
    // Leaves those parts at the plain base values, so whatever still shows after the swap must
    // stem from the first host.
    const second = () =>
      host({
        uid: 'h-2',
        displayName: 'Vineyard',
        thumbfile: 'https://img.example/h2.jpg',
        isOnMyHostList: false,
      });

    it('shows nothing of the last host, nor its picture element', () => {
      const { fixture, root, has } = render(first());
      // Kept to compare identity later: a matching `src` alone would not reveal that the old
      // element was reused.
      const firstPicture = root.querySelector('img');
      fixture.componentRef.setInput('item', second());
      fixture.detectChanges();
      const picture = root.querySelector('img');
      expect(picture?.getAttribute('src')).toBe('https://img.example/h2.jpg');
      // A kept element would go on showing the last picture until the new one has loaded.
      expect(picture).not.toBe(firstPicture);
      expect(root.querySelector('[data-testid="host-card-name"]')!.textContent).toBe('Vineyard');
      expect(root.querySelectorAll('.badge')).toHaveLength(0);
      expect(root.querySelector('rating-stars')).toBeNull();
      expect([has('host-card-paid'), has('host-card-notes')]).toEqual([false, false]);
      const heart = root.querySelector('[data-testid="favorite-toggle"]')!;
      // The heart must follow the new item's `isOnMyHostList` too; a state remembered inside the
      // toggle would still read as pressed.
      expect(heart.getAttribute('aria-pressed')).toBe('false');
    });

    it('keeps the new host picture back while the list is flung', () => {
      const { fixture, root } = render(first());
      // Both inputs change before one `detectChanges`. The first host's picture was already drawn,
      // but that must not count for the second host, whose picture has to wait.
      fixture.componentRef.setInput('pictureShown', false);
      fixture.componentRef.setInput('item', second());
      fixture.detectChanges();
      expect(root.querySelector('img')).toBeNull();
      fixture.componentRef.setInput('pictureShown', true);
      fixture.detectChanges();
      expect(root.querySelector('img')!.getAttribute('src')).toBe('https://img.example/h2.jpg');
    });
  });

  it.each([
    ['no ratings', { ratingCount: 0, ratingAvg: 4 }, false],
    ['two ratings', { ratingCount: 2, ratingAvg: '4.5' }, true],
  ])('with %s shows stars: %s', (_, json, stars) => {
    const { root } = render(host(json));
    expect(root.querySelector('rating-stars') !== null).toBe(stars);
    if (stars) expect(root.querySelector('.rating-count')!.textContent).toBe('(2)');
  });

  it('shows both badges, "label_updated" first, the ribbon and the notes icon', () => {
    const { root, has } = render(
      host({
        isnew: 1,
        isupdated: 1,
        decided_parttime: 1,
        myHostNotes: [{ id: 1, note: 'call first', rLhostID: 1 }],
      }),
    );
    const badges = Array.from(root.querySelectorAll('.badge'), (badge) => badge.textContent);
    // No language bundle is loaded here, so the badges show their translation keys, in the order
    // in which they are drawn.
    expect(badges).toEqual(['label_updated', 'label_new']);
    expect(has('host-card-paid')).toBe(true);
    expect(has('host-card-notes')).toBe(true);
  });

  it('shows none of them for a plain host', () => {
    // The flag is off as the number 0 and as the string '0'. The string is truthy in JavaScript,
    // so a bare truth test on it would show the badge.
    const { root, has } = render(host({ isnew: 0, isupdated: '0' }));
    expect(root.querySelectorAll('.badge')).toHaveLength(0);
    expect(has('host-card-paid')).toBe(false);
    expect(has('host-card-notes')).toBe(false);
  });

  it.each([
    [true, true, 12.6, '(app_label_distance_km_away)'],
    [true, false, 12.6, null],
    [false, true, 12.6, null],
    [true, true, undefined, null],
  ])(
    'nearby %s, distances %s, distance %s: %s',
    (nearBySearch, showDistance, distance, expected) => {
      const { root } = render(host({ distance }), nearBySearch, showDistance);
      const shown = root.querySelector('[data-testid="host-card-distance"]');
      // A missing element becomes null, so the table can expect null for no distance and a text
      // otherwise.
      expect(shown?.textContent?.trim() ?? null).toBe(expected);
    },
  );

  it('fills the distance rounded to whole kilometres into its text', () => {
    const translate = TestBed.inject(TranslateService);
    // The bundle and language are set before rendering, so the card's first drawing finds the
    // text. The placeholder is replaced by 12.6 rounded to 13, and the card adds the brackets.
    translate.langBundle = { en: { app_label_distance_km_away: '##DISTANCE## km away' } };
    translate.currentLang = 'en';
    const { root } = render(host({ distance: 12.6 }));
    expect(root.querySelector('[data-testid="host-card-distance"]')!.textContent!.trim()).toBe(
      '(13 km away)',
    );
  });

  it('is read as one control named by the host, with the heart beside it, not inside', () => {
    const { root } = render(host());
    const controls = root.querySelectorAll('[role="button"], button');
    const open = root.querySelector<HTMLElement>('[data-testid="host-card-open"]');
    // The card's host element has no role, since a button around the heart would nest one control
    // in another. The role, name and tab stop belong to the opening control, a sibling of the
    // heart.
    expect(root.getAttribute('role')).toBeNull();
    expect(open?.getAttribute('aria-label')).toBe('Farm by the lake');
    expect(open?.getAttribute('tabindex')).toBe('0');
    expect(open?.querySelector('button, [role="button"]')).toBeNull();
    // Document order is also the order for keyboard and screen reader: first opening the host,
    // then the favourite.
    expect(Array.from(controls, (control) => control.getAttribute('data-testid'))).toEqual([
      'host-card-open',
      'favorite-toggle',
    ]);
  });

  it.each(['Enter', ' '])('opens the host when its control is pressed with %j', (key) => {
    const { root } = render(host());
    const open = root.querySelector<HTMLElement>('[data-testid="host-card-open"]')!;
    // The opening control is not assumed to be a native button, so the key event itself has to
    // open the profile; a synthetic keydown does not cause a click.
    open.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    expect(show).toHaveBeenCalledExactlyOnceWith('h-1');
  });

  it('opens the host on a tap anywhere but the heart', async () => {
    vi.useFakeTimers();
    try {
      const { root } = render(host());
      root.querySelector<HTMLElement>('[data-testid="favorite-toggle"]')!.click();
      // The heart's click is debounced, so the clock must pass that delay before the check means
      // anything: a call wrongly reaching the opener late would otherwise be missed.
      await vi.advanceTimersByTimeAsync(DEBOUNCED_CLICK_MS);
      expect(show).not.toHaveBeenCalled();
      // The opening control lies over the whole card: a tap anywhere else lands on it.
      root.querySelector<HTMLElement>('[data-testid="host-card-open"]')!.click();
      expect(show).toHaveBeenCalledWith('h-1');
    } finally {
      // In `finally`, so that a failed expectation does not leave fake timers on for the tests
      // that follow.
      vi.useRealTimers();
    }
  });
});
