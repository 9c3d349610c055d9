/*
 * Checks that the picker replaces the lists provider in a request with the injected client before
 * the drawer opens, and leaves the drawer itself unrendered.
 */
import { TestBed } from '@angular/core/testing';
import { PopupService } from '../../ui/popup/popup.service';
import { SavedHostsListPicker } from './saved-hosts-list-picker';
import { TaggableListProvider } from './taggable-list.provider';

describe('SavedHostsListPicker', () => {
  it('hands the chooser the lists client itself, whatever the toggle was given', async () => {
    // Dismisses at once, because chooseList waits for onDidDismiss and would otherwise never
    // complete.
    const showDrawer = vi.fn((request: { onDidDismiss?: (result?: boolean) => void }) =>
      request.onDidDismiss?.(undefined),
    );
    TestBed.configureTestingModule({
      providers: [{ provide: PopupService, useValue: { showDrawer } }],
    });
    // What the search and feedback pages hand the toggle: the seam, with the removals only.
    const removalsOnly = { removeItemFromList: vi.fn(), removeTagFromListItem: vi.fn() };
    await TestBed.inject(SavedHostsListPicker).chooseList({
      host: { uid: 'H1' },
      keyToCheckIfOnList: 'isFavorite',
      assignedTags: [],
      taggableListProvider: removalsOnly,
    });
    const [request] = showDrawer.mock.calls[0] as unknown as [
      { componentProps: Record<string, unknown> },
    ];
    // An identity check: the picker sets this property after spreading the request, so the client
    // wins over the object passed in.
    expect(request.componentProps['taggableListProvider']).toBe(
      TestBed.inject(TaggableListProvider),
    );
  });
});
