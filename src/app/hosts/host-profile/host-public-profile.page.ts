/*
 * Shows one host's profile and runs the actions started from it: contact, sharing, notes, the map
 * and the jumps to sections. The hostData record feeds them: setUpProfile copies its photos and
 * months into plain fields, while notes is computed from its list. Contact goes through
 * runContactGate to showContactForm, and a finished send comes back through onMessageSent, which
 * marks the record so that the next form is shorter. The record's lists are changed in place,
 * which signals do not notice by themselves, so a note change also needs a revision counter to
 * move.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  ElementRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { QuickSwitchDrawers } from '../../core/features/quick-switch-drawers';
import { HostNote } from '../../models/host-note.model';
import { MailAction } from '../../models/message.model';
import { UserType } from '../../models/user.model';
import { VisaWarnings } from '../../core/features/visa-warnings';
import { AnimateInitDirective } from '../../ui/directives';
import { TranslatePipe } from '../../ui/pipes';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { ProfileBasePage } from '../../ui/profile/profile-base.page';
import { ProfileContactButtonComponent } from '../../ui/profile/profile-contact-button.component';
import { ProfileLinkButtonsComponent } from '../../ui/profile/profile-link-buttons.component';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { BadgeScrollComponent } from '../../ui/shared/badges/badge-scroll.component';
import { ExpandableComponent } from '../../ui/shared/expandable/expandable.component';
import { FavoriteToggleComponent } from '../../ui/shared/favorite-toggle/favorite-toggle.component';
import { FeedbacksComponent } from '../../ui/shared/feedbacks/feedbacks.component';
import { LazyLoadedImagesSliderComponent } from '../../ui/shared/lazy-loaded-images-slider/lazy-loaded-images-slider.component';
import { LeaveFeedbackButtonComponent } from '../../ui/shared/leave-feedback-button/leave-feedback-button.component';
import { ProfileGalleryThumbnailsComponent } from '../../ui/shared/profile-gallery-thumbnails/profile-gallery-thumbnails.component';
import { RatingStarsComponent } from '../../ui/shared/rating-stars/rating-stars.component';
import { SocialSharingComponent } from '../../ui/shared/social-sharing/social-sharing.component';
import { TaggableListProvider } from '../saved-hosts/taggable-list.provider';
import { registerHostProfileIcons } from './host-profile-icons';
import { HostCalendarMonth, HostProfile, RandomHost } from './host-profile.model';
import type { HostProfileService } from './host-profile.service';
import { HostAvailabilityComponent } from './sections/host-availability.component';
import { HostInformationComponent } from './sections/host-information.component';
import { HostTopDetailsComponent } from './sections/host-top-details.component';
import { OtherHostsComponent } from './sections/other-hosts.component';

/** A jump leaves the section this far below the top of the view. */
export const SECTION_JUMP_MARGIN = 50;
/**
 * Length of the scroll animation in milliseconds, handed to IonContent's scrollToPoint.
 */
const SECTION_JUMP_MS = 300;

/**
 * A host's public profile, as a modal that a downward swipe closes. Its opener always
 * receives {`messageWasSent`}, however the modal closes.
 */
@Component({
  selector: 'app-host-public-profile',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonFab,
    AnimateInitDirective,
    TranslatePipe,
    MyBackButtonComponent,
    FavoriteToggleComponent,
    LazyLoadedImagesSliderComponent,
    RatingStarsComponent,
    ExpandableComponent,
    BadgeScrollComponent,
    ProfileGalleryThumbnailsComponent,
    LeaveFeedbackButtonComponent,
    FeedbacksComponent,
    HostTopDetailsComponent,
    HostInformationComponent,
    HostAvailabilityComponent,
    OtherHostsComponent,
    ProfileContactButtonComponent,
    ProfileLinkButtonsComponent,
  ],
  templateUrl: './host-public-profile.page.html',
  styleUrl: './host-public-profile.page.scss',
})
export class HostPublicProfilePage extends ProfileBasePage {
  private readonly visaWarning = inject(VisaWarnings);
  private readonly quickDrawers = inject(QuickSwitchDrawers);
  private readonly hostNotes = inject(HostNoteService);
  protected readonly taggableListProvider = inject(TaggableListProvider);

  readonly hostData = input.required<HostProfile>();
  /**
   * Handed in by whoever opens the page, and imported above as a type only, so this module does
   * not load the service at run time. Without it openRandomHost does nothing.
   */
  readonly hostProfileService = input<HostProfileService>();

