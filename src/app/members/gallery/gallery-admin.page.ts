/*
 * Shows the member's own photos as a grid or, in rearrange mode, as a list to drag, and starts
 * uploads, photo actions and saving the order. One array of photos is the shared state: a load
 * replaces it, while drags and the actions popover change it in place and set the signal again to
 * redraw. Entering rearrange mode draws its rows in batches over several frames; leaving it stops
 * the drawing and sends the order. The opener must set `modal` before the page initialises,
 * because the result and the closing rule are registered then.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureUploader } from '../../core/features/picture-uploader';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { reorderItems, ReorderEvent } from '../../core/util/utils';
import { FormModalResult } from '../../models/form-modal-result.model';
import { LoadingService } from '../../ui/loading/loading.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { GalleryActionsResult, GalleryAdminActionsPopover } from './gallery-admin-actions.popover';
import { add, pencilImage } from './gallery-icons';
import { Gallery, GalleryPhoto } from './gallery.model';
import { GalleryService } from './gallery.service';
import { GalleryTileComponent } from './gallery-tile.component';

/** Where gallery photos are uploaded, and the form field that marks them so. */
export const GALLERY_UPLOAD_PATH = 'gallery';
/**
 * The upload call passes a copy, so this shared object is not handed out itself.
 */
export const GALLERY_UPLOAD_PARAMS = { strapp: 'workergallery' };

/** Rearrange mode draws this many rows a frame, so entering it is no long task. */
export const ROWS_PER_FRAME = 10;

/** "0 %" to "100 %"; shares outside 0 to 1 are held at the ends. */
export function uploadProgressText(share: number): string {
  // The finite check comes first because `Math.min` and `Math.max` would let NaN through into the
  // text. Infinity also counts as 0 here, not as 1. A share of 0.425 becomes 42.5 and is shown as
  // "43 %".
  const percent = Math.round(Math.min(1, Math.max(0, Number.isFinite(share) ? share : 0)) * 100);
  return percent + ' %';
}

/**
 * The member's own gallery: a grid of the photos with their actions, a rearrange mode on a
 * reorder list, and adding photos from the camera or the library. Hands its opener whether a
 * profile picture changed.
 */
