/*
 * Renders the selector and checks it through its DOM: which entries appear, and which search type
 * reaches the popover's dismiss call after a click. Entries are found by their test id, so those
 * ids are part of what is checked.
 */
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SearchType } from '../../../models/search-type';
import { HostlistSearchTypeSelectorComponent } from './hostlist-search-type-selector.component';

describe('HostlistSearchTypeSelectorComponent', () => {
  it.each([
    ['search-type-nearby', SearchType.Nearby],
    ['search-type-anywhere', SearchType.AnywhereByInterest],
    ['search-type-destinations', SearchType.InMyDestinations],
  ])('%s closes the popover with %s', async (testId, searchType) => {
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(HostlistSearchTypeSelectorComponent);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // The order of the labels is checked along with the texts; they are the bare translation keys.
    expect(
      Array.from(root.querySelectorAll('ion-item'), (item) => item.textContent!.trim()),
    ).toEqual([
      'hostlist_label_hosts_nearby',
      'distancesearch_anywhere',
      'hl_account_btn_mydestinations',
    ]);
    root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    // The click handler first awaits the popover controller, so dismiss has not been called yet
    // when click returns.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(searchType));
  });

  it('hides the hosts-nearby entry when asked', () => {
    const fixture = TestBed.createComponent(HostlistSearchTypeSelectorComponent);
    // Set before the first change detection, so the entry is absent from the first rendering on.
    fixture.componentRef.setInput('hideSearchInMyAreButton', true);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('[data-testid="search-type-nearby"]')).toBeNull();
    expect(root.querySelectorAll('ion-item')).toHaveLength(2);
  });
});
