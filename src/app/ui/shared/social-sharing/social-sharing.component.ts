/*
 * Offers up to two actions in a popover: handing the content to the system share sheet and copying
 * the link. Availability of the sheet is asked once on init and kept in a signal, while the copy
 * item depends on the url input alone. Both actions start their work first and then close the
 * popover without waiting for the result; only the copy reports back, through a toast.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import type { PopoverController } from '@ionic/angular/popover-controller';
import { addIcons } from 'ionicons';
import { arrowRedo, copy } from 'ionicons/icons';
import { OverlayControllers } from '../../overlays/overlay-controllers';
import { TranslatePipe } from '../../pipes/translate.pipe';
import { PopupService } from '../../popup/popup.service';
import { ClipboardWriter } from './clipboard-writer';
import { ShareSheet } from './share-sheet';

/** The share popover: the system share sheet and, with a link, copying the link. */
@Component({
  selector: 'app-social-sharing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  template: `
    <ion-list lines="none" class="ion-no-margin">
      @if (canShare()) {
        <ion-item button class="share-item" [detail]="false" (click)="share()">
          <ion-icon slot="start" name="arrow-redo" aria-hidden="true" />
          <ion-label>{{ 'share_generic_label' | translate }}</ion-label>
        </ion-item>
      }
      @if (url()) {
        <ion-item button class="copy-item" [detail]="false" (click)="copyLink()">
          <ion-icon slot="start" name="copy" aria-hidden="true" />
          <ion-label>{{ 'share_host_copylink' | translate }}</ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-list {
      padding-block: 4px;
    }
    ion-item {
      --min-height: 48px;
    }
    ion-icon {
      margin-inline-end: 16px;
      color: var(--ion-color-primary, #3880ff);
    }
  `,
})
export class SocialSharingComponent implements OnInit {
  private readonly shareSheet = inject(ShareSheet);
  private readonly clipboard = inject(ClipboardWriter);
  private readonly popup = inject(PopupService);
  private readonly overlays = inject(OverlayControllers);

  readonly message = input<string>();
  readonly url = input<string>();
  readonly image = input<string>();

  /**
   * False until the platform has answered, so the share item appears late rather than vanishing
   * after the first draw.
   */
  protected readonly canShare = signal(false);

  constructor() {
    // Ionicons registers arrowRedo under its kebab-case name too, which is the one the template
    // uses.
    addIcons({ arrowRedo, copy });
  }

  ngOnInit(): void {
    void this.shareSheet.canShare().then((available) => this.canShare.set(available));
  }

  /** The sheet's own outcome (shared, cancelled) is not observed. */
  protected share(): void {
    // Inputs that were not set are passed on as undefined; the catch keeps a cancelled sheet from
    // becoming an unhandled rejection.
    this.shareSheet
      .share({ message: this.message(), subject: '', image: this.image(), url: this.url() })
      .catch(() => undefined);
    this.close();
  }

  /** Closes at once; the toast follows only once the copy has succeeded. */
  protected async copyLink(): Promise<void> {
    const url = this.url();
    if (!url) return;
    // Started before the popover closes and awaited after it, so a slow copy does not hold the
    // popover open.
    const copied = this.clipboard.writeText(url);
    this.close();
    try {
      await copied;
    } catch (error) {
      console.warn('The link could not be copied', error);
      // Skips the success toast; a failed copy leaves just the warning in the console.
      return;
    }
    this.popup.successToast({ message: 'share_host_copylink_copied' });
  }

  /** Shown in a popover, so its controller has been loaded already. */
  private close(): void {
    // If the controller is not loaded, the optional chain skips the catch as well and nothing
    // happens. A rejected dismiss, as when no popover is open any more, is ignored.
    this.overlays
      .ifLoaded<PopoverController>('popover')
      ?.dismiss()
      .catch(() => undefined);
  }
}