  /**
   * Thumbnails only. Like galleryArr it is appended to in setUpProfile, so a second call on the
   * same instance would add the photos twice.
   */
  hostPicture: string[] = [];
  hostCalendar: HostCalendarMonth[] = [];
  hostCalendarNextYear: HostCalendarMonth[] = [];
  /** Local deletions; the note editor's changes arrive through the note service's revision. */
  private readonly noteRevision = signal(0);
  /** The record's notes as shown: the list is changed in place, so this follows the revisions. */
  readonly notes = computed((): readonly HostNote[] => {
    // The two counters are read for their dependency alone; their values are not used. Without
    // these reads a note added to or removed from the same array would leave the computed value
    // stale.
    this.hostNotes.revision();
    this.noteRevision();
    // The copy matters: a computed signal compares results by identity, so returning the record's
    // own array would look unchanged and the view would not update.
    return [...this.hostData().myHostNotes];
  });

  protected readonly partnerType = UserType.Host;
  protected readonly initialMailAction = MailAction.HalvoranerToHostInitial;
  private readonly content = viewChild.required(IonContent);
  /**
   * Optional, unlike the queries below, so the page also works while no availability grid is
   * rendered; its reader has to allow for undefined.
   */
  private readonly availability = viewChild(HostAvailabilityComponent);
  /**
   * The same template reference is queried twice: here as the component, to read and change its
   * collapsed state, and next as the DOM element, to measure its position.
   */
  private readonly informationSection = viewChild.required<ExpandableComponent>('information');
  private readonly informationElement = viewChild.required('information', {
    read: ElementRef<HTMLElement>,
  });
  private readonly feedbackElement = viewChild.required('feedbacks', {
    read: ElementRef<HTMLElement>,
  });
  /**
   * True from the tap on contact until the gate has ended. It is a plain field because it only
   * blocks re-entry and is not meant to trigger rendering.
   */
  private gateRunning = false;

  constructor() {
    super();
    registerHostProfileIcons();
  }

  /**
   * Reads a required input, which throws until Angular has set it, so this must not be called
   * while the constructor runs.
   */
  protected partner(): HostProfile {
    return this.hostData();
  }

  protected setUpProfile(): void {
    const host = this.hostData();
    // Every photo enters the gallery, but only one with a thumbnail enters hostPicture, so
    // positions in the two lists can differ. Of three photos whose second has no srcThumb, the
    // gallery gets three entries and hostPicture two.
    for (const photo of host.photos) {
      this.galleryArr.push(photo);
      if (photo.srcThumb) this.hostPicture.push(photo.srcThumb);
    }
    // Either year may be missing on the record; an empty list then stands in, so the fields are
    // arrays in both cases.
    this.hostCalendar = host.months?.months ?? [];
    this.hostCalendarNextYear = host.monthsNextYear?.months ?? [];
  }

  dismissProfilePage(): void {
    this.closeModal();
  }

  async share(event: Event): Promise<void> {
    const popovers = await this.overlays.popover();
    // The language becomes part of the shared page's file name: uid "h1" with language "en" gives
    // webUrl followed by "h1-en.html".
    const language = this.session.User?.Account?.language ?? '';
    const popover = await popovers.create({
      component: SocialSharingComponent,
      componentProps: { url: this.env.webUrl + this.hostData().uid + '-' + language + '.html' },
      cssClass: 'popover-width-fit-content',
      event,
    });
    await popover.present();
  }

  scrollToInformationExpandable(): Promise<void> {
    return this.scrollToExpandableSection(
      this.informationSection(),
      this.informationElement().nativeElement,
    );
  }

  async scrollToFeedbackExpandable(): Promise<void> {
    // The section is always in the view; the base's query of it is optional for the member page.
    const section = this.feedbackSection();
    if (section)
      await this.scrollToExpandableSection(section, this.feedbackElement().nativeElement);
  }

  /** From where the content is now: the section's distance from the view's top, less 50. */
  async scrollToExpandableSection(
    section: ExpandableComponent,
    element: HTMLElement,
  ): Promise<void> {
    // Only a collapsed section is toggled, since toggling an open one would close the very section
    // the member wants to read. It comes before the measuring below.
    if (section.isCollapsed()) section.toggleState();
    const content = this.content();
    const scroller = await content.getScrollElement();
    // Both tops are relative to the browser's viewport, so their difference is the section's place
    // inside the scroll area, whatever lies above it. With the element at 600, the scroller at 100
    // and scrollTop at 200, the distance is 500 and the target is 200 + 500 - 50 = 650.
    const distance = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    await content.scrollToPoint(
      0,
      scroller.scrollTop + distance - SECTION_JUMP_MARGIN,
      SECTION_JUMP_MS,
    );
  }

