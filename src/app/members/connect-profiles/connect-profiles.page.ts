/*
 * Shows a member's link requests and linked accounts in two signal lists and lets the member
 * answer, add or remove links. Lists are filled by one load, which runs on opening, on
 * pull-to-refresh, after an answered request and after a reported unlink; pushes add to the
 * requests in between. Server calls go through the injected service, while drawers, alerts,
 * popovers and toasts go through the overlay helpers. Sending something also sets a flag, which
 * the modal's result hands to the opener when the page closes.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PushCode } from '../../core/push/push-code';
import { ConnectProfileRequestPush, PushModel } from '../../core/push/push-message.model';
import { PushService } from '../../core/push/push.service';
import { TranslateService } from '../../core/i18n/translate.service';
import { TabService } from '../../core/tabs/tab.service';
import { FormModalResult } from '../../models/form-modal-result.model';
import { isJsonRecord } from '../../models/json';
import { ConnectProfilesAction, LinkedAccount, LinkRequest } from '../../models/link-request.model';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { TranslatePipe } from '../../ui/pipes';
import { PopupService } from '../../ui/popup/popup.service';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { HalvoranerProfileService } from '../halvoraner-profile/halvoraner-profile.service';
import { ConnectProfileSearchPane } from './connect-profile-search.pane';
import { add, checkmark, close, ellipsisHorizontal } from './connect-profiles-icons';
import { ProfileSearchResult } from './connect-profiles.model';
import { ConnectProfilesOptionsPopover } from './connect-profiles-options.popover';
import { ConnectProfilesService } from './connect-profiles.service';

/**
 * The linked-profiles modal: incoming link requests to answer, the linked accounts with their
 * removal, and the search for members to link with. Pushed requests join the list on top.
 */
