/*
 * Renders the host card and the member card alone, each fed one item, and checks the rendered
 * elements and the opened output; the pin image rules are checked on a plain MapMarkerImages
 * without rendering. A mock replaces the favourite list picker before each card test. It has to be
 * in place before a component is created, as TestBed takes no further configuration after that.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HostListItem } from '../../models/host-list-item.model';
import { MeetupResult } from '../../models/meetup-result.model';
import { FavoriteListPicker } from '../../ui/shared/favorite-toggle/favorites-provider';
import { MapMarkerImages } from './map-marker-images';
import { MapPreviewHalvoranerComponent } from './map-preview-halvoraner.component';
import { MapPreviewHostComponent } from './map-preview-host.component';
import { UserType } from '../../models/user.model';

/**
 * The item is set before the first detectChanges because it is a required input: a template that
 * reads it unset throws. find gives the first match or null, so a test can also assert that an
 * element is absent.
 */
function render<T>(component: Type<T>, item: unknown) {
  const fixture = TestBed.createComponent(component);
  fixture.componentRef.setInput('item', item);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (testId: string) => root.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
  return { fixture, root, find };
}

const NAME_45 = 'A'.repeat(45);

describe('map cards', () => {
  let chooseList: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    chooseList = vi.fn(async () => false);
    TestBed.configureTestingModule({
      providers: [{ provide: FavoriteListPicker, useValue: { chooseList } }],
    });
  });

  // The limit is inclusive: 45 characters pass unchanged, while 46 become the first 45 plus three
  // dots, 48 in all.
  it.each([
    [NAME_45, NAME_45],
    [NAME_45 + 'B', NAME_45 + '...'],
  ])('cuts a name of 46 characters or more to 45', (name, shown) => {
    const host = render(MapPreviewHostComponent, new HostListItem({ displayName: name }));
    const member = render(MapPreviewHalvoranerComponent, new MeetupResult({ displayName: name }));
    expect(host.find('map-card-name')!.textContent!.trim()).toBe(shown);
    expect(member.find('map-card-name')!.textContent!.trim()).toBe(shown);
  });

  it('shows the rating line only for rated hosts', () => {
    const unrated = render(MapPreviewHostComponent, new HostListItem({ ratingCount: 0 }));
    expect(unrated.find('map-card-rating')).toBeNull();
    const rated = render(
      MapPreviewHostComponent,
      new HostListItem({ ratingCount: 12, ratingAvg: '4.5' }),
    );
    expect(rated.find('map-card-rating')!.textContent).toContain('(12)');
  });

  it.each([
    ['host', MapPreviewHostComponent as Type<unknown>, new HostListItem({ displayName: 'Farm' })],
    ['member', MapPreviewHalvoranerComponent, new MeetupResult({ displayName: 'Farm' })],
  ])('gives the %s card one control named by it, opened by a tap and by keys', (_, kind, item) => {
    const { fixture, find } = render(kind, item);
    let opened = 0;
    (fixture.componentInstance as MapPreviewHalvoranerComponent).opened.subscribe(() => opened++);
    const open = find('map-card-open')!;
    expect(open.getAttribute('role')).toBe('button');
    expect(open.getAttribute('aria-label')).toBe('Farm');
    expect(open.querySelector('button')).toBeNull();
    // The click, Enter and the space key are to add one each, so an activation that emitted twice
    // would break the total of 3.
    open.click();
    open.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    open.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(opened).toBe(3);
  });

  it("keeps a tap on the heart from the card's slide", async () => {
    const slideTap = vi.fn();
    const { root, fixture, find } = render(
      MapPreviewHostComponent,
      new HostListItem({ uid: 'h1' }),
    );
    let opened = 0;
    fixture.componentInstance.opened.subscribe(() => opened++);
    // The root listener stands where the map's slide would listen: a click that bubbled out of the
    // toggle would reach it.
    root.addEventListener('click', slideTap);
    find('favorite-toggle')!.click();
    // Both expectations are about absence, so the test waits 300 ms to let late effects of the tap
    // arrive first.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(slideTap).not.toHaveBeenCalled();
    expect(opened).toBe(0);
  });

  // #3c3 expands to 33cc33, which is 51, 204, 51. Empty and undefined fall back to grey through
  // the || in the template. The last text is not empty, so it gets no fallback, and as it is no
  // valid colour the property stays empty.
  it.each([
    ['#3c3', 'rgb(51, 204, 51)'],
    ['', 'grey'],
    [undefined, 'grey'],
    ['red; background-image: url(https://evil.example/x)', ''],
  ])('colours the last-login disc from %j', (status, colour) => {
    const { find } = render(
      MapPreviewHalvoranerComponent,
      new MeetupResult({ lastLoginStatus: status, markerDist: '4.2', timeAgoHumanized: '2 days' }),
    );
    const disc = find('map-card-login-disc')!;
    expect(disc.style.backgroundColor).toBe(colour);
    expect(disc.style.backgroundImage).toBe('');
    expect(find('map-card-distance')!.textContent).toContain('app_label_distance_km_away');
  });
});

describe('MapMarkerImages', () => {
  const images = new MapMarkerImages();
  const travelling = new MeetupResult({ currently_travelling: 1 });
  const atHome = new MeetupResult({ currently_travelling: 0 });

  // The user type decides before the active flag: a type other than Host or Halvoraner gets the
  // member's own pin even when active is true, as in the second row.
  it.each([
    [undefined, undefined, false, 'pin_me_home.png'],
    [undefined, UserType.Admin, true, 'pin_me_home.png'],
    [new HostListItem({}), UserType.Host, false, 'pin_host.png'],
    [new HostListItem({}), UserType.Host, true, 'pin_host_active.png'],
    [atHome, UserType.Halvoraner, false, 'pin_other_home.png'],
    [travelling, UserType.Halvoraner, true, 'pin_other_travelling_active.png'],
    // Told by the class: a record that only looks like a member's is not one.
    [{ currentlyTravelling: true }, UserType.Halvoraner, false, 'pin_other_home.png'],
  ])('%j as %s (active %s) gets %s', (item, type, active, file) => {
    expect(images.getMarkerImage(item, type, active)).toBe('./assets/img/map/' + file);
  });
});
