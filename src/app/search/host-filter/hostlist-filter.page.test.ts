/*
 * Runs the host filter page through its form with fake timers and a mocked request function,
 * checking when a count goes out, what it carries and what is stored in the session's options.
 * `open` creates the page with callbacks that record the label and the loading state. A test then
 * changes controls and moves the clock past the pause so that the preview runs. Closing goes
 * through the fake modal, whose `dismiss` yields the record the opener would get.
 */
import { TestBed } from '@angular/core/testing';
import type { Mock } from 'vitest';
import { SessionService } from '../../core/session/session.service';
import { AppData } from '../../models/app-base-data.model';
import { HostlistSearchOptions } from '../../models/search-context.model';
import { SearchType } from '../../models/search-type';
import { change, deferred, fakeModal, filterTestProviders } from '../filter-shared/testing';
import { buildHostSearchQuery } from '../host-list/host-search-query';
import { HostTypeFilterPage } from './host-type-filter.page';
import { HostlistFilterPage, PREVIEW_DEBOUNCE_MS } from './hostlist-filter.page';

const TEXTS: Record<string, string> = {
  app_btn_no_results_found: 'No hosts found',
  app_btn_show_results_found: 'Show',
  app_btn_show_result_found_singular: 'host',
  app_btn_show_result_found_plural: 'hosts',
};

function baseData(): AppData {
  return {
    Hostlist: {
      hostTypes: ['farm', 'hostel'],
      hostFeatures: [{ key: 'wifi', text: 'Wi-Fi' }],
      hostWelcomeOptions: [{ key: 'pets', text: 'Pets' }],
      hostRatingOptions: [],
      hostCapacityOptions: [],
    },
    Worktypes: [{ id: 3, name: 'Gardening' }],
  } as unknown as AppData;
}

