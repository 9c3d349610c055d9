import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { heart, heartOutline } from 'ionicons/icons';
import { TranslateService } from '../../../core/i18n/translate.service';
import { DebouncedClickDirective } from '../../directives/debounced-click.directive';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { TranslatePipe } from '../../pipes';
import { iconMask } from '../icon-mask';
import { FavoriteItemAction } from './favorite-item-action';
import { FavoriteListPicker, FavoriteListRef, FavoritesProvider } from './favorites-provider';
import { SavedStateChanges } from './saved-state-changes';

// Plain elements with the icons as masks: a list shows one per card, and toolkit icons each
// bring a shadow tree that the browser's hit testing walks after every scroll step.
const ICONS: Record<string, string> = {
  heart: iconMask('heart', heart),
  // The outline draws its stroke through classes that only the toolkit's icon styles define.
  'heart-outline': iconMask(
    'heart-outline',
    heartOutline.replace(
      "class='ionicon-fill-none ionicon-stroke-width'",
      "fill='none' stroke='black' stroke-width='32'",
    ),
  ),
};

/** Removing from "all lists" goes with this list id. */
const ALL_LISTS = 0;

/**
 * The heart that saves a host on one of the member's lists and takes it off again; on the
 * list page's rows (`dropdown`) a button with a menu. It keeps no state of its own: it reads and
 * writes the item's field named by `isOnListKey`, so every view of one record agrees. Its taps
 * stop at the toggle, so the card or row below never opens.
 */
