import { DestroyRef, Directive, inject, OnInit, signal, viewChild } from '@angular/core';
import { InAppBrowserService } from '../../core/browser/in-app-browser.service';
import { ENVIRONMENT } from '../../core/environment';
import {
  FirstMessageDraft,
  FirstMessageDrawers,
  FirstMessagePermission,
} from '../../core/features/first-message-drawers';
import { SessionService } from '../../core/session/session.service';
import { MailAction } from '../../models/message.model';
import { ProfilePhoto } from '../../models/profile-photo.model';
import { UserType } from '../../models/user.model';
import { popInAnimation } from '../directives';
import { BasicModalService } from '../modal/basic-modal.service';
import { QuickModalService } from '../modal/quick-modal.service';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { PopupService } from '../popup/popup.service';
import { ExpandableComponent } from '../shared/expandable/expandable.component';
import { FeedbacksComponent } from '../shared/feedbacks/feedbacks.component';
import { LazyLoadedImagesSliderComponent } from '../shared/lazy-loaded-images-slider/lazy-loaded-images-slider.component';
import type { ProfileLinkButton } from './profile-link-buttons.component';

/**
 * The base of the host and the member public profile, each a modal whose opener always
 * receives {`messageWasSent`}. On start it asks for the draft to this partner, then for the
 * permission to write (where the page offers contact), and hands the modal its dismissal data.
 * The view has a header slider, a feedback section `#feedbacks` and its list.
 */
@Directive()
export abstract class ProfileBasePage implements OnInit {
  protected readonly session = inject(SessionService);
  private readonly popup = inject(PopupService);
  protected readonly firstMessages = inject(FirstMessageDrawers);
  private readonly quickModals = inject(QuickModalService);
  protected readonly modals = inject(BasicModalService);
  protected readonly overlays = inject(OverlayControllers);
  private readonly browser = inject(InAppBrowserService);
  protected readonly env = inject(ENVIRONMENT);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  galleryArr: ProfilePhoto[] = [];
  languageLevels: Record<string, string> = {};
  readonly messaging = signal<FirstMessagePermission | undefined>(undefined);
  readonly draftMessage = signal<FirstMessageDraft | undefined>(undefined);
  readonly messageWasSent = signal(false);

  protected readonly popIn = popInAnimation;
  private readonly slider = viewChild(LazyLoadedImagesSliderComponent);
  protected readonly feedbackSection = viewChild<ExpandableComponent>('feedbacks');
  private readonly feedbackList = viewChild(FeedbacksComponent);
  private destroyed = false;

  /** The partner the drafts and the permission are about. */
  protected abstract readonly partnerType: UserType.Host | UserType.Halvoraner;
  protected abstract readonly initialMailAction: MailAction;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  /** The profile record the page shows. */
  protected abstract partner(): { readonly uid?: string };

  /** The page's own fields from the record, before anything is asked. */
  protected abstract setUpProfile(): void;

  /** Whether the page asks for the permission to write; the own profile does not. */
  protected offersContact(): boolean {
    return true;
  }

  /** How many slides the header slider shows before the gallery's first photo. */
  protected sliderLead(): number {
    return 0;
  }

  ngOnInit(): void {
    this.languageLevels = this.session.Config?.languageLevels ?? {};
    this.setUpProfile();
    void this.checkHasDraftMessage();
    if (this.offersContact()) {
      this.firstMessages
        .checkCanSendInitialMessage(this.partner().uid ?? '', this.initialMailAction)
        .then(
          (permission) => {
            if (!this.destroyed) this.messaging.set(permission);
          },
          // The client has shown why; the contact button stays away for this opening.
          () => undefined,
        );
    }
    if (this.modal) this.modals.supplyDismissalData(this.modal, () => this.dismissalData());
  }

  ionViewDidEnter(): void {
    this.slider()?.updateSlides();
  }

  /** The dismissal data the opener gets. */
  dismissalData(): { messageWasSent: boolean } {
    return { messageWasSent: this.messageWasSent() };
  }

  protected closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }

  openGallery(index: number): void {
    const lead = this.sliderLead();
    void this.quickModals.openGalleryModal(this.galleryArr, index, (shown) => {
      void this.slider()?.slideTo(shown + lead);
    });
  }

  openLink(button: ProfileLinkButton): void {
    if (button.url) void this.browser.open(button.url);
  }

  /** A closed feedback section shows only its first set when opened again. */
  feedbacksExpandableStateChange(): void {
    if (this.feedbackSection()?.isCollapsed()) this.feedbackList()?.collapse();
  }

  /** False, with the server's reason shown, unless the permission has come and allows writing. */
  protected mayWrite(): boolean {
    const permission = this.messaging();
    if (!permission) return false;
    if (!permission.showMessageForm) {
      this.popup.errorToast({ message: permission.errorMessage ?? 'general_error' });
      return false;
    }
    return true;
  }

  async checkHasDraftMessage(): Promise<void> {
    const uid = this.partner().uid;
    if (!uid) return;
    const draft = await this.firstMessages.getDraftMessage(uid, this.partnerType);
    if (!this.destroyed) this.draftMessage.set(draft);
  }
}