  /** The contact gate: permission, an online account, the visa note, then the drawer. */
  async toggleContactForm(): Promise<void> {
    // A second tap while a question or drawer of the gate is still open is dropped, so the steps
    // cannot run twice side by side.
    if (this.gateRunning) return;
    this.gateRunning = true;
    try {
      await this.runContactGate();
    } finally {
      // Released in a finally block, so a refusal or an error in any step does not leave the
      // contact button dead for as long as the page is open.
      this.gateRunning = false;
    }
  }

  private async runContactGate(): Promise<void> {
    // Each pass starts from the beginning: after the account was switched online, permission is
    // checked again and the status is read afresh from the session. The loop goes on to the visa
    // step only when the session itself holds 1, not on the drawer's word.
    for (;;) {
      if (!this.mayWrite()) return;
      if (this.session.User?.Account?.accountIsOnline === 1) break;
      if (!(await this.switchAccountOnline())) return;
    }
    // A host without a country still passes through the visa check, with an empty code. An answer
    // of false ends the attempt without opening the drawer.
    const iso = this.hostData().country?.iso ?? '';
    if (!(await this.visaWarning.confirmBeforeContact(iso))) return;
    this.showContactForm();
  }

  /** True once the member has switched the account online in the drawer. */
  private switchAccountOnline(): Promise<boolean> {
    // Turns the drawer's callback into a promise. Only a strict true counts as switched, and a
    // drawer that fails to open resolves to false, so the gate stops quietly instead of throwing.
    // A promise settles once, so a later call of the callback has no effect.
    return new Promise((resolve) => {
      this.quickDrawers
        .showToggleAccountOnlinePane((switched) => resolve(switched === true))
        .catch((error) => {
          console.error('account-online drawer not opened', error);
          resolve(false);
        });
    });
  }

  /**
   * Opens the drawer without any of the gate's checks; toggleContactForm is the entry that makes
   * them first. The drawer gets the short form, subject and message only, once the record lists at
   * least one mail.
   */
  showContactForm(): void {
    const host = this.hostData();
    void this.firstMessages.showHostDrawer(
      {
        recipientData: host,
        showOnlySubjectAndMessage: host.arrEmails.length > 0,
        draft: this.draftMessage(),
        // An arrow function keeps `this` bound to the page when the drawer calls it later.
        onMessageSent: () => this.onMessageSent(),
      },
      () => void this.checkHasDraftMessage(),
    );
  }

  /** Also when the drawer was closed before the send ended. */
  private onMessageSent(): void {
    // A further send in the same visit needs no new mark, as the flag and the list already show
    // one. From an empty list the first send makes the length 1, and a second send leaves it at 1.
    if (this.messageWasSent() && this.hostData().arrEmails.length > 0) {
      void this.checkHasDraftMessage();
      return;
    }
    this.messageWasSent.set(true);
    // An empty entry is enough, because this page reads only the list's length. It is what makes
    // the next showContactForm choose the short form.
    this.hostData().arrEmails.push({});
    void this.checkHasDraftMessage();
  }

  viewNote(note?: HostNote): void {
    void this.hostNotes.show(this.hostData(), note);
  }

  /** Without asking, as the member expects of a small trash button on their own note. */
  async deleteNote(note: HostNote): Promise<void> {
    try {
      // The server comes first: the local list is touched only after this call succeeds, so a
      // failed deletion leaves the note on screen.
      await this.taggableListProvider.deleteNote(note.id, note.rLhostID);
    } catch {
      // The client has reported it; the note stays.
      return;
    }
    const notes = this.hostData().myHostNotes;
    const at = notes.indexOf(note);
    // The note is found by object identity. The check on -1 is needed because splice(-1, 1) would
    // remove the last note instead of none.
    if (at >= 0) notes.splice(at, 1);
    // The splice keeps the same array, so this count is what makes `notes` compute again. It has
    // to follow the splice.
    this.noteRevision.update((count) => count + 1);
    this.hostNotes.notesChanged();
  }

  profileCalendarSlideTransitionDone(): void {
    this.availability()?.scrollToCurrentMonth();
  }

  openShowLocationOnMapModal(host: HostProfile): void {
    // Started without waiting, as the caller has no use for the result.
    void this.openMap(host);
  }

  /** The map and its library come with the first map opened. */
  private async openMap(host: HostProfile): Promise<void> {
    const { OsmViewComponent } = await import('../../ui/map/osm-view/osm-view.component');
    await this.modals.openModal({
      component: OsmViewComponent,
      componentProps: {
        mapTargetData: host,
        mapTargetCoords: { lat: host.geoLat, lng: host.geoLng },
        obfuscatedLocation: true,
      },
      canDismiss: true,
      presentingElement: this.modal,
    });
  }

  openRandomHost(host: RandomHost): void {
    void this.hostProfileService()?.show(host.uid);
  }
}
