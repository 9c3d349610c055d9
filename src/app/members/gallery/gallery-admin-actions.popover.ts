import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { pencil, personCircleOutline, trashOutline } from './gallery-icons';
import { GalleryPhoto } from './gallery.model';
import { GalleryPerson, GalleryService } from './gallery.service';

/** What the actions popover hands the page when it closes. */
export interface GalleryActionsResult {
  profileDataChanged: boolean;
}

/**
 * The actions of one photo: its caption, deleting it, making it a profile picture. Changes
 * the page's own list in place and tells the page through `picturesChanged`.
 */
@Component({
  selector: 'app-gallery-admin-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  template: `
    <ion-list lines="none" data-testid="gallery-actions">
      <ion-item
        button
        [detail]="false"
        data-testid="gallery-action-caption"
        (click)="openCaptionModalDialog()"
      >
        <ion-icon slot="start" [src]="pencilIcon" aria-hidden="true" />
        <ion-label>{{ 'gallery_label_edit_caption' | translate }}</ion-label>
      </ion-item>
      <ion-item button [detail]="false" data-testid="gallery-action-delete" (click)="deletePic()">
        <ion-icon slot="start" [src]="trashIcon" aria-hidden="true" />
        <ion-label>{{ 'delete_picture_linktext' | translate }}</ion-label>
      </ion-item>
      @if (!hideSetAsProfile1()) {
        <ion-item
          button
          [detail]="false"
          data-testid="gallery-action-profile-1"
          (click)="setAsProfilePic(0)"
        >
          <ion-icon slot="start" [src]="personIcon" aria-hidden="true" />
          <ion-label>
            {{ 'app_label_set_as_profile_pic' | translate }}
            <p class="person">({{ firstName || 'Halvoraner 1' }})</p>
          </ion-label>
        </ion-item>
      }
      @if (isCouple && !hideSetAsProfile2()) {
        <ion-item
          button
          [detail]="false"
          data-testid="gallery-action-profile-2"
          (click)="setAsProfilePic(1)"
        >
          <ion-icon slot="start" [src]="personIcon" aria-hidden="true" />
          <ion-label>
            {{ 'app_label_set_as_profile_pic' | translate }}
            <p class="person">({{ firstName2 || 'Halvoraner 2' }})</p>
          </ion-label>
        </ion-item>
      }
    </ion-list>
  `,
  // The width class sits on the ion-popover outside this view.
  encapsulation: ViewEncapsulation.None,
  styles: `
    ion-popover.popover-width-auto {
      --width: auto;
      --max-width: calc(100vw - 32px);
    }
    app-gallery-admin-actions ion-item {
      white-space: nowrap;
    }
    app-gallery-admin-actions .person {
      font-size: 0.8rem;
    }
  `,
})
export class GalleryAdminActionsPopover {
  private readonly service = inject(GalleryService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);

  readonly selectedPicture = input<GalleryPhoto>();
  /** The page's own list. */
  readonly pictures = input<GalleryPhoto[]>([]);
  readonly hideSetAsProfile1 = input<unknown>(false);
  readonly hideSetAsProfile2 = input<unknown>(false);
  /** Called after each change of `pictures`, so the page shows it at once. */
  readonly picturesChanged = input<() => void>();

  readonly firstName: string;
  readonly firstName2: string;
  readonly isCouple: boolean;
  profileDataChanged = false;

  protected readonly pencilIcon = pencil;
  protected readonly trashIcon = trashOutline;
  protected readonly personIcon = personCircleOutline;

  constructor() {
    const user = inject(SessionService).User;
    this.firstName = user?.Account?.firstName ?? '';
    this.firstName2 = user?.Account?.firstName2 ?? '';
    this.isCouple = !!user?.profileStats?.couple;
  }

  async openCaptionModalDialog(): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_label_photo_edit_caption'),
      message: this.translate.instant('app_label_photo_edit_caption_message'),
      inputs: [{ name: 'caption', type: 'text', value: this.selectedPicture()?.descrShort ?? '' }],
      buttons: [
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
        {
          text: this.translate.instant('label_save'),
          handler: (values: { caption?: string }) => void this.updateCaption(values?.caption ?? ''),
        },
      ],
    });
    await alert.present();
  }

  async updateCaption(caption: string): Promise<void> {
    const photo = this.selectedPicture();
    if (!photo) return;
    try {
      await this.service.updateCaption(photo.id, caption);
    } catch {
      // The client has reported it; the caption and the popover stay.
      return;
    }
    photo.descrShort = caption;
    this.picturesChanged()?.();
    await this.closePopover();
  }

  async deletePic(): Promise<void> {
    const photo = this.selectedPicture();
    if (!photo) return;
    try {
      await this.service.deletePhoto(photo.id);
    } catch {
      return;
    }
    if (photo.isHalvoranerProfilepic || photo.isHalvoranerProfilepic2) {
      this.profileDataChanged = true;
    }
    const pictures = this.pictures();
    const index = pictures.indexOf(photo);
    if (index >= 0) pictures.splice(index, 1);
    this.picturesChanged()?.();
    await this.closePopover();
  }

  /** Only this person's flag moves to the chosen photo; the other person's stay. */
  async setAsProfilePic(person: GalleryPerson): Promise<void> {
    const photo = this.selectedPicture();
    if (!photo) return;
    try {
      await this.service.setProfilePic(photo.id, person);
    } catch {
      return;
    }
    this.profileDataChanged = true;
    const flag = person === 0 ? 'isHalvoranerProfilepic' : 'isHalvoranerProfilepic2';
    for (const picture of this.pictures()) picture[flag] = 0;
    photo[flag] = 1;
    this.picturesChanged()?.();
    await this.closePopover();
  }

  async closePopover(): Promise<void> {
    const popovers = await this.overlays.popover();
    const result: GalleryActionsResult = { profileDataChanged: this.profileDataChanged };
    await popovers.dismiss(result);
  }
}