@Component({
  selector: 'app-connect-profiles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonFab,
    IonFabButton,
    MyBackButtonComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button
            ownClickFunction
            data-testid="connect-profiles-back"
            (click)="closeModal()"
          />
        </ion-buttons>
        <ion-title>{{ 'connect_profiles_headline' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="connect-profiles">
      <ion-refresher slot="fixed" (ionRefresh)="loadConnectedProfiles($event)">
        <ion-refresher-content />
      </ion-refresher>
      @if (!isLoading() && !linkRequests().length && !connectedProfiles().length) {
        <h3 class="empty" data-testid="connect-profiles-empty">
          {{ 'app_listing_no_results_found' | translate }}
        </h3>
      }
      @if (linkRequests().length) {
        <ion-list lines="full" data-testid="connect-requests">
          <ion-list-header>
            <ion-label>{{ 'connect_profiles_connect_requests' | translate }}</ion-label>
          </ion-list-header>
          @for (request of linkRequests(); track $index) {
            <ion-item
              button
              [detail]="false"
              data-testid="connect-request"
              [attr.data-user]="request.userName"
              (click)="viewProfile(request)"
            >
              <img slot="start" class="thumb" [src]="request.thumb || null" alt="" />
              <ion-label>
                <b class="user-name">{{ request.userName }}</b>
                <p class="muted">{{ request.requestedOn }}</p>
              </ion-label>
              <ion-button
                slot="end"
                color="danger"
                data-testid="connect-request-reject"
                (click)="sendResponse($event, request, false)"
              >
                <ion-icon slot="icon-only" [src]="closeIcon" aria-hidden="true" />
              </ion-button>
              <ion-button
                slot="end"
                color="success"
                data-testid="connect-request-accept"
                (click)="sendResponse($event, request, true)"
              >
                <ion-icon slot="icon-only" [src]="checkIcon" aria-hidden="true" />
              </ion-button>
            </ion-item>
          }
        </ion-list>
      }
      @if (connectedProfiles().length) {
        <ion-list lines="full" data-testid="connected-profiles">
          <ion-list-header>
            <ion-label>{{ 'hl_account_section_connected' | translate }}</ion-label>
          </ion-list-header>
          @for (account of connectedProfiles(); track $index) {
            <ion-item
              button
              [detail]="false"
              data-testid="connected-profile"
              [attr.data-user]="account.userName"
              (click)="viewProfile(account)"
            >
              <img slot="start" class="thumb" [src]="account.thumb || null" alt="" />
              <ion-label
                ><b class="user-name">{{ account.userName }}</b></ion-label
              >
              <ion-button
                slot="end"
                fill="clear"
                color="dark"
                data-testid="connected-profile-options"
                [attr.aria-label]="'connect_profiles_linktext_unlink' | translate"
                (click)="showOptions($event, account)"
              >
                <ion-icon slot="icon-only" [src]="optionsIcon" aria-hidden="true" />
              </ion-button>
            </ion-item>
          }
        </ion-list>
      }
      <ion-fab slot="fixed" vertical="bottom" horizontal="end">
        <ion-fab-button
          color="halvoraner"
          data-testid="connect-profiles-add"
          [attr.aria-label]="'connect_profiles_connect_linktext' | translate"
          (click)="addConnection()"
        >
          <ion-icon [src]="addIcon" aria-hidden="true" />
        </ion-fab-button>
      </ion-fab>
    </ion-content>
  `,
  styles: `
    .empty {
      padding: 24px 16px;
      text-align: center;
    }
    .thumb {
      width: 44px;
      height: 44px;
      border-radius: 50%;
      object-fit: cover;
      background: var(--ion-color-light-shade, #ddd);
    }
    .user-name {
      overflow-wrap: anywhere;
    }
    .muted {
      color: var(--ion-color-medium, #666);
    }
    ion-list {
      padding-bottom: 8px;
    }
    ion-content {
      --padding-bottom: 80px;
    }
  `,
})
export class ConnectProfilesPage implements OnInit {
  private readonly service = inject(ConnectProfilesService);
  private readonly modals = inject(BasicModalService);
  private readonly overlays = inject(OverlayControllers);
  private readonly popup = inject(PopupService);
  private readonly tabService = inject(TabService);
  private readonly profiles = inject(HalvoranerProfileService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Written from two places: a load replaces the whole list with the server's, a push puts one
   * entry in front. An entry that came by push therefore lasts only until the next successful
   * load, which brings the server's own view.
   */
  readonly linkRequests = signal<LinkRequest[]>([]);
  readonly connectedProfiles = signal<LinkedAccount[]>([]);
  /**
   * Keeps the "no results" text hidden while a load runs. It starts as false, but ngOnInit starts
   * the load before the template is first filled in, and the load sets it before its first await,
   * so the text doesn't flash on opening.
   */
  readonly isLoading = signal(false);
  /** Something was sent that may change the account page; never cleared. */
  hasChanges = false;

  protected readonly addIcon = add;
  protected readonly checkIcon = checkmark;
  protected readonly closeIcon = close;
  protected readonly optionsIcon = ellipsisHorizontal;

  /**
   * Subscribing here gives inject() the injection context it needs, and the field initializers
   * have already run, so destroyRef is set. The subscription ends with the page; without that,
   * pushes would go on changing the lists of a closed modal.
   */
  constructor() {
    inject(PushService)
      .onPush()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((push) => this.onPush(push));
  }

  /**
   * The modal is assigned from outside after construction, so this is the first place to use it.
   * The result goes in as a function, not a value: built now, it would fix dataChanged at false,
   * whatever the member does later.
   */
  ngOnInit(): void {
    if (this.modal) this.modals.supplyDismissalData(this.modal, () => this.formModalResult());
    void this.loadConnectedProfiles();
  }

  /** With the refresher's event: no overlay, and the gesture ends afterwards. */
  async loadConnectedProfiles(refresh?: Event): Promise<void> {
    this.isLoading.set(true);
    try {
      // The argument asks for the loading overlay. Without an event it is true; with the
      // refresher's event it is false, since the refresher shows its own spinner. Both lists are
      // set only after the answer has arrived, so a failed call changes neither.
      const answer = await this.service.getConnectedProfiles(!refresh);
      this.connectedProfiles.set(answer.linkedAccounts);
      this.linkRequests.set(answer.linkRequests);
    } catch {
      // The client has reported it; the lists stay.
    } finally {
      // Runs after success and failure alike. A refresher left without complete() would keep its
      // spinner open, so a failed reload must end the gesture too.
      this.isLoading.set(false);
      if (refresh) void (refresh.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  /**
   * Opens the member search in a drawer; the request is sent only once the drawer has closed with
   * a result. The height is worked out from the window on opening: a window 800 pixels high gives
   * a drawer of 640.
   */
  addConnection(): void {
    this.popup.showDrawer<ProfileSearchResult>({
      component: ConnectProfileSearchPane,
      options: {
        breaks: {
          top: { enabled: false },
          middle: { enabled: true, height: 0.8 * window.innerHeight },
        },
        initialBreak: 'middle',
      },
      onDidDismiss: (result) => void this.onPaneClose(result),
    });
  }

  /**
   * Sends the link request for the member picked in the search. Closing the drawer without a pick
   * gives no user name, so it ends here with no call and hasChanges untouched.
   */
  async onPaneClose(result?: ProfileSearchResult): Promise<void> {
    if (!result?.userName) return;
    // Set before the call, so a request that fails still counts as a change. After an error it can
    // be unclear whether the server acted, and a needless reload costs less than a stale page.
    this.hasChanges = true;
    let answer: unknown;
    try {
      answer = await this.service.requestConnectProfiles(result.userName);
    } catch {
      // Without an answer there is nothing to show, so no alert opens.
      return;
    }
    // The answer is untyped, so it is checked in two steps: first that it is a record, then that
    // its "output" is text. Anything else, such as null or a number, gives an alert with an empty
    // message instead of an exception.
    const output = isJsonRecord(answer) ? answer['output'] : undefined;
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      // The server's own text: shown as sent, never as a key or as markup.
      message: typeof output === 'string' ? output : '',
      buttons: [{ text: this.translate.instant('label_ok'), role: 'cancel' }],
    });
    await alert.present();
  }

  /**
   * Accepts or rejects one request. The order matters: mark the change, send, lower the open
   * count, reload, then show the toast. A failed call stops after the first two steps, leaving the
   * request in the list to be answered again.
   */
  async sendResponse(event: Event, request: LinkRequest, accept: boolean): Promise<void> {
    // The button sits inside a list item whose own click opens the profile; without this,
    // answering would open the profile as well.
    event.stopPropagation();
    this.hasChanges = true;
    let answer;
    try {
      answer = await this.service.sendConnectProfilesResponse(request, accept);
    } catch {
      return;
    }
    // Reached only after the server took the answer, so a failed attempt doesn't lower the count,
    // and each successful answer lowers it once.
    this.tabService.decreaseOpenConnectedProfileRequests();
    // The answered request isn't removed by hand; it goes when the fresh list replaces the old
    // one. The load catches its own errors, so the toast below appears even if the reload fails.
    await this.loadConnectedProfiles();
    // The server's own sentence ("You and … are now linked"), not a text key.
    this.popup.infoToast({ message: answer.message ?? '', translateMessage: false });
  }

  viewProfile(entry: LinkRequest | LinkedAccount): void {
    void this.profiles.show(entry.userName);
  }

  /**
   * Opens the options for one linked account, placed by the click event. As with the answer
   * buttons, the click must not reach the list item, or the profile would open behind the popover.
   */
  async showOptions(event: Event, profile: LinkedAccount): Promise<void> {
    event.stopPropagation();
    const popovers = await this.overlays.popover();
    const popover = await popovers.create({
      component: ConnectProfilesOptionsPopover,
      componentProps: { profile },
      cssClass: 'popover-width-fit-content',
      event,
    });
    // Attached before present(), so no dismissal can be missed. Only the unlink action as data
    // leads to a reload; closing by a tap outside carries other data and changes nothing. The page
    // itself sends no unlink call, it only reacts to the popover's report.
    void popover.onDidDismiss().then(({ data }) => {
      if (data !== ConnectProfilesAction.UnlinkProfiles) return;
      this.hasChanges = true;
      void this.loadConnectedProfiles();
    });
    await popover.present();
  }

  /** A pushed request goes on top as it is; the next load sorts out duplicates. */
  onPush(push: PushModel): void {
    // The stream carries pushes of other kinds too; only link requests concern this page. The cast
    // below checks nothing at run time, which is why the request itself is tested before use.
    if (push.code !== PushCode.ConnectProfileRequest) return;
    const request = (push as ConnectProfileRequestPush).connectProfileRequest;
    if (!request) return;
    // Builds a new array, because a signal compares by identity and an array changed in place
    // would not redraw this OnPush page. With [A] in the list, a pushed B gives [B, A].
    this.linkRequests.update((requests) => [request, ...requests]);
  }

  /**
   * Does nothing when the page was not opened as a modal. No result is passed here, as ngOnInit
   * has already handed over the function that builds it.
   */
  closeModal(): void {
    if (this.modal) void this.modals.dismiss(this.modal);
  }

  /**
   * Only dataChanged varies. The page has no form, so the other fields are constants that fill the
   * shared result shape.
   */
  formModalResult(): FormModalResult {
    return { dataChanged: this.hasChanges, formData: {}, formValid: true, formDirty: true };
  }
}
