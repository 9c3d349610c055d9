import type { Mock } from 'vitest';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../../../testing/fake-shell';
import { DEBOUNCED_CLICK_MS } from '../../directives/debounced-click.directive';
import { FavoriteToggleComponent } from './favorite-toggle.component';
import { FavoriteListPicker, FavoritesProvider, FavoritesRemoval } from './favorites-provider';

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
      />
    </div>
  `,
})
class CardHostComponent {
  readonly item = signal<Record<string, unknown>>({});
  provider!: FavoritesProvider;
  cardTaps = 0;
}

describe('FavoriteToggleComponent', () => {
  let alerts: FakeAlertController;
  let chooseList: Mock<FavoriteListPicker['chooseList']>;
  let removeItemFromList: Mock<FavoritesRemoval['removeItemFromList']>;

  beforeEach(() => {
    vi.useFakeTimers();
    alerts = new FakeAlertController();
    chooseList = vi.fn(async () => true);
    removeItemFromList = vi.fn(async () => ({}) as unknown);
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: FavoriteListPicker, useValue: { chooseList } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render(item: Record<string, unknown>) {
    const fixture = TestBed.createComponent(CardHostComponent);
    fixture.componentInstance.item.set(item);
    fixture.componentInstance.provider = { removeItemFromList };
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const button = () => root.querySelector<HTMLElement>('[data-testid="favorite-toggle"]')!;
    const icon = () => button().dataset['icon'];
    const tap = async (times = 1) => {
      for (let i = 0; i < times; i++) button().click();
      await vi.advanceTimersByTimeAsync(DEBOUNCED_CLICK_MS);
      fixture.detectChanges();
    };
    return { fixture, icon, tap };
  }

  it.each([
    [true, 'heart'],
    [1, 'heart'],
    [false, 'heart-outline'],
    [0, 'heart-outline'],
    [undefined, 'heart-outline'],
  ])('with the field %s shows %s', async (value, expected) => {
    const { icon } = await render({ uid: 'h1', isOnMyHostList: value });
    expect(icon()).toBe(expected);
  });

  it('an empty heart opens the list drawer once per burst and fills when the host was added', async () => {
    const item = { uid: 'h1', isOnMyHostList: 0 };
    const { fixture, icon, tap } = await render(item);
    await tap(3);
    expect(chooseList).toHaveBeenCalledTimes(1);
    expect(chooseList.mock.calls[0][0]).toMatchObject({ item, itemIdKey: 'uid' });
    expect(item.isOnMyHostList).toBe(true);
    expect(icon()).toBe('heart');
    // The card never hears of the heart's taps.
    expect(fixture.componentInstance.cardTaps).toBe(0);
  });

  it('an empty heart stays empty when the drawer adds nothing', async () => {
    chooseList.mockResolvedValue(false);
    const item = { uid: 'h1', isOnMyHostList: false };
    const { icon, tap } = await render(item);
    await tap();
    expect(item.isOnMyHostList).toBe(false);
    expect(icon()).toBe('heart-outline');
  });

  it('a filled heart asks first and removes the host from all lists on continue', async () => {
    const item = { uid: 'h1', isOnMyHostList: 1 };
    const { icon, tap } = await render(item);
    await tap();
    const alert = alerts.last!;
    expect(alert.options.header).toBe('label_delete');
    expect(alert.message).toBe('confirm_message_delete_favorite_host_default');
    expect(alert.buttonTexts).toEqual(['label_cancel', 'label_continue']);
    await alert.tap('label_continue');
    await vi.runAllTimersAsync();
    expect(removeItemFromList).toHaveBeenCalledWith('uid', item, 0);
    expect(item.isOnMyHostList).toBe(false);
    expect(icon()).toBe('heart-outline');
  });

  it.each([
    ['cancel', 'label_cancel', undefined],
    ['a failed removal', 'label_continue', new Error('offline')],
  ])('a filled heart stays filled after %s', async (_, button, failure) => {
    if (failure) removeItemFromList.mockRejectedValue(failure);
    const item = { uid: 'h1', isOnMyHostList: true };
    const { icon, tap } = await render(item);
    await tap();
    await alerts.last!.tap(button);
    await vi.runAllTimersAsync();
    expect(removeItemFromList).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(item.isOnMyHostList).toBe(true);
    expect(icon()).toBe('heart');
  });
});
