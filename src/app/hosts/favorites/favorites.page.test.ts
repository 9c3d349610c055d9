/*
 * Runs the favourites tab and its list page with their real templates and the real list provider,
 * on top of a fake API client. Navigation, host profile and notes are stubs, so the tests judge
 * the pages by the request sent, the elements drawn and the navigation asked for. A test sets the
 * server's answer first, then opens the page through `enter` or `open`. Only `my_host_list` is
 * translated, so the other labels show up as their keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { FakeAppLifecycle } from '../../../testing/fake-shell';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { NotificationLinkHandler } from '../../core/push/notification-link-handler';
import { TranslateService } from '../../core/i18n/translate.service';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { HostProfileService } from '../host-profile/host-profile.service';
import { TaggableListResult } from '../saved-hosts/taggable-list.model';
import { FavoritesListPage } from './favorites-list/favorites-list.page';
import { FavoritesListPageModule } from './favorites-list/favorites-list.module';
import { DEFAULT_LIST_BACKGROUND, FavoritesPage } from './favorites.page';
import { FavoritesPageModule } from './favorites.module';
import { FavoritesService } from './favorites.service';

/**
 * One index record in the server's shape, with the host's fields under `data`. `extra` is spread
 * last, so it can add fields such as notes or replace the standard ones.
 */
const host = (uid: string, extra: Record<string, unknown> = {}) => ({
  lists: [1],
  data: { uid, displayName: 'Host ' + uid, thumbfile: `https://img.example/${uid}.jpg`, ...extra },
});

/** The demo answer: a default list, a list of one whose host has gone, and one of three. */
function answer() {
  // Built anew on each call, so a test may change its copy without touching another's. The sizes
  // stand in the order 2, 1, 3, which lets the tab test prove the sorting. The key `gone` exists
  // but holds null, so a list can count one host and still have no row to show.
  return {
    lists: [
      { id: 1, isdefault: 1, items: ['a', 'b'], cutOffName: 'defaultName', numItems: 2 },
      { id: 2, isdefault: 0, items: ['gone'], cutOffName: 'Tom &amp; Jerry', numItems: 1 },
      { id: 3, isdefault: 0, items: ['a', 'b', 'c'], cutOffName: 'Coast', numItems: 3 },
    ],
    index: {
      a: host('a'),
      b: host('b', { myHostNotes: [{ id: 1, note: 'x' }] }),
      c: host('c'),
      gone: null,
    },
  };
}

