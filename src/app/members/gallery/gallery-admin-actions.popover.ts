/*
 * Shows a menu for the selected photo and carries out the action picked. `pick` sends the choice
 * to a method, with the caption taking a detour through an alert. Each change waits for the
 * gallery service first; only on success does it alter the local photos, call `picturesChanged`
 * and close the popover, so a failed call leaves everything as it was. `profileDataChanged`
 * gathers along the way whether a profile picture was affected and is handed over on closing.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  ViewEncapsulation,
} from '@angular/core';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import {
  PopoverMenuComponent,
  PopoverMenuEntry,
} from '../../ui/shared/popover-menu/popover-menu.component';
import { pencil, personCircleOutline, trashOutline } from './gallery-icons';
import { GalleryPhoto } from './gallery.model';
import { GalleryPerson, GalleryService } from './gallery.service';

/**
 * Ties the menu entries to `pick`. A new value needs its own branch there, because the last branch
 * takes whatever is left as a profile action.
 */
type GalleryAction = 'caption' | 'delete' | 'profile-1' | 'profile-2';

/** What the actions popover hands the page when it closes. */
export interface GalleryActionsResult {
  /**
   * True after a profile picture was set or a photo serving as one was deleted; saving a caption
   * alone leaves it false.
   */
  profileDataChanged: boolean;
}

/**
 * The actions of one photo: its caption, deleting it, making it a profile picture. Changes
 * the page's own list in place and tells the page through `picturesChanged`.
 */
@Component({
  selector: 'app-gallery-admin-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PopoverMenuComponent],
  template: `<app-popover-menu
    listTestId="gallery-actions"
    [entries]="entries()"
    (picked)="pick($event)"
  />`,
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
    app-gallery-admin-actions .popover-menu-note {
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
  /**
   * Only truthiness counts for the two hide inputs, so a photo's flag can be passed as it stands.
   */
  readonly hideSetAsProfile1 = input<unknown>(false);
  readonly hideSetAsProfile2 = input<unknown>(false);
  /** Called after each change of `pictures`, so the page shows it at once. */
  readonly picturesChanged = input<() => void>();

  /**
   * The names and the couple status are read once in the constructor and do not follow later
   * changes of the session.
   */
  readonly firstName: string;
  readonly firstName2: string;
  readonly isCouple: boolean;
  profileDataChanged = false;

  /**
   * Recomputed when a hide input changes. Caption and delete stay at the top, and the profile
   * entries follow if they apply.
   */
  protected readonly entries = computed(() => {
    const entries: PopoverMenuEntry<GalleryAction>[] = [
      {
        value: 'caption',
        label: 'gallery_label_edit_caption',
        testId: 'gallery-action-caption',
        icon: pencil,
      },
      {
        value: 'delete',
        label: 'delete_picture_linktext',
        testId: 'gallery-action-delete',
        icon: trashOutline,
      },
    ];
    // Depends on the flag alone, not on the couple status. The note falls back with `||`, since a
    // missing name is stored as an empty string, which `??` would let through.
    if (!this.hideSetAsProfile1()) {
      entries.push({
        value: 'profile-1',
        label: 'app_label_set_as_profile_pic',
        testId: 'gallery-action-profile-1',
        icon: personCircleOutline,
        note: '(' + (this.firstName || 'Halvoraner 1') + ')',
      });
    }
    // The second person exists only for a couple, so a single member does not get this entry even
    // when the photo lacks the flag.
    if (this.isCouple && !this.hideSetAsProfile2()) {
      entries.push({
        value: 'profile-2',
        label: 'app_label_set_as_profile_pic',
        testId: 'gallery-action-profile-2',
        icon: personCircleOutline,
        note: '(' + (this.firstName2 || 'Halvoraner 2') + ')',
      });
    }
    return entries;
  });

  constructor() {
    const user = inject(SessionService).User;
    this.firstName = user?.Account?.firstName ?? '';
    this.firstName2 = user?.Account?.firstName2 ?? '';
    this.isCouple = !!user?.profileStats?.couple;
  }

  protected pick(action: GalleryAction): void {
    // The menu does not wait for the actions. The profile values become the person numbers the
    // service takes: `profile-1` is 0, `profile-2` is 1.
    if (action === 'caption') void this.openCaptionModalDialog();
    else if (action === 'delete') void this.deletePic();
    else void this.setAsProfilePic(action === 'profile-1' ? 0 : 1);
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
          // Returns undefined, not false or a promise, so Ionic closes the alert at once while the
          // update is still running. A missing value is saved as an empty caption.
          handler: (values: { caption?: string }) => void this.updateCaption(values?.caption ?? ''),
        },
      ],
    });
    // Resolves when the alert is shown, not when it is answered; the popover stays open behind it
    // until a save succeeds.
    await alert.present();
  }

  async updateCaption(caption: string): Promise<void> {
    // Held in a local, so the photo changed after the wait is the one the request was made for.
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
    // Either person's flag is enough. The photo object keeps its flags after the request, so they
    // can still be read here.
    if (photo.isHalvoranerProfilepic || photo.isHalvoranerProfilepic2) {
      this.profileDataChanged = true;
    }
    const pictures = this.pictures();
    // Compares by identity, so the selected photo must be the list's own object. The check for -1
    // matters, as `splice(-1, 1)` would remove the last photo.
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
    // Must be set before `closePopover`, which copies it into the result.
    this.profileDataChanged = true;
    const flag = person === 0 ? 'isHalvoranerProfilepic' : 'isHalvoranerProfilepic2';
    // Clears the flag on the whole list before setting it, because the chosen photo is in that
    // list too and the reverse order would wipe it. If photos 1 and 3 hold the second flag and
    // person 1 picks 2, both drop to 0 and then 2 gets 1.
    for (const picture of this.pictures()) picture[flag] = 0;
    photo[flag] = 1;
    this.picturesChanged()?.();
    await this.closePopover();
  }

  /**
   * Called last by each successful change, so the page's list is already up to date when the
   * result arrives.
   */
  async closePopover(): Promise<void> {
    const popovers = await this.overlays.popover();
    const result: GalleryActionsResult = { profileDataChanged: this.profileDataChanged };
    await popovers.dismiss(result);
  }
}
