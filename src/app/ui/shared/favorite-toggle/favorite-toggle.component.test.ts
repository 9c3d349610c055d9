/*
 * Drives the toggle inside a small card, with fakes for alerts, popovers, list picker and
 * provider, and checks what a tap asks, calls, emits and writes. render() sets the inputs and
 * returns helpers; tap() clicks and runs the fake timers until the toggle is done or waits on an
 * alert. A test that expects an alert then answers it and runs the timers again before asserting.
 * The records are plain objects changed in place, so the tests check the very object they passed
 * in.
 */
import type { Mock } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { FakeAlertController } from '../../../../testing/fake-shell';
import { DEBOUNCED_CLICK_MS } from '../../directives/debounced-click.directive';
import { FavoriteItemAction } from './favorite-item-action';
import { FavoriteToggleComponent } from './favorite-toggle.component';
import {
  FavoriteListPicker,
  FavoriteListRef,
  FavoriteListRequest,
  FavoritesProvider,
} from './favorites-provider';

/**
 * Two toggles share one record. The first has all the bindings the tests vary; the second only
 * reads the field and shows whether a change made through the first reaches it. The card's own
 * handlers count the events that get past the toggles.
 */
@Component({
  imports: [FavoriteToggleComponent],
  template: `
    <div
      class="card"
      tabindex="0"
      (click)="cardTaps = cardTaps + 1"
      (keyup.enter)="cardTaps = cardTaps + 1"
    >
      <favorite-toggle-component
        [item]="item()"
        [favoritesProvider]="provider"
        isOnListKey="isOnMyHostList"
        itemIdKey="uid"
        confirmMessageLangtag="app_confirm_message_delete_favorite_host"
        [dropdown]="dropdown()"
        [selectedList]="selectedList()"
        [confirmDeletion]="confirmDeletion()"
        [assignedTags]="[4]"
        (onItemAdded)="events.push('added')"
        (onItemRemoved)="events.push('removed')"
        (customEvent)="events.push($event)"
      />
      <favorite-toggle-component [item]="item()" isOnListKey="isOnMyHostList" />
    </div>
  `,
})
class CardHostComponent {
  readonly item = signal<Record<string, unknown>>({});
  readonly dropdown = signal(false);
  readonly selectedList = signal<FavoriteListRef | undefined>(undefined);
  readonly confirmDeletion = signal(true);
  provider!: FavoritesProvider;
  cardTaps = 0;
  events: string[] = [];
}

/** A popover that closes with the action the test chose. */
class FakePopovers {
  /**
   * Read when onDidDismiss is called, so it must be set before the tap. Undefined stands for a
   * menu closed without a choice.
   */
  action?: FavoriteItemAction;
  /**
   * A mock, so a test can read the options the menu was created with. The menu component is never
   * rendered: onDidDismiss resolves at once.
   */
  readonly create = vi.fn(async (options: Record<string, unknown>) => ({
    options,
    present: async () => undefined,
    onDidDismiss: async () => ({ data: this.action }),
  }));
}

interface Setup {
  item: Record<string, unknown>;
  dropdown?: boolean;
  selectedList?: FavoriteListRef;
  confirmDeletion?: boolean;
}