@Component({
  selector: 'app-gallery-admin',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonReorderGroup,
    IonReorder,
    IonFab,
    IonFabButton,
    MyBackButtonComponent,
    TranslatePipe,
    GalleryTileComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          @if (!editing()) {
            <my-back-button ownClickFunction data-testid="gallery-back" (click)="closeModal()" />
          }
        </ion-buttons>
        <ion-title data-testid="gallery-title">{{ gallery()?.name }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="halvoraner" data-testid="gallery-edit" (click)="toggleEdit()">
            {{ editButton() | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="gallery-admin">
      @if (!editing()) {
        <div class="grid" data-testid="gallery-grid">
          @for (photo of galleryPics(); track photo.id) {
            <app-gallery-tile
              data-testid="gallery-tile"
              [attr.data-id]="photo.id"
              [photo]="photo"
              [caption]="photo.descrShort"
              (actions)="showPicActionsPopover($event, photo)"
            />
          }
        </div>
        <ion-fab slot="fixed" vertical="bottom" horizontal="end">
          <ion-fab-button
            color="halvoraner"
            data-testid="gallery-add"
            [attr.aria-label]="'app_label_select_image_source' | translate"
            (click)="selectPictureSource()"
          >
            <ion-icon [src]="addIcon" aria-hidden="true" />
          </ion-fab-button>
        </ion-fab>
      } @else {
        <!-- Plain rows: 80 toolkit items, each a shadow tree of its own, made entering the
             mode one long task. -->
        <div data-testid="gallery-rearrange">
          <ion-reorder-group
            role="list"
            [disabled]="false"
            (ionReorderEnd)="reorderData($any($event))"
          >
            @let editCaption = 'gallery_label_edit_caption' | translate;
            @for (photo of drawnRows(); track photo.id) {
              <div class="row" role="listitem" data-testid="gallery-row" [attr.data-id]="photo.id">
                <img class="row-thumb" [src]="photo.srcThumb || null" alt="" loading="lazy" />
                <button
                  type="button"
                  class="row-pencil"
                  data-testid="gallery-row-actions"
                  [attr.aria-label]="editCaption"
                  (click)="showPicActionsPopover($event, photo)"
                >
                  <img [src]="pencilImage" alt="" aria-hidden="true" />
                </button>
                <span class="row-caption">{{ photo.descrShort }}</span>
                <ion-reorder class="row-handle" data-testid="gallery-row-handle" />
              </div>
            }
          </ion-reorder-group>
        </div>
      }
    </ion-content>
  `,
  styles: `
    .grid {
      display: grid;
      grid-template-columns: repeat(2, 1fr);
      gap: 4px;
      padding: 4px 4px 88px;
    }
    @media (min-width: 768px) {
      .grid {
        grid-template-columns: repeat(3, 1fr);
      }
    }
    .row {
      /* Above the reorder group's own display rule for its children while dragging. */
      display: flex;
      align-items: center;
      min-height: 48px;
      padding-inline: 16px 8px;
      background: var(--ion-item-background, var(--ion-background-color, #fff));
      border-bottom: 1px solid
        var(--ion-item-border-color, var(--ion-border-color, var(--ion-color-step-250, #c8c7cc)));
    }
    .row-handle {
      margin-inline-start: 8px;
    }
    .row-pencil img {
      display: block;
      width: 100%;
      height: 100%;
    }
    .row-pencil {
      width: 36px;
      height: 36px;
      padding: 8px;
      margin: 0 4px 0 8px;
      border: 0;
      background: none;
      cursor: pointer;
    }
    .row-thumb {
      width: 56px;
      height: 56px;
      object-fit: cover;
      margin: 4px 0;
    }
    .row-caption {
      flex: 1;
      min-width: 0;
      overflow: hidden;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class GalleryAdminPage implements OnInit {
  private readonly service = inject(GalleryService);
  private readonly accountService = inject(PictureUploader);
  private readonly session = inject(SessionService);
  private readonly modals = inject(BasicModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly loading = inject(LoadingService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Undefined until the first load has succeeded, and again after an empty answer; the title is
   * blank then.
   */
  readonly gallery = signal<Gallery | undefined>(undefined);
  /**
   * The order on screen. The popover and the reorder change this very list; setting it again
   * re-renders, so the signal never counts two values as equal.
   */
  readonly galleryPics = signal<GalleryPhoto[]>([], { equal: () => false });
  /**
   * Chooses between grid and rearrange list in the template, and blocks closing by way of the
   * check registered in `ngOnInit`.
   */
  readonly editing = signal(false);
  /**
   * A translation key, not finished text: the template translates it. It names what the next tap
   * will do, so it must change together with `editing`.
   */
  readonly editButton = signal('app_label_rearrange');
  /**
   * Goes from false to true when a popover reports a changed profile picture, and nothing in this
   * class sets it back. One change is thus still reported if later popovers close without one.
   */
  profileDataChanged = false;

  /** How many rows of rearrange mode are drawn; the rest follow frame by frame. */
  private readonly drawnRowCount = signal(0);
  /**
   * The first rows of the list, computed again whenever the list is set or the count grows.
   * `slice` returns a new array each time, so a reorder within the same list reaches the template
   * too.
   */
  protected readonly drawnRows = computed(() => this.galleryPics().slice(0, this.drawnRowCount()));
  /**
   * The handle of the frame that will draw the next batch, or undefined when none is due.
   */
  private rowFrame?: number;

  protected readonly addIcon = add;
  protected readonly pencilImage = pencilImage;

  constructor() {
    // Cancels a batch still due, so that it does not run for a page already gone.
    inject(DestroyRef).onDestroy(() => this.stopDrawingRows());
  }

  ngOnInit(): void {
    // Without a modal there is nothing to register, but the gallery is loaded all the same. Both
    // callbacks read the state when they are called, not as it is now.
    if (this.modal) {
      // Closing waits for rearrange mode to end; the app's own closing still passes.
      this.modals.supplyDismissalData(
        this.modal,
        () => this.getFormModalResultData(),
        () => !this.editing(),
      );
    }
    // Not awaited; a failed request is caught inside the method, so it causes no unhandled
    // rejection.
    void this.getGalleryData();
  }

  /**
   * Read from the session at every request rather than stored, and undefined while there is no
   * user or account.
   */
  private get userId(): number | undefined {
    return this.session.User?.Account?.id;
  }

  /** The first gallery of the answer; an empty answer leaves an empty grid without a title. */
  async getGalleryData(): Promise<void> {
    let galleries;
    try {
      galleries = await this.service.getGalleryData(this.userId);
    } catch {
      // The client has reported it; the page stays as it was.
      return;
    }
    // Further galleries in the answer are ignored. `first` is undefined for an empty list,
    // whatever its type says, hence the optional access below.
    const [first] = galleries;
    // Title and photos are set with no await between them, so they change together. The new array
    // also cuts off a popover still holding the old one, because `picturesChanged` compares
    // identities.
    this.gallery.set(first?.gallery);
    this.galleryPics.set(first?.photos ?? []);
  }

  /**
   * Entering draws the first batch at once; leaving sends the order. In both directions the
   * pending frame is cancelled and the count set to 0 first, since `drawMoreRows` adds to the
   * current count and a leftover frame would add a batch too many.
   */
  toggleEdit(): void {
    const editing = !this.editing();
    this.editing.set(editing);
    this.editButton.set(editing ? 'app_label_done' : 'app_label_rearrange');
    this.stopDrawingRows();
    this.drawnRowCount.set(0);
    if (editing) this.drawMoreRows();
    else this.savePicOrder();
  }

  /**
   * Adds one batch and asks for another frame while photos remain. With 35 photos the count goes
   * 10, 20, 30, 40 and then stops; running past the end is harmless because `slice` ends at the
   * last photo. With 10 or fewer no frame is requested.
   */
  private drawMoreRows(): void {
    const count = this.drawnRowCount() + ROWS_PER_FRAME;
    this.drawnRowCount.set(count);
    this.rowFrame =
      count < this.galleryPics().length
        ? requestAnimationFrame(() => this.drawMoreRows())
        : undefined;
  }

  private stopDrawingRows(): void {
    // Clearing the handle as well keeps the rule that a defined `rowFrame` means a frame is due.
    if (this.rowFrame !== undefined) cancelAnimationFrame(this.rowFrame);
    this.rowFrame = undefined;
  }

  /**
   * The event's indexes count drawn rows. They fit the full list because the drawn rows are its
   * beginning: with 10 of 35 drawn, row 3 is also photo 3 of the list. The move happens in the
   * same array, so a popover holding it stays connected.
   */
  reorderData(event: ReorderEvent): void {
    const pictures = this.galleryPics();
    reorderItems(pictures, event);
    this.galleryPics.set(pictures);
  }

  /** Sent on every leaving of rearrange mode, moved or not; not awaited, nothing reloads. */
  savePicOrder(): void {
    // Taken from the full list, not from the drawn rows: leaving after the first batch of a long
    // gallery still sends the id of every photo.
    const ids = this.galleryPics().map((photo) => photo.id);
    // The empty handler keeps a failed save from becoming an unhandled rejection. The order on
    // screen stays as dragged.
    this.service.savePicOrder(this.userId, ids).catch(() => undefined);
  }

  async showPicActionsPopover(event: Event, photo: GalleryPhoto): Promise<void> {
    event.stopPropagation();
    // Taken before the awaits, so that the popover's list and the later identity check refer to
    // the same array even if a load finishes while the popover is being created.
    const pictures = this.galleryPics();
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: GalleryAdminActionsPopover,
      componentProps: {
        selectedPicture: photo,
        pictures,
        hideSetAsProfile1: photo.isHalvoranerProfilepic,
        hideSetAsProfile2: photo.isHalvoranerProfilepic2,
        // A list replaced by a reload meanwhile is no longer shown.
        picturesChanged: () => {
          // Sets the very same array again. That redraws only because the signal's `equal` returns
          // false; the default comparison would see no change.
          if (this.galleryPics() === pictures) this.galleryPics.set(pictures);
        },
      },
      cssClass: 'popover-width-auto',
      event,
    });
    // Subscribed before the popover is presented and not awaited, so this method ends once the
    // popover is open and the flag follows when it closes. `data` may be missing, which leaves the
    // flag alone.
    void popover.onDidDismiss<GalleryActionsResult>().then(({ data }) => {
      if (data?.profileDataChanged) this.profileDataChanged = true;
    });
    await popover.present();
  }

  async selectPictureSource(): Promise<void> {
    const sheets = await this.overlays.actionSheet();
    const sheet = await sheets.create({
      header: this.translate.instant('app_label_select_image_source'),
      buttons: [
        {
          text: this.translate.instant('label_camera'),
          // `void` makes the handler return undefined rather than a promise. The sheet then closes
          // at once and the upload goes on by itself.
          handler: () => void this.uploadImageProcess(true),
        },
        {
          text: this.translate.instant('app_label_device_photo_library'),
          handler: () => void this.uploadImageProcess(false),
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Reloads only after a successful upload; a failed or cancelled one changes nothing. */
  async uploadImageProcess(fromCamera: boolean): Promise<void> {
    try {
      await this.accountService.startUploadImageProcess(
        fromCamera,
        GALLERY_UPLOAD_PATH,
        { ...GALLERY_UPLOAD_PARAMS },
        true,
        undefined,
        undefined,
        (share) => this.showUploadProgress(share),
      );
    } catch {
      // The account service has reported it.
      return;
    }
    // Outside the `try`, as `getGalleryData` deals with its own failure: if the reload fails after
    // a good upload, the previous grid remains.
    await this.getGalleryData();
  }

  /** The loading overlay carries the share sent so far. */
  private showUploadProgress(share: number): void {
    this.loading.setMessage(uploadProgressText(share));
  }

  getFormModalResultData(): FormModalResult {
    // There is no form on this page, so validity and dirtiness are fixed and only the profile flag
    // varies.
    return { dataChanged: this.profileDataChanged, formValid: true, formDirty: false };
  }

  closeModal(): void {
    // Does nothing when the page was opened without a modal. The back button that calls this is
    // not drawn in rearrange mode.
    if (this.modal) void this.modals.dismiss(this.modal);
  }
}
