/*
 * Drives the search pane through its rendered buttons and its public methods, with a fake service
 * that answers at once. One test follows a search from typed text to the closing choice, the other
 * makes a second search fail and looks at what remains.
 */
import { TestBed } from '@angular/core/testing';
import { ProfileSearchResult } from './connect-profiles.model';
import { ConnectProfileSearchPane } from './connect-profile-search.pane';
import { ConnectProfilesService } from './connect-profiles.service';

/**
 * The fake ignores the text and returns two members: anna is linked, annabel has no flag and so
 * counts as not linked.
 */
function setUp() {
  const service = {
    searchHalvoranerProfiles: vi.fn(async (_text: string) => [
      new ProfileSearchResult({ userName: 'anna', isLinked: true }),
      new ProfileSearchResult({ userName: 'annabel' }),
    ]),
  };
  TestBed.configureTestingModule({
    providers: [{ provide: ConnectProfilesService, useValue: service }],
  });
  const fixture = TestBed.createComponent(ConnectProfileSearchPane);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const find = (id: string) => root.querySelectorAll(`[data-testid="${id}"]`);
  return { fixture, pane: fixture.componentInstance, service, find };
}

describe('ConnectProfileSearchPane', () => {
  it('searches only when asked, shows the linked note or the button, and closes with the choice', async () => {
    const { fixture, pane, service, find } = setUp();
    pane.search.set('ann');
    fixture.detectChanges();
    // Changing the text alone must send nothing; the hint shows while there are no results.
    expect(service.searchHalvoranerProfiles).not.toHaveBeenCalled();
    expect(find('connect-search-hint')).toHaveLength(1);

    (find('connect-search-button')[0] as HTMLElement).click();
    // The click handler is async, so the results must arrive before the view is rendered again.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(service.searchHalvoranerProfiles).toHaveBeenCalledWith('ann');
    expect(find('connect-search-result')).toHaveLength(2);
    expect(find('connect-search-linked')).toHaveLength(1);
    expect(find('connect-search-connect')).toHaveLength(1);

    const closed: unknown[] = [];
    pane.onClose.subscribe((result) => closed.push(result));
    (find('connect-search-connect')[0] as HTMLElement).click();
    // The only connect button belongs to annabel, the second result, so her record is what the
    // pane closes with.
    expect(closed).toEqual([pane.profiles()[1]]);
  });

  it('keeps the old results when a search fails', async () => {
    const { pane, service } = setUp();
    // The first search fills the list, so the failing one has something to lose.
    await pane.searchVv();
    service.searchHalvoranerProfiles.mockRejectedValueOnce({ error: 'x' });
    await pane.searchVv();
    expect(pane.profiles()).toHaveLength(2);
  });
});
