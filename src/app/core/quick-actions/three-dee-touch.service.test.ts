/*
 * Runs the quick-action service against a fake home screen and a stubbed navigation, so a test can
 * press an action and see which root tab opens. Two phases matter: after `init` a press is only
 * kept, and `initThreeDeeTouch` sets the actions, carries out the kept press and lets later
 * presses navigate at once. `resetThreeDeeTouch` ends both. The tests follow this order and read
 * the outcome from the fake's actions, the recorded navigation calls and the service's own page
 * mark.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { FakePlatform } from '../../../testing/api-client-fakes';
import { FakeHomeScreenActions } from '../../../testing/fake-quick-actions';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { HomeScreenActions } from './home-screen-actions';
import { QuickActionType } from './quick-action-type';
import { ThreeDeeTouchService } from './three-dee-touch.service';

/**
 * All four titles differ between the two languages, so a title left over from the earlier language
 * cannot pass for a fresh one.
 */
const TEXTS = {
  en: {
    app_tab_hostlist: 'Hosts',
    app_tab_meetup: 'Meetup',
    app_tab_favorites: 'Favourites',
    app_tab_messages: 'Messages',
  },
  de: {
    app_tab_hostlist: 'Gastgeber',
    app_tab_meetup: 'Treffen',
    app_tab_favorites: 'Favoriten',
    app_tab_messages: 'Nachrichten',
  },
};

/**
 * Defaults to iOS because the service stays idle on the other two kinds. The providers must be
 * configured before the first inject, and the texts are loaded before the service is created.
 */
function setUp(kind: 'browser' | 'android' | 'ios' = 'ios') {
  const homeScreen = new FakeHomeScreenActions();
  // Resolving to true stands for a tab that was opened; the failure tests replace this outcome
  // with false or a rejection.
  const nav = { navigateRoot: vi.fn(async (_segments: string[]) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PlatformService, useValue: new FakePlatform(kind) },
      { provide: HomeScreenActions, useValue: homeScreen },
      { provide: NavController, useValue: nav },
    ],
  });
  const translate = TestBed.inject(TranslateService);
  translate.init(TEXTS, 'en');
  return { service: TestBed.inject(ThreeDeeTouchService), homeScreen, nav, translate };
}