describe('favourites', () => {
  let api: ReturnType<typeof fakeApiClient>['api'];
  const nav = {
    navigateForward: vi.fn(async (..._args: unknown[]) => true),
    navigateBack: vi.fn(async (..._args: unknown[]) => true),
  };
  // Takes the place of the real service only in tests that call `enter(true)`.
  const favorites = {
    showFavoritesListOptions: vi.fn(async (..._args: unknown[]) => undefined),
    // The cards call `revision` while they are computed, so the stub has to offer it; with a
    // constant value they are recomputed just when the lists change.
    revision: () => 0,
  };

  beforeEach(() => {
    // `nav` and `favorites` are shared by the tests below, and some of these count calls or read
    // the first one. Clearing drops the recorded calls but keeps the implementations.
    vi.clearAllMocks();
    const fake = fakeApiClient();
    api = fake.api;
    TestBed.configureTestingModule({
      imports: [FavoritesPageModule, FavoritesListPageModule],
      providers: [
        provideIonicAngular({ animated: false }),
        provideRouter([]),
        fake.provider,
        { provide: NavController, useValue: nav },
        { provide: NotificationLinkHandler, useValue: { parseAppParams: () => undefined } },
        { provide: AppLifecycle, useValue: new FakeAppLifecycle() },
        { provide: AnalyticsService, useValue: { trackView: vi.fn(async () => undefined) } },
        { provide: HostProfileService, useValue: { show: vi.fn(async () => undefined) } },
        { provide: HostNoteService, useValue: { show: vi.fn(), revision: () => 0 } },
      ],
    });
  });

  // After any override: injecting builds the test module.
  const initTexts = () =>
    TestBed.inject(TranslateService).init({ en: { my_host_list: 'My host list' } }, 'en');

  describe('the tab', () => {
    // Stands in for Ionic's page lifecycle: no outlet runs here, so `ionViewDidEnter` has to be
    // called by hand to start the load. The override must precede `initTexts`, whose injection
    // builds the module.
    async function enter(fakeOptions = false): Promise<ComponentFixture<FavoritesPage>> {
      if (fakeOptions) TestBed.overrideProvider(FavoritesService, { useValue: favorites });
      initTexts();
      const fixture = TestBed.createComponent(FavoritesPage);
      fixture.detectChanges();
      fixture.componentInstance.ionViewDidEnter();
      // `ionViewDidEnter` does not return the load's promise. A zero timeout runs after the
      // pending promise callbacks, so the mocked answer has arrived by the next change detection.
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      return fixture;
    }

    // Line breaks and indentation from the template are folded into single spaces. An empty array
    // means that no such element is drawn.
    const texts = (fixture: ComponentFixture<unknown>, testId: string) =>
      [...(fixture.nativeElement as HTMLElement).querySelectorAll(`[data-testid="${testId}"]`)].map(
        (element) => element.textContent!.replace(/\s+/g, ' ').trim(),
      );

    it('shows a card per list, largest first, with the count texts and the first host as picture', async () => {
      api.get.mockResolvedValue(answer());
      const fixture = await enter();
      expect(api.get).toHaveBeenCalledWith(
        'saved-hosts',
        {},
        { showLoading: true, hideLoadingAfter: true },
      );
      // The default list shows the translated text instead of its server name "defaultName", and
      // the entity in "Tom &amp; Jerry" is decoded.
      expect(texts(fixture, 'favorites-card-title')).toEqual([
        'Coast',
        'My host list',
        'Tom & Jerry',
      ]);
      expect(texts(fixture, 'favorites-card-count')).toEqual([
        '3 app_label_favorites_count_plural',
        '2 app_label_favorites_count_plural',
        '1 app_label_favorites_count_singular',
      ]);
      // Coast and the default list both begin with host a, so their cards share a picture.
      const pictures = [
        ...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>(
          '[data-testid="favorites-card"]',
        ),
      ].map((card) => card.style.backgroundImage);
      // A first key the index lacks gives the default background.
      expect(pictures).toEqual([
        'url("https://img.example/a.jpg")',
        'url("https://img.example/a.jpg")',
        `url("${DEFAULT_LIST_BACKGROUND}")`,
      ]);
      expect(texts(fixture, 'favorites-no-results')).toEqual([]);
    });

    it('empties the grid when a load fails and shows the no-result text', async () => {
      // The first load has to succeed, so that the failing one has cards to remove.
      api.get.mockResolvedValueOnce(answer());
      const fixture = await enter();
      api.get.mockRejectedValueOnce(new Error('offline'));
      // Entering again starts the second load, which takes the rejection queued just above.
      fixture.componentInstance.ionViewDidEnter();
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
      expect(texts(fixture, 'favorites-card')).toEqual([]);
      expect(texts(fixture, 'favorites-no-results')).toEqual(['app_favourites_no_results_found']);
    });

    it('opens the options of a list without hosts to show, and the list page for others', async () => {
      api.get.mockResolvedValue(answer());
      const fixture = await enter(true);
      const page = fixture.componentInstance;
      // The lists are sorted by size by now: Coast with 3, the default list with 2, Tom with 1.
      // The gap skips the default list.
      const [coast, , tom] = page.lists();
      // Tom's single host has no record, so `entriesOf` yields no rows and the page opens the
      // options instead of an empty list page.
      page.openList(tom);
      expect(favorites.showFavoritesListOptions).toHaveBeenCalledWith(
        tom,
        expect.anything(),
        expect.any(Function),
        true,
      );
      // Deleted from its options: its card goes.
      (favorites.showFavoritesListOptions.mock.calls[0][2] as () => void)();
      // The callback removes the card by object identity, which works because `tom` was taken from
      // `lists()` itself.
      expect(page.lists()).not.toContain(tom);
      page.openList(coast);
      // The whole result travels along with the chosen list, because the list page looks up its
      // hosts in that result's index.
      expect(nav.navigateForward).toHaveBeenCalledWith(['/tabs/favorites', 'favorites-list'], {
        state: { result: page.result, selectedList: coast },
      });
    });
  });

  describe('the list page', () => {
    // The list page reads the navigation state in a field initialiser, so the spy must be in place
    // before the component is created. Undefined stands for a page opened with no navigation under
    // way.
    function open(state: unknown) {
      initTexts();
      vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
        state === undefined ? null : ({ extras: { state } } as never),
      );
      const fixture = TestBed.createComponent(FavoritesListPage);
      fixture.detectChanges();
      return fixture;
    }

    function handedOver() {
      // This result has not passed through the provider, so its lists keep the answer's order and
      // index 2 is Coast. In the tab, sorted by size, the same index is Tom.
      const result = new TaggableListResult(answer());
      return { result, selectedList: result.lists[2] };
    }

    it('goes back to the tab without the state the tab hands over', () => {
      open(undefined);
      expect(nav.navigateBack).toHaveBeenCalledWith('/tabs/favorites');
    });

    it('shows a row per host of the list, its name decoded as text, notes in the warning colour', () => {
      const state = handedOver();
      // Holds both an entity and tags: the entity must be decoded, while the tags must remain
      // visible characters. Were the name inserted as HTML, `textContent` would lack the `<b>`.
      state.selectedList.cutOffName = 'Tom &amp; <b>Jerry</b>';
      const fixture = open(state);
      const root = fixture.nativeElement as HTMLElement;
      expect(root.querySelector('[data-testid="favorites-list-title"]')!.textContent).toBe(
        'Tom & <b>Jerry</b>',
      );
      const rows = root.querySelectorAll('[data-testid="favorites-row"]');
      expect(
        [...rows].map(
          (row) => row.querySelector('[data-testid="favorites-row-name"]')!.textContent,
        ),
      ).toEqual(['Host a', 'Host b', 'Host c']);
      // Only host b carries a note. The answer gives a and c no `myHostNotes` field, and they must
      // count as having none.
      const hints = [...root.querySelectorAll('[data-testid="favorites-row-notes"]')];
      expect(hints.map((hint) => hint.classList.contains('has-notes'))).toEqual([
        false,
        true,
        false,
      ]);
      expect(nav.navigateBack).not.toHaveBeenCalled();
    });

    it('goes back to the tab once the last host is taken off', () => {
      const fixture = open(handedOver());
      const page = fixture.componentInstance;
      for (const entry of [...page.list()]) page.removed(entry);
      // Three rows are removed, but the page leaves only when the count reaches 0, hence a single
      // call.
      expect(nav.navigateBack).toHaveBeenCalledOnce();
    });

    // The columns are the test title, the id of the list on show and the expected number of
    // navigations back. No list in the answer has id 99.
    it.each([
      ['finds the list again and rebuilds its rows', 3, 0],
      ['no longer finds the list and goes back to the tab', 99, 1],
    ])('on refresh %s', async (_, shownId, backs) => {
      const state = handedOver();
      // Changes just the handed-over list; the fresh answer below still calls its own by id 3, so
      // the row with 99 finds no match.
      state.selectedList.id = shownId;
      const fixture = open(state);
      const fresh = answer();
      // Cut from three hosts to one, so rows left over from before the refresh would be noticed.
      fresh.lists[2].items = ['c'];
      api.get.mockResolvedValue(fresh);
      const complete = vi.fn();
      // `reload` needs nothing from the event but a target with `complete`, and its promise can be
      // awaited directly.
      await fixture.componentInstance.reload({ target: { complete } } as never);
      // A pull to refresh asks for no loading display, unlike entering the tab, which passes true
      // for both.
      expect(api.get).toHaveBeenCalledWith(
        'saved-hosts',
        {},
        { showLoading: false, hideLoadingAfter: false },
      );
      // The refresher has to be ended on both paths, also when the page is about to leave.
      expect(complete).toHaveBeenCalled();
      expect(nav.navigateBack).toHaveBeenCalledTimes(backs);
      if (!backs)
        expect(fixture.componentInstance.list().map((entry) => entry.data.uid)).toEqual(['c']);
    });

    it('keeps its rows when a refresh fails', async () => {
      const fixture = open(handedOver());
      // Opening the page sends no request, as its rows come from the handed-over state, so this
      // rejection meets the refresh. `reload` catches it, and the await below does not throw.
      api.get.mockRejectedValue(new Error('offline'));
      const complete = vi.fn();
      await fixture.componentInstance.reload({ target: { complete } } as never);
      expect(complete).toHaveBeenCalled();
      expect(fixture.componentInstance.list()).toHaveLength(3);
    });
  });
});
