/*
 * Lists the members the viewer has blocked and keeps that list in step with what happens to each
 * of them. The `blocked` signal is the single source of the rows: `load` replaces it with the
 * server's list and `unblock` takes one entry out. A tap on a row opens an action sheet whose
 * buttons lead to `viewProfile` or `unblock`, and a profile opened from here causes another `load`
 * when it closes. Failed requests leave the rows as they are.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '../../core/i18n/translate.service';
import { MemberProfileOpener } from '../../core/features/profile-openers';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { chevronBack } from '../messages-icons';
import { BlockedHalvoraner } from './blocked-halvoraner.model';
import { UserBlockingService } from './user-blocking.service';

/** The members the signed-in member has blocked: view a profile or unblock. */
@Component({
  selector: 'app-blocked-halvoraner',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button
            data-testid="blocked-back"
            [attr.aria-label]="'back' | translate"
            (click)="close()"
          >
            <ion-icon slot="icon-only" [src]="backIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'label_blocked_contacts' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="blocked-contacts">
      @if (!blocked().length) {
        <p class="blocked-empty" data-testid="blocked-empty">
          {{ 'label_no_blocked_contacts' | translate }}
        </p>
      } @else {
        <ion-list lines="full">
          @for (member of blocked(); track member) {
            <ion-item
              button
              [detail]="false"
              data-testid="blocked-row"
              [attr.data-user]="member.userName"
              (click)="showActions(member)"
            >
              <span slot="start" class="blocked-thumb">
                @if (member.userThumb) {
                  <img [src]="member.userThumb" alt="" />
                }
              </span>
              <ion-label class="blocked-name">{{ member.displayName }}</ion-label>
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
  styles: `
    .blocked-empty {
      margin: 32px 16px;
      text-align: center;
      font-weight: 700;
    }
    .blocked-thumb {
      display: block;
      width: 44px;
      height: 44px;
      border-radius: 50%;
      overflow: hidden;
      background: var(--ion-color-light-shade, #ddd);
    }
    .blocked-thumb img {
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .blocked-name {
      font-weight: 700;
    }
  `,
})
export class BlockedHalvoranerComponent implements OnInit {
  private readonly blocking = inject(UserBlockingService);
  private readonly profiles = inject(MemberProfileOpener);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(BasicModalService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Starts empty, so the text for an empty list also shows while the first load is running. It is
   * changed only through `set` and `update` with a new array, which is what makes the view
   * refresh.
   */
  readonly blocked = signal<BlockedHalvoraner[]>([]);
  protected readonly backIcon = chevronBack;

  ngOnInit(): void {
    // Not awaited, so the page appears before the list has arrived. `load` catches a failed
    // request itself, so no rejection is left unhandled.
    void this.load();
  }

  /** Each load replaces the list; a failed one keeps it (the client has said why). */
  async load(): Promise<void> {
    try {
      // The signal is set only after the request has succeeded, which is why a failure cannot
      // empty the list. The template tracks rows by object, so new records mean new row elements
      // even for the same members.
      this.blocked.set(await this.blocking.getBlockedHalvoraners());
    } catch {
      // Kept as it was.
    }
  }

  /**
   * The sheet works on the record passed in at the tap, even if the list is reloaded while the
   * sheet is open.
   */
  async showActions(member: BlockedHalvoraner): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      buttons: [
        {
          text: this.translate.instant('app_label_view_user_profile'),
          // `void` makes the handler return nothing instead of a promise. Ionic waits for a
          // handler's result before closing the sheet, so a returned promise would keep it open
          // until the profile had loaded.
          handler: () => void this.viewProfile(member),
        },
        {
          text: this.translate.instant('label_unblock_contact'),
          role: 'destructive',
          // Unblocks without a further question, and lets the sheet close while the request is
          // still running.
          handler: () => void this.unblock(member),
        },
      ],
    });
    await sheet.present();
  }

  /** The member may unblock on the profile: the list is loaded again as it starts to close. */
  async viewProfile(member: BlockedHalvoraner): Promise<void> {
    // `show` gives undefined when no profile could be opened; then nothing will close and no
    // reload is set up. The wait for the closing is not awaited, so this method ends once the
    // profile is open.
    const profile = await this.profiles.show(member.userName);
    if (profile) void profile.onWillDismiss().then(() => this.load());
  }

  /**
   * Waits for the server before touching the list, so a row disappears only once the unblock is
   * confirmed. Ids are compared as strings, so 2 also matches '2': with ids 1, 2 and 3, unblocking
   * 2 leaves 1 and 3 in their order.
   */
  async unblock(member: BlockedHalvoraner): Promise<void> {
    // Compared with undefined rather than tested for truth, so an id of 0 would still be sent.
    // Without an id there is no request.
    const id = member.whoId;
    if (id === undefined) return;
    let toggled: boolean;
    try {
      toggled = (await this.blocking.toggleBlockHalvoraner(id)).toggled;
    } catch {
      // Leaves the row in place, so the member can try again from the same list.
      return;
    }
    // The request went through but the server changed nothing, so the member is still blocked and
    // the row stays.
    if (!toggled) return;
    // By id: a reload meanwhile has made new records.
    this.blocked.update((list) => list.filter((entry) => String(entry.whoId) !== String(id)));
  }

  /**
   * Does nothing when the component is shown without a modal.
   */
  async close(): Promise<void> {
    if (this.modal) await this.modals.dismiss(this.modal);
  }
}
