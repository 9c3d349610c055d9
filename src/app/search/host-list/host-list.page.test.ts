/*
 * Drives the host list page through its real module against a faked API, and checks both the query
 * sent and what is drawn. Each test may queue answers or set a popover choice, then enters the
 * page, acts on it and waits for a render before looking. Queries are read from the recorded calls
 * of the fake get, cards and icons from the DOM. The cases cover the search modes, paging, a
 * refused location and an empty answer.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import {
  renderSearchListPage,
  SearchListPageFakes,
  setUpSearchListPage,
} from '../../../testing/search-list-page-fakes';
import { SessionService } from '../../core/session/session.service';
import { GeocoderResult } from '../../models/geocoder-result.model';
import { ListingKey } from '../../models/listing-key';
import { SearchType } from '../../models/search-type';
import { HostListPageModule } from './host-list.module';
import { HostListPage } from './host-list.page';

/**
 * Builds one page of the answer. The total is what the server claims, independent of the hosts
 * given: hosts(50, 50, 100) yields h50 to h99 with distances 10 to 59 and a total of 100. Passing
 * a uid function lets hosts share an id.
 */
function hosts(from: number, count: number, total: number, uid = (i: number) => `h${i}`) {
  return {
    hostlist: {
      result: Array.from({ length: count }, (_, i) => ({
        uid: uid(from + i),
        displayName: `Host ${from + i}`,
        countryName: 'Germany',
        distance: 10 + i,
      })),
      results_num_total: total,
    },
  };
}

