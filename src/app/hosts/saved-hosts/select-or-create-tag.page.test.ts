/*
 * Renders the list chooser with a fake API client, fake alerts and fake timers, and follows it
 * from loading or receiving lists to adding the host to one. The provider is the real one, so the
 * expected requests cover its paths and bodies as well as the page's own choices. Timers must be
 * advanced by hand, both for the page's first load and for the debounced taps on rows.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { FakeAlertController } from '../../../testing/fake-shell';
import { DEBOUNCED_CLICK_MS } from '../../ui/directives/debounced-click.directive';
import { SelectOrCreateTagPage } from './select-or-create-tag.page';
import { TaggableList } from './taggable-list.model';
import { TaggableListProvider } from './taggable-list.provider';

/**
 * Only the list with id 1 is marked as the default one.
 */
const list = (id: number, numItems: number, cutOffName: string) =>
  new TaggableList({ id, isdefault: id === 1 ? 1 : 0, items: [], cutOffName, numItems });

describe('SelectOrCreateTagPage', () => {
  let api: ReturnType<typeof fakeApiClient>['api'];
  let alerts: FakeAlertController;

  beforeEach(() => {
    // Switched on before the page is created, so that the click debounce runs on the fake clock.
    vi.useFakeTimers();
    const fake = fakeApiClient();
    api = fake.api;
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [fake.provider, { provide: AlertController, useValue: alerts }],
    });
  });

  // Real timers come back after each test, also after a failed one.
  afterEach(() => vi.useRealTimers());

  async function open(inputs: { tags?: TaggableList[]; assignedTags?: unknown[] } = {}) {
    // The flag starts as false, so a later true can only come from a completed add.
    const host = { uid: 'h1', isOnMyHostList: false };
    const fixture = TestBed.createComponent(SelectOrCreateTagPage);
    fixture.componentRef.setInput('host', host);
    fixture.componentRef.setInput('keyToCheckIfOnList', 'isOnMyHostList');
    fixture.componentRef.setInput('taggableListProvider', TestBed.inject(TaggableListProvider));
    if (inputs.tags) fixture.componentRef.setInput('tags', inputs.tags);
    if (inputs.assignedTags) fixture.componentRef.setInput('assignedTags', inputs.assignedTags);
    const closed: unknown[] = [];
    fixture.componentInstance.onClose.subscribe((result) => closed.push(result));
    fixture.detectChanges();
    // ngOnInit starts the load without waiting for it; this lets its promises settle, and the next
    // detection pass draws the resulting rows.
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Gives each row as its name and count in one text, such as "Coast 0".
    const rows = () =>
      [...root.querySelectorAll<HTMLElement>('[data-testid="tag-chooser-list"]')].map(
        (row) =>
          `${row.querySelector('ion-label')!.textContent!.trim()} ${row.querySelector('ion-badge')!.textContent!.trim()}`,
      );
    const tapRow = async (at: number) => {
      root.querySelectorAll<HTMLElement>('[data-testid="tag-chooser-list"]')[at].click();
      // The row reacts only once the debounce time has passed; the second wait then lets the add
      // request settle.
      await vi.advanceTimersByTimeAsync(DEBOUNCED_CLICK_MS);
      await vi.runAllTimersAsync();
    };
    return { fixture, host, closed, rows, tapRow, page: fixture.componentInstance };
  }

  it('loads the lists without the overlay, largest first, and leaves out those the host is on', async () => {
    // The lists arrive with counts 2, 6 and none, so the expected order of 6 before 2 cannot come
    // from the answer's own order. List 7 is the one the host is already on.
    api.get.mockResolvedValue({
      lists: [
        { id: 5, isdefault: 0, items: [], cutOffName: 'Tom &amp; Jerry', numItems: 2 },
        { id: 1, isdefault: 1, items: [], cutOffName: 'defaultName', numItems: 6 },
        { id: 7, isdefault: 0, items: [], cutOffName: 'Coast' },
      ],
    });
    const { rows } = await open({ assignedTags: [7] });
    expect(api.get).toHaveBeenCalledWith(
      'saved-hosts',
      {},
      {
        showLoading: false,
        hideLoadingAfter: false,
      },
    );
    expect(rows()).toEqual(['my_host_list 6', 'Tom & Jerry 2']);
  });

  // Lists handed in are shown in the order given, and a count of 0 still gets its badge.
  it('offers lists it was given without loading, and sends the shown name with the id', async () => {
    const { rows, tapRow, host, closed } = await open({
      tags: [list(1, 6, 'My host list'), list(4, 0, 'Coast')],
    });
    expect(api.get).not.toHaveBeenCalled();
    expect(rows()).toEqual(['My host list 6', 'Coast 0']);
    await tapRow(0);
    expect(api.post).toHaveBeenCalledWith('saved-hosts/tag/add', {
      v: 'h1',
      tagname: 'My host list',
      tagid: 1,
    });
    expect(host.isOnMyHostList).toBe(true);
    expect(closed).toEqual([true]);
  });

  it('offers nothing when loading fails', async () => {
    api.get.mockRejectedValue(new Error('offline'));
    const { rows, page } = await open();
    // An empty chooser is not enough: the loading flag must be off too, or the spinner would stay.
    expect(rows()).toEqual([]);
    expect(page.isLoading()).toBe(false);
  });

  it('stays open with the host unsaved when the add fails', async () => {
    api.post.mockRejectedValue(new Error('500'));
    const { tapRow, host, closed } = await open({ tags: [list(1, 6, 'My host list')] });
    await tapRow(0);
    // The flag is set only after the request succeeds, so a rejected add must leave it false and
    // emit no result.
    expect(host.isOnMyHostList).toBe(false);
    expect(closed).toEqual([]);
  });

  // In each case the last value is the name expected in the request; undefined means that no
  // request may go out.
  it.each([
    ['an empty name sends nothing', 'label_save', '', undefined],
    ['cancel sends nothing', 'label_cancel', 'Coast', undefined],
    ['blanks are sent as typed', 'label_save', '   ', '   '],
  ])('in the new-list prompt, %s', async (_, button, name, sent) => {
    const { page, host, closed } = await open({ tags: [list(1, 6, 'My host list')] });
    // Not awaited yet, since it completes only after the prompt is dismissed, which the tap below
    // brings about.
    const prompting = page.showNewListPrompt();
    await vi.runAllTimersAsync();
    const prompt = alerts.last!;
    expect(prompt.options).toMatchObject({
      cssClass: 'over-component-popup',
      header: 'app_label_add_tag',
      message: 'app_label_enter_tag_name',
    });
    await prompt.tap(button, { name });
    await prompting;
    if (sent === undefined) {
      expect(api.post).not.toHaveBeenCalled();
      expect(closed).toEqual([]);
    } else {
      // A null id goes with a new list, where choosing an existing one sends its id.
      expect(api.post).toHaveBeenCalledWith('saved-hosts/tag/add', {
        v: 'h1',
        tagname: sent,
        tagid: null,
      });
      expect(host.isOnMyHostList).toBe(true);
      expect(closed).toEqual([true]);
    }
  });
});