describe('FavoriteToggleComponent', () => {
  let alerts: FakeAlertController;
  let popovers: FakePopovers;
  let chooseList: Mock<FavoriteListPicker['chooseList']>;
  // Mapped from the interface, so a method added to FavoritesProvider must get a mock here before
  // this compiles.
  let provider: { [K in keyof FavoritesProvider]: Mock<FavoritesProvider[K]> };

  beforeEach(() => {
    // Comes before any component is created, so that the click debounce runs on the fake clock.
    vi.useFakeTimers();
    alerts = new FakeAlertController();
    popovers = new FakePopovers();
    // The real chooser marks the host once it is on a list.
    chooseList = vi.fn(async (request: FavoriteListRequest) => {
      // The toggle itself only ever writes false to this field; without this write an added host
      // would still show as unsaved.
      (request.host as Record<string, unknown>)[request.keyToCheckIfOnList] = true;
      return true;
    });
    // What the promises resolve to does not matter: the toggle only needs a promise that does not
    // reject.
    provider = {
      removeItemFromList: vi.fn(async () => ({})),
      removeTagFromListItem: vi.fn(async () => ({})),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: PopoverController, useValue: popovers },
        { provide: FavoriteListPicker, useValue: { chooseList } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // The menu loads with its first opening; loaded here, it opens within a tap's settling.
  beforeAll(() => import('./favorite-item-actions.component'));

  function render({ item, dropdown = false, selectedList, confirmDeletion = true }: Setup) {
    const fixture = TestBed.createComponent(CardHostComponent);
    const host = fixture.componentInstance;
    host.item.set(item);
    host.dropdown.set(dropdown);
    host.selectedList.set(selectedList);
    host.confirmDeletion.set(confirmDeletion);
    // A plain field, not a signal, so it is set before the first detectChanges reads it.
    host.provider = provider;
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Queried on each call. Index 0 is the fully bound toggle, index 1 the one that only mirrors
    // the record.
    const buttons = () => root.querySelectorAll<HTMLElement>('[data-testid="favorite-toggle"]');
    // The saved state shows as the "active" class in both modes.
    const pressed = () =>
      [...buttons()].map((button) => String(button.classList.contains('active')));
    // The clicks follow each other with no time between them, so tap(3) is one burst for the
    // debounce.
    const tap = async (times = 1) => {
      for (let i = 0; i < times; i++) buttons()[0].click();
      await vi.advanceTimersByTimeAsync(DEBOUNCED_CLICK_MS);
      // One round may not be enough: the toggle awaits several steps in a row, such as loading a
      // controller, creating the overlay and presenting it, and each can queue work only after the
      // one before has finished.
      for (let round = 0; round < 5; round++) await vi.runAllTimersAsync();
      fixture.detectChanges();
    };
    return { fixture, host, pressed, tap, buttons };
  }

  // Any truthy value counts as saved. In the undefined row the field exists but is empty, unlike
  // the item without the field further down.
  it.each([
    [true, 'true'],
    [1, 'true'],
    ['yes', 'true'],
    [false, 'false'],
    [0, 'false'],
    [undefined, 'false'],
  ])('with the field %s shows saved %s', (value, expected) => {
    const { pressed, buttons } = render({ item: { uid: 'h1', isOnMyHostList: value } });
    expect(pressed()[0]).toBe(expected);
    expect(buttons()[0].getAttribute('aria-pressed')).toBe(expected);
  });

  it('opens the chooser once per burst; both views of the record fill, the card hears nothing', async () => {
    const item = { uid: 'h1', isOnMyHostList: 0 };
    const { host, pressed, tap } = render({ item });
    await tap(3);
    expect(chooseList).toHaveBeenCalledOnce();
    expect(chooseList.mock.calls[0][0]).toMatchObject({
      host: item,
      keyToCheckIfOnList: 'isOnMyHostList',
      assignedTags: [4],
      taggableListProvider: provider,
    });
    // The second toggle was never tapped; it follows because the first bumps the shared
    // SavedStateChanges version after the chooser returns.
    expect(pressed()).toEqual(['true', 'true']);
    expect(host.events).toEqual(['added']);
    expect(host.cardTaps).toBe(0);
  });

  it('turns the heart with its transition after a tap, not when the card is handed another host', async () => {
    const { fixture, host, tap, buttons } = render({ item: { uid: 'h1', isOnMyHostList: 0 } });
    const turning = () => buttons()[0].classList.contains('turning');
    expect(turning()).toBe(false);
    await tap();
    expect(turning()).toBe(true);
    // The toggle compares the tapped record with the current one by identity, so a new object ends
    // the turning.
    host.item.set({ uid: 'h2', isOnMyHostList: 0 });
    fixture.detectChanges();
    expect(turning()).toBe(false);
  });

  // toggle() tests for the key with "in": a missing key does nothing, while a present but falsy
  // one opens the chooser.
  it('ignores a tap on an item without the field', async () => {
    const { tap } = render({ item: { uid: 'h1' } });
    await tap();
    expect(chooseList).not.toHaveBeenCalled();
    expect(alerts.alerts).toEqual([]);
  });

  // What a tap on a saved host does, by mode, shown list and confirmDeletion.
  it.each([
    ['heart, no list', {}, 'confirm_message_delete_favorite_host_default', 'label_continue', 'all'],
    [
      'heart, the default list',
      { selectedList: { id: 1, isdefault: 1 } },
      'confirm_message_delete_favorite_host_default',
      'label_continue',
      'all',
    ],
    [
      'heart, an own list',
      { selectedList: { id: 4, isdefault: 0 } },
      'app_confirm_message_delete_favorite_host',
      'label_delete',
      'one',
    ],
    [
      'heart, an own list without confirmation',
      { selectedList: { id: 4, isdefault: 0 }, confirmDeletion: false },
      undefined,
      undefined,
      'one',
    ],
    [
      'heart, the default list without confirmation: still asks',
      { selectedList: { id: 1, isdefault: 1 }, confirmDeletion: false },
      'confirm_message_delete_favorite_host_default',
      'label_continue',
      'all',
    ],
    [
      'menu, an own list',
      { dropdown: true, selectedList: { id: 4, isdefault: 0 } },
      'app_confirm_message_delete_favorite_host',
      'label_delete',
      'one',
    ],
  ] as const)('%s', async (_, setup, message, confirm, scope) => {
    // Matters to the menu row only; in heart mode no popover opens and this is not read.
    popovers.action = FavoriteItemAction.RemoveItemFromList;
    const item = { uid: 'h1', isOnMyHostList: true };
    const { host, pressed, tap } = render({ item, ...setup });
    await tap();
    if (message) {
      expect(alerts.last!.options.header).toBe('label_delete');
      expect(alerts.last!.message).toBe(message);
      expect(alerts.last!.buttonTexts).toEqual(['label_cancel', confirm]);
      await alerts.last!.tap(confirm!);
      // The provider is called only after the alert has been dismissed, so the rest of toggle()
      // needs another run of the timers.
      await vi.runAllTimersAsync();
    } else {
      expect(alerts.alerts).toEqual([]);
    }
    if (scope === 'all') {
      // The mock keeps a reference to the item, so this still matches although the field was set
      // to false after the call. The 0 stands for all lists; the other branch passes the selected
      // list's id, 4.
      expect(provider.removeItemFromList).toHaveBeenCalledWith('uid', item, 0);
      expect(item.isOnMyHostList).toBe(false);
    } else {
      expect(provider.removeTagFromListItem).toHaveBeenCalledWith('uid', item, 4);
      // Still saved on the other lists.
      expect(item.isOnMyHostList).toBe(true);
    }
    expect(pressed()[0]).toBe(scope === 'all' ? 'false' : 'true');
    expect(host.events).toEqual(['removed']);
  });

  it.each([
    ['cancel', 'label_cancel', undefined],
    ['a failed removal', 'label_continue', new Error('offline')],
  ])('a saved heart stays saved after %s', async (_, button, failure) => {
    // Replaces the resolving mock from beforeEach for this row. The toggle catches the rejection,
    // then leaves the field alone and emits nothing, the same end as a cancel but with one
    // provider call instead of none.
    if (failure) provider.removeItemFromList.mockRejectedValue(failure);
    const item = { uid: 'h1', isOnMyHostList: true };
    const { host, pressed, tap } = render({ item });
    await tap();
    await alerts.last!.tap(button);
    await vi.runAllTimersAsync();
    expect(provider.removeItemFromList).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(item.isOnMyHostList).toBe(true);
    expect(pressed()[0]).toBe('true');
    expect(host.events).toEqual([]);
  });

  // The item is already saved, yet Add still opens the chooser: in menu mode the action decides,
  // not the field. Undefined matches no case, so nothing follows.
  it.each([
    [FavoriteItemAction.Add, 'chooser'],
    [FavoriteItemAction.ShowNote, 'show_note'],
    [undefined, 'nothing'],
  ])('the menu closing with %s does %s', async (action, outcome) => {
    popovers.action = action;
    const item = { uid: 'h1', isOnMyHostList: true };
    const { host, tap } = render({ item, dropdown: true, selectedList: { id: 4, isdefault: 0 } });
    await tap();
    expect(popovers.create.mock.calls[0][0]).toMatchObject({
      cssClass: 'popover-width-fit-content',
      componentProps: { hasNoteOption: true },
    });
    expect(chooseList).toHaveBeenCalledTimes(outcome === 'chooser' ? 1 : 0);
    expect(host.events).toEqual(
      outcome === 'show_note' ? ['show_note'] : outcome === 'chooser' ? ['added'] : [],
    );
    // Of the menu's actions only the removal asks first, so none of these rows may raise an alert.
    expect(alerts.alerts).toEqual([]);
  });
});
