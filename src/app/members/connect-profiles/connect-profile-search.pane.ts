/*
 * Lets the member type a user name, fetches matching profiles through the service and shows them
 * as rows. The typed text and the results live in two signals that the template reads, so setting
 * either refreshes the OnPush view. Control ends in closePane, inherited from the base class,
 * which hands the chosen profile to whoever opened the pane. The pane itself sends no link
 * request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { TranslatePipe } from '../../ui/pipes';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';
import { link, search } from './connect-profiles-icons';
import { ProfileSearchResult } from './connect-profiles.model';
import { ConnectProfilesService } from './connect-profiles.service';

/**
 * Finds members by user name to link with. Searches only on the enter key or the search
 * button; closes with the chosen member, or with nothing from its close button.
 */
@Component({
  selector: 'app-connect-profile-search',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonButton,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    MyCloseButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  template: `
    <div class="pane-header">
      <h2 class="pane-title">{{ 'connect_profiles_connect_linktext' | translate }}</h2>
      <my-close-button data-testid="connect-search-close" (click)="closePane()" />
    </div>
    <div class="pane-content" data-testid="connect-search">
      <div class="search-row">
        <ion-input
          class="search-field"
          data-testid="connect-search-field"
          enterkeyhint="search"
          autocapitalize="off"
          [attr.autocorrect]="'off'"
          [value]="search()"
          [placeholder]="'please_enter' | translate"
          (ionInput)="search.set($any($event).detail.value ?? '')"
          (keyup.enter)="searchVv()"
        />
        <ion-button
          fill="clear"
          color="halvoraner"
          data-testid="connect-search-button"
          [attr.aria-label]="'connect_profiles_connect_linktext' | translate"
          (click)="searchVv()"
        >
          <ion-icon slot="icon-only" [src]="searchIcon" aria-hidden="true" />
        </ion-button>
      </div>
      @if (!profiles().length) {
        <p class="search-hint" data-testid="connect-search-hint">
          {{ 'connect_profiles_label_username' | translate }}
        </p>
      } @else {
        <ion-list lines="full">
          @for (profile of profiles(); track $index) {
            <ion-item data-testid="connect-search-result" [attr.data-user]="profile.userName">
              <img slot="start" class="thumb" [src]="profile.thumb || null" alt="" />
              <ion-label
                ><b>{{ profile.userName }}</b></ion-label
              >
              @if (profile.isLinked) {
                <span slot="end" class="linked-note" data-testid="connect-search-linked">
                  {{ 'connect_profiles_account_is_linked' | translate }}
                </span>
              } @else {
                <ion-button
                  slot="end"
                  size="small"
                  color="halvoraner"
                  data-testid="connect-search-connect"
                  (click)="requestConnectProfiles(profile)"
                >
                  <ion-icon slot="start" [src]="linkIcon" aria-hidden="true" />
                  {{ 'connect_profiles_button_connect' | translate }}
                </ion-button>
              }
            </ion-item>
          }
        </ion-list>
      }
    </div>
  `,
  styles: [
    PANE_HEADER_STYLES,
    `
      .pane-header {
        padding: 8px 4px 0 16px;
      }
      .search-row {
        display: flex;
        align-items: center;
        gap: 4px;
        padding: 8px 8px 8px 16px;
      }
      .search-field {
        flex: 1;
        border-bottom: 1px solid var(--ion-color-light-shade, #ddd);
      }
      .search-hint {
        padding: 24px 16px;
        text-align: center;
        color: var(--ion-color-medium, #666);
      }
      .thumb {
        width: 40px;
        height: 40px;
        border-radius: 50%;
        object-fit: cover;
        background: var(--ion-color-light-shade, #ddd);
      }
      ion-label {
        overflow-wrap: anywhere;
      }
      .linked-note {
        font-size: 0.85rem;
        color: var(--ion-color-medium, #666);
      }
    `,
  ],
})
export class ConnectProfileSearchPane extends PaneBase<ProfileSearchResult> {
  private readonly service = inject(ConnectProfilesService);

  /**
   * The text as typed, written by the field's input event. A null or undefined value from the
   * event becomes an empty string, so the service is handed a string in every case.
   */
  readonly search = signal('');
  /**
   * The results of the last search that succeeded, replaced as a whole and never appended to.
   * While the array is empty the template shows the hint, so a search without hits looks the same
   * as a pane that has not searched yet. Rows are tracked by position, which works even if user
   * names are missing or repeated.
   */
  readonly profiles = signal<ProfileSearchResult[]>([]);
  /**
   * Icons are bound as fields because a template can reach only members of its class, not the
   * module's imports.
   */
  protected readonly searchIcon = search;
  protected readonly linkIcon = link;

  /**
   * Called from the enter key and from the search button. It handles its own failure and so does
   * not reject, which matters because the template's event handlers do not wait for it.
   */
  async searchVv(): Promise<void> {
    try {
      // The text is read once, when the search starts; typing on does not change a running
      // request. The await finishes before set is called, so a rejected request skips set and
      // leaves the rows as they were. Clearing the list before the request would lose that.
      this.profiles.set(await this.service.searchHalvoranerProfiles(this.search()));
    } catch {
      // The client has reported it; the old results stay.
    }
  }

  /**
   * Passes on the whole record, not just the user name. The template offers the button only on
   * rows that are not linked yet, so a linked profile does not get here. The close button calls
   * closePane without an argument, and the opener can tell a cancel from a choice by the missing
   * result.
   */
  requestConnectProfiles(result: ProfileSearchResult): void {
    this.closePane(result);
  }
}
