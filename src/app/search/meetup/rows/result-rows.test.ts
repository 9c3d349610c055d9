/*
 * Renders both kinds of result row and the progress ring in `TestBed` and checks what ends up in
 * the DOM. The row cases call `setup` first, because the stubbed opener, overlays and environment,
 * the translations and the flag table must be in place before a row is created. They then build a
 * real model from raw JSON, hand it over as `item` and find elements by their `data-testid`. The
 * ring's own case needs none of this, as that component injects nothing.
 */
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../core/environment';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { MemberProfileOpener } from '../../../core/features/profile-openers';
import { AppData } from '../../../models/app-base-data.model';
import { JsonRecord } from '../../../models/json';
import { MeetupResult } from '../../../models/meetup-result.model';
import { TravelBuddyResult } from '../../../models/travel-buddy-result.model';
import { OverlayControllers } from '../../../ui/overlays/overlay-controllers';
import { MeetupProgressCircleComponent } from './meetup-progress-circle.component';
import { MeetupResultPreviewComponent } from './meetup-result-preview.component';
import { TravelbuddyResultPreviewComponent } from './travelbuddy-result-preview.component';

/**
 * Hands back the two spies that tell where a tap went: `show` is called when the member's profile
 * opens, `create` when an alert is built. The module has to be configured before the first
 * `TestBed.inject`, since Angular refuses further configuration once the injector exists.
 */
function setup() {
  const show = vi.fn(async () => undefined);
  const alert = { present: vi.fn(async () => undefined) };
  const create = vi.fn(async (_options: Record<string, unknown>) => alert);
  TestBed.configureTestingModule({
    providers: [
      { provide: MemberProfileOpener, useValue: { show } },
      { provide: OverlayControllers, useValue: { alert: async () => ({ create }) } },
      { provide: ENVIRONMENT, useValue: { webUrl: 'https://www.halvoran.example/' } },
    ],
  });
  TestBed.inject(TranslateService).init(
    { en: { app_label_distance_km_away: '##DISTANCE## km away', meetup_last_login: 'Last login' } },
    'en',
  );
  // The table's key is in upper case and `flagIconFor` upper-cases the country before looking it
  // up, so "de" and "DE" find the same icon.
  TestBed.inject(SessionService).Data = {
    countyCodeToIcon: { DE: '/gfx/flags/country/de.svg' },
  } as unknown as AppData;
  return { show, create };
}

/**
 * `item` is a required input: reading it before it is set throws, so `setInput` must come before
 * the first `detectChanges`.
 */