@Component({
  selector: 'favorite-toggle-component',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DebouncedClickDirective, TranslatePipe],
  template: `
    <button
      type="button"
      class="favorite-toggle"
      data-testid="favorite-toggle"
      [class.active]="saved()"
      [class.turning]="turning()"
      [class.no-layer]="hideBehindLayer()"
      [attr.aria-pressed]="dropdown() ? null : saved()"
      [attr.aria-haspopup]="dropdown() ? 'menu' : null"
      [attr.data-icon]="saved() ? 'heart' : 'heart-outline'"
      [style.--icon]="iconMask()"
      [style.--active-icon]="activeIconMask()"
      (dClick)="toggle($event)"
    >
      <span class="glyph off" aria-hidden="true"></span>
      <span class="glyph on" aria-hidden="true"></span>
      <span class="label">{{ 'app_tab_favorites' | translate }}</span>
    </button>
  `,
  styles: `
    :host {
      display: inline-block;
    }
    button {
      position: relative;
      display: block;
      width: 2.2em;
      height: 2.2em;
      padding: 0;
      border: 0;
      background: transparent;
      cursor: pointer;
    }
    .glyph {
      position: absolute;
      inset: 20%;
    }
    .turning .glyph {
      transition:
        transform 0.3s ease,
        opacity 0.3s ease;
    }
    /* The icon, and behind it a slightly larger white copy as its outline. */
    .glyph::before,
    .glyph::after {
      content: '';
      position: absolute;
      inset: 0;
      -webkit-mask: var(--mask) center / contain no-repeat;
      mask: var(--mask) center / contain no-repeat;
    }
    .glyph::before {
      inset: -12%;
      background-color: #fff;
    }
    .no-layer .glyph::before {
      display: none;
    }
    .off {
      --mask: var(--icon);
    }
    .off::after {
      background-color: #7b8ea3;
    }
    .on {
      --mask: var(--active-icon);
      transform: rotate(-180deg) scale(0.5);
      opacity: 0;
    }
    .on::after {
      background-color: var(--ion-color-danger, #eb445a);
    }
    .active .off {
      transform: rotate(180deg) scale(0.5);
      opacity: 0;
    }
    .active .on {
      transform: none;
      opacity: 1;
    }
    /* Named for screen readers only. */
    .label {
      position: absolute;
      width: 1px;
      height: 1px;
      overflow: hidden;
      clip-path: inset(50%);
      white-space: nowrap;
    }
  `,
})
export class FavoriteToggleComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly listPicker = inject(FavoriteListPicker);
  private readonly changes = inject(SavedStateChanges);

  readonly item = input.required<object>();
  readonly isOnListKey = input('');
  readonly itemIdKey = input('');
  readonly favoritesProvider = input<FavoritesProvider>();
  /** Menu mode: the list page's rows. */
  readonly dropdown = input(false, { transform: booleanAttribute });
  readonly selectedList = input<FavoriteListRef>();
  readonly assignedTags = input<unknown[]>([]);
  readonly hasNoteOption = input(true, { transform: booleanAttribute });
  /** Ask before taking the host off one of the member's own lists. */
  readonly confirmDeletion = input(true, { transform: booleanAttribute });
  readonly confirmMessageLangtag = input('');
  readonly icon = input('heart');
  readonly activeIcon = input('heart');
  readonly hideBehindLayer = input(false, { transform: booleanAttribute });

  // The outputs keep the names the pages bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onItemAdded = output<void>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onItemRemoved = output<void>();
  readonly customEvent = output<FavoriteItemAction>();

  protected readonly saved = computed(() => {
    this.changes.version();
    return !!this.field();
  });
  protected readonly iconMask = computed(() => ICONS[this.icon()] ?? ICONS['heart']);
  protected readonly activeIconMask = computed(() => ICONS[this.activeIcon()] ?? ICONS['heart']);

  /**
   * The item last tapped: only its heart turns. A list hands a card scrolled out, heart and
   * all, the host scrolled in, and that host's heart shows as it is, without turning.
   */
  private readonly tapped = signal<object | undefined>(undefined);
  protected readonly turning = computed(() => this.tapped() === this.item());

  private busy = false;

  async toggle(event?: Event): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.tapped.set(this.item());
    try {
      if (this.dropdown()) await this.openMenu(event);
      else if (this.hasField()) {
        if (this.field()) await this.takeOff();
        else await this.chooseList();
      }
    } finally {
      this.busy = false;
    }
  }

  private async openMenu(event?: Event): Promise<void> {
    const [popovers, { FavoriteItemActionsComponent }] = await Promise.all([
      this.overlays.popover(),
      import('./favorite-item-actions.component'),
    ]);
    const popover = await popovers.create({
      component: FavoriteItemActionsComponent,
      componentProps: { hasNoteOption: this.hasNoteOption() },
      event,
      cssClass: 'popover-width-fit-content',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<FavoriteItemAction>();
    switch (data) {
      case FavoriteItemAction.Add:
        await this.chooseList();
        break;
      case FavoriteItemAction.RemoveItemFromList:
        await this.takeOff();
        break;
      case FavoriteItemAction.ShowNote:
        this.customEvent.emit(FavoriteItemAction.ShowNote);
        break;
    }
  }

  private async chooseList(): Promise<void> {
    const added = await this.listPicker.chooseList({
      host: this.item(),
      keyToCheckIfOnList: this.isOnListKey(),
      assignedTags: this.assignedTags(),
      taggableListProvider: this.favoritesProvider(),
    });
    // The chooser wrote the field.
    this.changes.changed();
    if (added) this.onItemAdded.emit();
  }

  /** Off the shown list when it is one of the member's own, else off every list. */
  private async takeOff(): Promise<void> {
    const list = this.selectedList();
    const provider = this.favoritesProvider();
    if (list && list.isdefault === 0) {
      if (this.confirmDeletion()) {
        const message = this.translate.instant(this.confirmMessageLangtag());
        if (!(await this.confirm(message, 'label_delete'))) return;
      }
      if (
        !(await this.attempt(() =>
          provider?.removeTagFromListItem(this.itemIdKey(), this.item(), list.id),
        ))
      )
        return;
      this.onItemRemoved.emit();
      return;
    }
    const message = this.translate.instant('confirm_message_delete_favorite_host_default');
    if (!(await this.confirm(message, 'label_continue'))) return;
    if (
      !(await this.attempt(() =>
        provider?.removeItemFromList(this.itemIdKey(), this.item(), ALL_LISTS),
      ))
    )
      return;
    (this.item() as Record<string, unknown>)[this.isOnListKey()] = false;
    this.changes.changed();
    this.onItemRemoved.emit();
  }

  /** True once the call succeeded; the client has reported any failure. */
  private async attempt(call: () => Promise<unknown> | undefined): Promise<boolean> {
    try {
      const pending = call();
      if (!pending) {
        console.info('saved-host lists are not available; host', this.item());
        return false;
      }
      await pending;
      return true;
    } catch (error) {
      console.warn('host not taken off the lists', error);
      return false;
    }
  }

  private async confirm(message: string, confirmText: string): Promise<boolean> {
    const alerts = await this.overlays.alert();
    let confirmed = false;
    const alert = await alerts.create({
      header: this.translate.instant('label_delete'),
      message,
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        { text: this.translate.instant(confirmText), handler: () => (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  private hasField(): boolean {
    return this.isOnListKey() in this.item();
  }

  private field(): unknown {
    return (this.item() as Record<string, unknown>)[this.isOnListKey()];
  }
}
