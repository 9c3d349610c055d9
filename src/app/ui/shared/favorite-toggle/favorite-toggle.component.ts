import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { heart, heartOutline } from 'ionicons/icons';
import { TranslateService } from '../../../core/i18n/translate.service';
import { DebouncedClickDirective } from '../../directives/debounced-click.directive';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { TranslatePipe } from '../../pipes';
import { FavoriteListPicker, FavoritesProvider, offersRemoval } from './favorites-provider';

// A plain button with the heart as a mask: a list shows one per card, and toolkit buttons and
// icons each bring a shadow tree that the browser's hit testing walks after every scroll step.
const HEART = `url("${heart}")`;
// The outline draws its stroke through classes that only the toolkit's icon styles define.
const HEART_OUTLINE = `url("${heartOutline.replace(
  "class='ionicon-fill-none ionicon-stroke-width'",
  "fill='none' stroke='black' stroke-width='32'",
)}")`;

/** The default list, from which the heart removes a host from all of the member's lists. */
const ALL_LISTS_ID = 0;

/** The server sends the flag as it is; 1 counts as set too. */
function isSet(value: unknown): boolean {
  return value === true || value === 1;
}

/**
 * The heart on a host card: filled while the host is on one of the member's lists. Its taps
 * stop at the heart, so the card around it does not open the host.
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
      [class.filled]="filled()"
      [attr.aria-pressed]="filled()"
      [attr.data-icon]="filled() ? 'heart' : 'heart-outline'"
      [style.--heart]="filled() ? heartIcon : heartOutlineIcon"
      (dClick)="toggle()"
    >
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
      color: #fff;
      filter: drop-shadow(0 0 2px rgba(0, 0, 0, 0.6));
    }
    button::after {
      content: '';
      display: block;
      width: 60%;
      height: 60%;
      margin: 20%;
      background-color: currentColor;
      -webkit-mask: var(--heart) center / contain no-repeat;
      mask: var(--heart) center / contain no-repeat;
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
    button.filled {
      color: var(--ion-color-danger, #eb445a);
    }
  `,
})
export class FavoriteToggleComponent {
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly listPicker = inject(FavoriteListPicker);

  readonly item = input.required<object>();
  readonly favoritesProvider = input<FavoritesProvider>();
  readonly isOnListKey = input('isOnMyHostList');
  readonly itemIdKey = input('uid');
  // Both apply only when removing from a chosen list other than the default, which the cards
  // never choose; kept so the cards can pass what they are told to.
  readonly confirmMessageLangtag = input('');
  readonly confirmDeletion = input(false, { transform: booleanAttribute });

  protected readonly filled = linkedSignal(() => isSet(this.field()));
  protected readonly heartIcon = HEART;
  protected readonly heartOutlineIcon = HEART_OUTLINE;

  private busy = false;

  protected async toggle(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (this.filled()) await this.remove();
      else await this.add();
    } finally {
      this.busy = false;
    }
  }

  private async add(): Promise<void> {
    const added = await this.listPicker.chooseList({
      item: this.item(),
      itemIdKey: this.itemIdKey(),
      favoritesProvider: this.favoritesProvider(),
    });
    if (added) this.setField(true);
  }

  private async remove(): Promise<void> {
    if (!(await this.confirmRemoval())) return;
    const provider = this.favoritesProvider();
    if (!offersRemoval(provider)) {
      console.info('saved-host lists are not available yet; host', this.item());
      return;
    }
    try {
      await provider.removeItemFromList(this.itemIdKey(), this.item(), ALL_LISTS_ID);
    } catch (error) {
      // The saved-hosts client reports its own failures; the heart stays as it was.
      console.warn('host not removed from the lists', error);
      return;
    }
    this.setField(false);
  }

  private async confirmRemoval(): Promise<boolean> {
    const alerts = await this.overlays.alert();
    let confirmed = false;
    const alert = await alerts.create({
      header: this.translate.instant('label_delete'),
      message: this.translate.instant('confirm_message_delete_favorite_host_default'),
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        { text: this.translate.instant('label_continue'), handler: () => (confirmed = true) },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
    return confirmed;
  }

  private field(): unknown {
    return (this.item() as Record<string, unknown>)[this.isOnListKey()];
  }

  /** The card's record is the list's own, so the map and a later render see the change too. */
  private setField(value: boolean): void {
    (this.item() as Record<string, unknown>)[this.isOnListKey()] = value;
    this.filled.set(value);
  }
}