/** Lets a press's navigation, started without waiting, complete. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('ThreeDeeTouchService', () => {
  it.each(['browser', 'android'] as const)('does nothing at all on %s', async (kind) => {
    const { service, homeScreen, nav } = setUp(kind);
    await service.init();
    await service.initThreeDeeTouch();
    await service.configureOptions();
    homeScreen.press(QuickActionType.Meetup);
    await service.resetThreeDeeTouch();
    // Absence can only be checked after pending work has had its turn; without this wait a late
    // navigation would go unnoticed.
    await settle();

    // Undefined, not an empty list: even the reset must leave the home screen untouched here.
    expect(homeScreen.actions).toBeUndefined();
    expect(homeScreen.listening).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(service.threeDeeTouchPageSet).toBe(false);
  });

  it('keeps a press made before sign-in, the later of two, and opens its tab once ready', async () => {
    const { service, homeScreen, nav } = setUp();
    await service.init();
    expect(homeScreen.listening).toBe(true);

    homeScreen.press(QuickActionType.Meetup);
    homeScreen.press(QuickActionType.Favorite);
    await settle();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(service.threeDeeTouchSavedType).toBe(QuickActionType.Favorite);

    await service.initThreeDeeTouch();

    // One call for two presses: the later one replaces the kept type, so Meetup is dropped instead
    // of opened first.
    expect(nav.navigateRoot).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'favorites']);
    expect(service.threeDeeTouchPageSet).toBe(true);
    // A type left here could be carried out again by the next sign-in.
    expect(service.threeDeeTouchSavedType).toBeUndefined();
    expect(homeScreen.actions).toHaveLength(4);
  });

  it('leaves the root page to start-up when nothing was pressed', async () => {
    const { service, nav } = setUp();
    await service.init();
    await service.initThreeDeeTouch();

    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(service.threeDeeTouchPageSet).toBe(false);
  });

  // Type and tab name are not interchangeable: "favorite" opens "favorites" and "messaged" opens
  // "inbox", so the service has to look the tab up.
  it.each([
    [QuickActionType.Hostlist, 'hostlist'],
    [QuickActionType.Meetup, 'meetup'],
    [QuickActionType.Favorite, 'favorites'],
    [QuickActionType.Messages, 'inbox'],
  ])('opens a press on "%s" at once as the root tab "%s"', async (type, tab) => {
    const { service, homeScreen, nav } = setUp();
    await service.init();
    await service.initThreeDeeTouch();

    homeScreen.press(type);
    await settle();

    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', tab]);
    expect(service.threeDeeTouchPageSet).toBe(true);
  });

  it.each(['messages', 'inbox', ''])(
    'opens nothing and marks no tab for the unknown type "%s"',
    async (type) => {
      const { service, homeScreen, nav } = setUp();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await service.init();
      // Pressed once before the service is ready and once after, so both the kept and the
      // immediate path meet the unknown type.
      homeScreen.press(type);
      await service.initThreeDeeTouch();
      homeScreen.press(type);
      await settle();

      expect(nav.navigateRoot).not.toHaveBeenCalled();
      expect(service.threeDeeTouchPageSet).toBe(false);
      expect(warn).toHaveBeenCalledWith('unknown quick action', type);
    },
  );

  it('sets the four actions in order, titled in the current language each time', async () => {
    const { service, homeScreen, translate } = setUp();
    await service.configureOptions();
    expect(homeScreen.actions).toEqual([
      { type: 'hostlist', title: 'Hosts', iconType: 'home' },
      { type: 'meetup', title: 'Meetup', iconType: 'contact' },
      { type: 'favorite', title: 'Favourites', iconType: 'love' },
      { type: 'messaged', title: 'Messages', iconType: 'mail' },
    ]);

    // Titles are handed over as finished text, so a language change reaches the home screen only
    // through another `configureOptions`.
    translate.init(TEXTS, 'de');
    await service.configureOptions();
    expect(homeScreen.actions?.map((action) => action.title)).toEqual([
      'Gastgeber',
      'Treffen',
      'Favoriten',
      'Nachrichten',
    ]);
  });

  it('clears the actions and stops listening at sign-out; a new sign-in brings both back', async () => {
    const { service, homeScreen, nav } = setUp();
    await service.init();
    await service.initThreeDeeTouch();

    await service.resetThreeDeeTouch();
    expect(homeScreen.actions).toEqual([]);
    expect(homeScreen.listening).toBe(false);

    // `init` is not repeated, so this call alone has to restore the listener that the reset
    // released.
    await service.initThreeDeeTouch();
    expect(homeScreen.actions).toHaveLength(4);
    homeScreen.press(QuickActionType.Messages);
    await settle();
    expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'inbox']);
  });

  describe('failures', () => {
    it('still carries out a kept press when the actions cannot be set', async () => {
      const { service, homeScreen, nav } = setUp();
      // Every call rejects, including the one the reset makes to clear the actions, yet both
      // methods must still resolve.
      vi.spyOn(homeScreen, 'setActions').mockRejectedValue(new Error('not available'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.init();
      homeScreen.press(QuickActionType.Meetup);

      await expect(service.initThreeDeeTouch()).resolves.toBeUndefined();
      expect(nav.navigateRoot).toHaveBeenCalledWith(['tabs', 'meetup']);
      await expect(service.resetThreeDeeTouch()).resolves.toBeUndefined();
    });

    // The outcomes are functions so that the rejected promise is created only when navigation is
    // called, not while the table is built, where nothing would handle it.
    it.each([
      ['refused', () => Promise.resolve(false)],
      ['failing', () => Promise.reject(new Error('chunk failed'))],
    ])('marks no tab when the navigation is %s', async (_label, outcome) => {
      const { service, homeScreen, nav } = setUp();
      nav.navigateRoot.mockImplementation(outcome);
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await service.init();
      homeScreen.press(QuickActionType.Hostlist);

      await service.initThreeDeeTouch();
      expect(service.threeDeeTouchPageSet).toBe(false);
    });

    it('keeps the mark of a tab that was opened when a later press fails to open its own', async () => {
      const { service, homeScreen, nav } = setUp();
      await service.init();
      await service.initThreeDeeTouch();
      homeScreen.press(QuickActionType.Hostlist);
      await settle();

      // Changed only after the first press has settled: Hostlist gets true and sets the mark,
      // Meetup then gets false and must not take it back.
      nav.navigateRoot.mockResolvedValue(false);
      homeScreen.press(QuickActionType.Meetup);
      await settle();
      expect(service.threeDeeTouchPageSet).toBe(true);
    });
  });
});