describe('HostListPage', () => {
  let get: SearchListPageFakes['get'];
  // Answers used up in order, one a request; once the queue is empty, a request gets 50 hosts of
  // 120, so more pages remain.
  let answers: unknown[];
  let locationCheck: SearchListPageFakes['locationCheck'];
  // Read when the popover is dismissed, not when it is created, so a test sets it before calling
  // searchOptions.
  let popoverChoice: SearchType | undefined;

  beforeEach(() => {
    answers = [];
    ({ get, locationCheck } = setUpSearchListPage(
      HostListPageModule,
      async () => answers.shift() ?? hosts(0, 50, 120),
      [
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: popoverChoice }),
            })),
          },
        },
      ],
    ));
  });

  // Renders the page and calls Ionic's enter hook by hand, since no router outlet does it here;
  // then waits for the first search to be drawn. The helpers returned are functions, so they read
  // the state at the time of the call.
  async function enter() {
    const { fixture, page, root, show } = renderSearchListPage(HostListPage);
    page.ionViewDidEnter();
    await show();
    // The second argument of the latest request is its query; calling this before any request
    // throws.
    const lastQuery = () => get.mock.calls.at(-1)![1];
    // The page draws only the cards near the view; each names its place in the whole list.
    const listed = () => {
      // Takes the first drawn slot only. Its set size tells how many cards the list holds, which
      // counting the drawn elements would not.
      const slot = root.querySelector('[data-testid="host-card-slot"]');
      return {
        first: slot?.getAttribute('aria-posinset'),
        of: slot?.getAttribute('aria-setsize'),
        card: slot?.querySelector('[data-testid="host-card-name"]')?.textContent,
      };
    };
    const indicator = () =>
      (root.querySelector('[data-testid="search-type-indicator"]') as HTMLIonIconElement | null)
        ?.name;
    const infinite = () =>
      root.querySelector('ion-infinite-scroll') as HTMLIonInfiniteScrollElement;
    return { fixture, page, root, show, lastQuery, listed, indicator, infinite };
  }

  it('the first entry searches around the position: 100 km, page 1, 50 a page', async () => {
    const { page, lastQuery, listed, indicator, infinite } = await enter();
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toBe('hosts');
    expect(lastQuery()).toMatchObject({
      distance: 100,
      lat: 52.520008,
      lon: 13.404954,
      Page: 1,
      pageMax: 50,
    });
    expect(page.searchTerm()).toBe('traveltoolkitmenu_hostsnearby');
    expect(indicator()).toBe('locate');
    // The set size is the 50 cards loaded, not the 120 the server reports; the 70 left are why the
    // loader stays enabled.
    expect(listed()).toEqual({ first: '1', of: '50', card: 'Host 0' });
    expect(infinite().disabled).toBe(false);
  });

  // All 100 hosts carry the same uid, so a list that dropped or merged cards by id would end short
  // of 100. With 100 of 100 loaded, the loader turns off.
  it('keeps every card of pages that repeat a host', async () => {
    answers = [hosts(0, 50, 100, () => 'same'), hosts(50, 50, 100, () => 'same')];
    const { page, show, listed, infinite } = await enter();
    await page.handleInfiniteScroll();
    await show();
    expect(listed()).toMatchObject({ first: '1', of: '100' });
    expect(infinite().disabled).toBe(true);
  });

  it('with 50 or fewer results the loader is off from the start', async () => {
    answers = [hosts(0, 30, 30)];
    const { infinite } = await enter();
    expect(infinite().disabled).toBe(true);
  });

  it('a picked country searches in it: country, continent and region, no centre, no distances', async () => {
    const { page, show, lastQuery, indicator, root } = await enter();
    const spain = new GeocoderResult({
      displayName: 'Spain',
      name: 'Spain',
      countryIso: 'ES',
      countryName: 'Spain',
      ctShortName: 'eu',
      region: '',
      searchType: 'continents-and-countries',
    });
    // The page's country search reads the continent from the session's options and the country
    // from its selected place, so both are set before the destination is selected.
    TestBed.inject(SessionService).getFilter(ListingKey.Hostlist).SearchOptions.ctShortName = 'eu';
    TestBed.inject(SessionService).getFilter(ListingKey.Hostlist).selectedPlace = spain;
    page.selectDestination(spain);
    await show();
    expect(lastQuery()).toMatchObject({ country: 'ES', ct: 'eu' });
    expect(lastQuery()).not.toHaveProperty('lat');
    expect(lastQuery()).not.toHaveProperty('lon');
    // A country search has no entry in the page's icon table, so no icon name is found.
    expect(indicator()).toBeUndefined();
    // The faked hosts do carry distances, so their absence comes from the search mode and not from
    // the data.
    expect(root.querySelector('[data-testid="host-card-distance"]')).toBeNull();
  });

  it('the popover anywhere entry searches without a place, hides the map and survives a return', async () => {
    const { page, show, lastQuery, indicator, fixture } = await enter();
    popoverChoice = SearchType.AnywhereByInterest;
    await page.searchOptions(new Event('click'));
    await show();
    expect(lastQuery()).toMatchObject({ ct: '' });
    expect(lastQuery()).not.toHaveProperty('lat');
    expect(page.searchTerm()).toBe('distancesearch_anywhere');
    expect(page.enabledMapsView()).toBe(false);
    expect(indicator()).toBe('earth');

    // Leaving and entering again runs the hooks on the same page instance; the chosen mode must
    // hold and not fall back to the nearby search of a first entry.
    page.ionViewWillLeave();
    page.ionViewDidEnter();
    await show();
    expect(page.selectedSearchType()).toBe(SearchType.AnywhereByInterest);
    expect(lastQuery()).toMatchObject({ ct: '' });
    void fixture;
  });

  it('the popover destinations entry asks for the destinations and disables the bar', async () => {
    const { page, show, lastQuery, indicator, root } = await enter();
    popoverChoice = SearchType.InMyDestinations;
    await page.searchOptions(new Event('click'));
    await show();
    // The destinations flag travels through the session's options, which the page sets before it
    // starts the search; the continent is sent empty, as in the anywhere search.
    expect(lastQuery()).toMatchObject({ ct: '', mydestinations: 1 });
    expect(page.disablePlacesSearch()).toBe(true);
    expect((root.querySelector('ion-searchbar') as HTMLIonSearchbarElement).disabled).toBe(true);
    expect(indicator()).toBe('map');
  });

  it('with location off shows the notice, sends nothing and hides the heading', async () => {
    // The refused check must stop the entry before a request goes out. The notice takes the place
    // of the no-results heading, because no search has been answered.
    locationCheck.mockRejectedValue(false);
    const { root } = await enter();
    expect(get).not.toHaveBeenCalled();
    expect(root.querySelector('app-location-service-disabled-notification')).not.toBeNull();
    expect(root.querySelector('[data-testid="hostlist-no-results"]')).toBeNull();
  });

  it('shows the no-results heading only after an empty answer', async () => {
    // Assigned when the request is made, so it can be called only after enter() has set off the
    // search. Holding the answer back lets the test look at the page while the search is still
    // pending.
    let answer!: (value: unknown) => void;
    get.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { root, show } = await enter();
    expect(root.querySelector('[data-testid="hostlist-no-results"]')).toBeNull();
    // The empty answer also carries an error text with code 0, and still counts as an answer
    // without results.
    answer({ hostlist: { result: [], results_num_total: 0, errorMessage: 'x', errorCode: 0 } });
    await show();
    expect(root.querySelector('[data-testid="hostlist-no-results"]')).not.toBeNull();
  });
});