describe('HostlistFilterPage', () => {
  let get: Mock<(path: string, query: Record<string, unknown>) => Promise<unknown>>;
  let options: HostlistSearchOptions;
  let modal: ReturnType<typeof fakeModal>;
  let label: string;
  let loading: boolean;

  // The modal and the inputs have to be in place before `detectChanges`, since that runs
  // `ngOnInit`, which reads the count and hands the modal to the live form. Stored options a test
  // wants in the form must likewise be set before calling this.
  function open(numResults = 120): HostlistFilterPage {
    const fixture = TestBed.createComponent(HostlistFilterPage);
    const page = fixture.componentInstance;
    page.modal = modal as unknown as HTMLIonModalElement;
    fixture.componentRef.setInput('numResults', numResults);
    fixture.componentRef.setInput('triggerText', (text: string) => (label = text));
    fixture.componentRef.setInput('triggerLoading', (on: boolean) => (loading = on));
    fixture.detectChanges();
    return page;
  }

  const count = (total: number) => ({ hostlist: { results_num_total: total } });

  beforeEach(() => {
    vi.useFakeTimers();
    // Answers 7 unless a test queues something else with a `Once` variant, which is why a label
    // after a normal preview reads 'Show 7 hosts'.
    get = vi.fn(async () => count(7));
    TestBed.configureTestingModule({ providers: filterTestProviders(get, TEXTS) });
    // Templates are not rendered here: the pages' behaviour runs on their form.
    TestBed.overrideComponent(HostlistFilterPage, { set: { template: '', styleUrl: undefined } });
    TestBed.overrideComponent(HostTypeFilterPage, { set: { template: '' } });
    const session = TestBed.inject(SessionService);
    session.Data = baseData();
    // This is the object the page writes to, so tests can read saved values from it. The defaults
    // are assigned into it, not put in its place, to keep that reference valid.
    options = session.hostlist.SearchOptions;
    Object.assign(options, new HostlistSearchOptions(), {
      searchType: SearchType.AnywhereByInterest,
    });
    modal = fakeModal();
    label = '';
    loading = false;
  });

  afterEach(() => vi.useRealTimers());

  it('sends nothing on opening and labels the opener count', () => {
    open(12_345);
    expect(get).not.toHaveBeenCalled();
    // The 12,345 stays out of the label while no filter is set; with `isNew` on, the failing
    // preview further down expects its 30 to be named.
    expect(label).toBe('Show hosts');
  });

  it('previews once 500 ms after the last of several changes, with the place fields', async () => {
    const page = open();
    for (const name of ['isLastminute', 'isNew', 'hostel']) {
      change(page, name, true);
      // Three gaps of 200 ms put the clock 600 ms after the first change but 200 ms after the
      // last. A timer that did not restart with each change would have fired at 500.
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(loading).toBe(true);
    expect(get).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][1]).toMatchObject({
      is_lastminute: true,
      is_new: true,
      ht: ['hostel'],
      ct: '',
      country: '',
      region: '',
    });
    expect(options).toMatchObject({ isLastminute: true, hosttypes: ['hostel'], distance: 100 });
    expect(label).toBe('Show 7 hosts');
    expect(loading).toBe(false);
  });

  it('writes a change made just before closing into the options and hands back the record', async () => {
    const page = open();
    change(page, 'wifi', true);
    await vi.advanceTimersByTimeAsync(200);
    // Dismissing 200 ms into the pause must save the form without a request: the flush on closing
    // writes the options, and the timer still waiting must not fire afterwards.
    const record = await modal.dismiss();
    // Nor while the modal slides away.
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(get).not.toHaveBeenCalled();
    expect(options.hostfeatures).toEqual(['wifi']);
    expect(record).toMatchObject({
      searchOptionsChanged: true,
      numberOfSelectedFilters: 1,
      modalListingKey: 'hostlist',
    });
  });

  it('hands back no change when nothing was touched', async () => {
    open();
    expect(await modal.dismiss()).toMatchObject({ searchOptionsChanged: false });
  });

  it('previews the latest form once more after a preview dropped meanwhile', async () => {
    // Holds the first request open until the test resolves it, so that the second pause ends while
    // a count is still running.
    const first = deferred<unknown>();
    get.mockImplementationOnce(() => first.promise);
    const page = open();
    change(page, 'isNew', true);
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    change(page, 'search', 'garden');
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    // The second preview sends nothing while the first is out, yet its form values are already in
    // the options.
    expect(get).toHaveBeenCalledTimes(1);
    expect(options.search).toBe('garden');
    // The 40 is shown first, then the repeated preview answers with the default 7, which is what
    // the label ends on.
    first.resolve(count(40));
    await vi.advanceTimersByTimeAsync(0);
    expect(get).toHaveBeenCalledTimes(2);
    expect(get.mock.calls[1][1]).toMatchObject({ search: 'garden' });
    expect(label).toBe('Show 7 hosts');
  });

  it('keeps count and label when a preview fails', async () => {
    get.mockRejectedValueOnce(new Error('500'));
    const page = open(30);
    change(page, 'isNew', true);
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(label).toBe('Show 30 hosts');
    expect(loading).toBe(false);
    expect(options.isNew).toBe(true);
  });

  it('root reset: count 0, a preview at once, the stored lists cleared', async () => {
    // One host type, the interest language and no fee make the three selected filters expected
    // below.
    Object.assign(options, { hosttypes: ['farm'], interestlanguage: true, nofee: true });
    const page = open();
    expect(page.numberOfSelectedFilters()).toBe(3);
    page.resetFilters();
    expect(page.numberOfSelectedFilters()).toBe(0);
    expect(get).toHaveBeenCalledTimes(1);
    // Waiting two full pauses shows that the control changes made by the reset itself do not lead
    // to a second request.
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS * 2);
    expect(get).toHaveBeenCalledTimes(1);
    // The cleared interest language goes out and is stored as off, so the list sends it as 0.
    expect(get.mock.calls[0][1]).toHaveProperty('interestlanguage', false);
    expect(options).toMatchObject({ hosttypes: [], interestlanguage: false, nofee: false });
    expect(buildHostSearchQuery(options, 1).interestlanguage).toBe(false);
    expect(await modal.dismiss()).toMatchObject({ searchOptionsChanged: true });
  });

  it('a sub-page reset followed at once by leaving it still previews once', async () => {
    options.hosttypes = ['farm'];
    const page = open();
    // The sub-page gets by hand what the root page would pass when pushing it; destroying it
    // stands for navigating back.
    const sub = TestBed.createComponent(HostTypeFilterPage);
    sub.componentRef.setInput('form', page.form);
    sub.componentRef.setInput('formProvider', page.formProvider);
    sub.componentRef.setInput('filterResetted', () => (page.filtersResetted = true));
    sub.componentRef.setInput('hostTypes', page.hostTypes);
    sub.detectChanges();
    sub.componentInstance.resetFilters();
    sub.destroy();
    // Loading is on but the request comes after the pause, unlike the root reset, which sends at
    // once.
    expect(loading).toBe(true);
    await vi.advanceTimersByTimeAsync(PREVIEW_DEBOUNCE_MS);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][1]['ht']).toEqual([]);
    expect(await modal.dismiss()).toMatchObject({ searchOptionsChanged: true });
  });
});