function meetupRow(json: JsonRecord) {
  const fixture = TestBed.createComponent(MeetupResultPreviewComponent);
  fixture.componentRef.setInput('item', new MeetupResult(json));
  fixture.detectChanges();
  return { fixture, row: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

function buddyRow(json: JsonRecord) {
  const fixture = TestBed.createComponent(TravelbuddyResultPreviewComponent);
  fixture.componentRef.setInput('item', new TravelBuddyResult(json));
  fixture.detectChanges();
  return { fixture, row: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
}

/**
 * Line breaks and indentation of the templates collapse to single spaces here. A missing element
 * gives undefined, which lets a case state with `toBe(undefined)` that a line is not drawn.
 */
const text = (root: HTMLElement, id: string) =>
  root.querySelector(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim();

describe('result rows', () => {
  // A code without an entry in the table, such as "XK", must leave out the whole flag element, not
  // draw an image without a source.
  it.each([
    ['de', 'https://www.halvoran.example/gfx/flags/country/de.svg'],
    ['DE', 'https://www.halvoran.example/gfx/flags/country/de.svg'],
    ['XK', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('country %j gives the flag %s', (country, flag) => {
    setup();
    const { root } = meetupRow({ country, userName: 'u' });
    expect(root.querySelector<HTMLImageElement>('[data-testid="row-flag"] img')?.src).toBe(flag);
  });

  // The ring needs a percentage above 0, and "35" as a string has to count too. The `ringed` class
  // is checked along with it because it shrinks the picture from 72 to 52 pixels to make room for
  // the ring.
  it.each([
    [undefined, false],
    [{ percentage: 0 }, false],
    [{ percentage: '35' }, true],
    [[], false],
  ])('matched interests %j show the ring: %s', (matchedInterests, ring) => {
    setup();
    const { root } = buddyRow({ matchedInterests });
    expect(!!root.querySelector('app-meetup-progress-circle')).toBe(ring);
    expect(root.querySelector('.thumb')!.classList.contains('ringed')).toBe(ring);
  });

  // The same `item` object serves all three phases of a case, which matters because `heldPicture`
  // recognises a drawn picture by the identity of its item.
  it.each([
    ['a member nearby', MeetupResultPreviewComponent, new MeetupResult({ userimg: '/pics/m.svg' })],
    [
      'a travel companion',
      TravelbuddyResultPreviewComponent,
      new TravelBuddyResult({ thumb: '/pics/t.svg' }),
    ],
  ] as const)(
    '%s keeps the picture back while the list is flung, and keeps it once drawn',
    (_, type, item) => {
      setup();
      const fixture = TestBed.createComponent<object>(type);
      fixture.componentRef.setInput('item', item);
      fixture.componentRef.setInput('pictureShown', false);
      fixture.detectChanges();
      const root = fixture.nativeElement as HTMLElement;
      const picture = () => root.querySelector('img.picture')?.getAttribute('src');
      // Nothing was drawn before, so `heldPicture` has no earlier item to keep and the template
      // falls back to the empty span.
      expect(picture()).toBeUndefined();
      // Its place stays, so the row does not change its height once the picture comes.
      expect(root.querySelector('.thumb .picture')).not.toBeNull();
      fixture.componentRef.setInput('pictureShown', true);
      fixture.detectChanges();
      expect(picture()).toMatch(/^\/pics\/[mt]\.svg$/);
      // In this second fling the previous value is the same item, so the picture stays; a
      // different item arriving now would be held back.
      fixture.componentRef.setInput('pictureShown', false);
      fixture.detectChanges();
      expect(picture()).toMatch(/^\/pics\/[mt]\.svg$/);
    },
  );

  it('a member nearby: the cut description, the distance, the last login on its colour', () => {
    const { show } = setup();
    const { root } = meetupRow({
      userName: 'anna',
      displayName: 'Anna',
      markerDescription: 'x'.repeat(61),
      markerDist: 12,
      lastLoginStatus: '#ff9800',
      timeAgoHumanized: '2 hours ago',
    });
    // One character over the limit of 60: the text is cut to 60 and three dots follow.
    expect(text(root, 'row-text')).toBe('x'.repeat(60) + '...');
    expect(text(root, 'row-distance')).toBe('12 km away');
    // The inline colour is read back in `rgb` form: ff, 98 and 00 are 255, 152 and 0.
    expect(root.querySelector<HTMLElement>('.status')!.style.backgroundColor).toBe(
      'rgb(255, 152, 0)',
    );
    expect(text(root, 'row-last-login')).toBe('Last login: 2 hours ago');
    root.querySelector<HTMLElement>('[data-testid="meetup-row"]')!.click();
    expect(show).toHaveBeenCalledWith('anna');
  });

  // The first case also proves that the message wins over `descr`: the 80 characters of profile
  // text would bring the link, the 50 of the message do not. An empty message falls through to
  // `descr`.
  it.each([
    ['a message of 50', { message: 'm'.repeat(50), descr: 'd'.repeat(80) }, 'm'.repeat(50), false],
    ['a message of 51', { message: 'm'.repeat(51) }, 'm'.repeat(50) + '...', true],
    ['no message', { message: '', descr: 'd'.repeat(51) }, 'd'.repeat(50) + '...', true],
    ['neither', { message: '', descr: '' }, undefined, false],
  ])('a travel buddy with %s', (_case, json, shown, more) => {
    setup();
    const { root } = buddyRow(json);
    const line = root.querySelector('[data-testid="row-text"]');
    // The first child is the text node in front of the link, so the link's label stays out of the
    // comparison.
    expect(line?.firstChild?.textContent?.trim()).toBe(shown);
    expect(!!root.querySelector('[data-testid="row-show-more"]')).toBe(more);
  });

  // A single usable date stands without a dash, and two zero dates draw no line. `dateStart` keeps
  // the full day; only the drawn text is reduced to months.
  it.each([
    ['2027-03-14', '2027-05-02', '2027 Mar - 2027 May'],
    ['2027-03-14', '0000-00-00', '2027 Mar'],
    ['', '2027-05-02', '2027 May'],
    ['0000-00-00', '0000-00-00', undefined],
  ])('trip %s to %s reads %s', (date_start, date_end, shown) => {
    setup();
    const { root, row } = buddyRow({ date_start, date_end });
    expect(text(root, 'row-dates')).toBe(shown);
    expect(row.dateStart()).toBe(date_start === '0000-00-00' ? '' : date_start);
  });

  // The message has 70 characters, over the cut of 50, so the link is there to click. The header
  // is expected as the bare key because `setup` registers no translation for it.
  it('show more: the message as plain text in an alert, without opening the member', async () => {
    const { show, create } = setup();
    const message = '<b>Hi</b> ' + 'x'.repeat(60);
    const { root } = buddyRow({ userName: 'ben', message });
    root.querySelector<HTMLElement>('[data-testid="row-show-more"]')!.click();
    // `showMore` awaits the alert controller before it calls `create`, so the call comes only
    // after `click()` has returned.
    await vi.waitFor(() => expect(create).toHaveBeenCalled());
    expect(create.mock.calls[0][0]).toEqual({
      header: 'vv_my_destinations_label_find_travelcompanion',
      message,
      cssClass: 'alert-travelbuddy-header',
      buttons: [],
    });
    expect(show).not.toHaveBeenCalled();
  });

  // The 70 characters come from the profile text, so the link shows although there is no message.
  // `showMore` then returns before stopping the event, and the click bubbles up to the row.
  it('show more without a message opens the member', () => {
    const { show, create } = setup();
    const { root } = buddyRow({ userName: 'ben', descr: 'd'.repeat(70) });
    root.querySelector<HTMLElement>('[data-testid="row-show-more"]')!.click();
    expect(show).toHaveBeenCalledWith('ben');
    expect(create).not.toHaveBeenCalled();
  });

  // 130 is clamped to 100 and fills the ring. For 0 the arc must be absent altogether, as a dash
  // of no length with round caps would still paint a dot.
  it.each([
    [0, undefined],
    [50, 'half'],
    [130, 'full'],
  ])('the ring for %d', (process, arc) => {
    const fixture = TestBed.createComponent(MeetupProgressCircleComponent);
    fixture.componentRef.setInput('process', process);
    fixture.detectChanges();
    const circle = (fixture.nativeElement as HTMLElement).querySelector('.arc');
    if (!arc) return expect(circle).toBeNull();
    // The attribute holds the dash length and the full circumference: for 50 about 141.37 and
    // 282.74, a ratio of 0.5.
    const [length, total] = circle!.getAttribute('stroke-dasharray')!.split(' ').map(Number);
    expect(length / total).toBeCloseTo(arc === 'half' ? 0.5 : 1);
  });
});
