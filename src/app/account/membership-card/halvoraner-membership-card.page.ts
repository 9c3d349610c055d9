/*
 * Shows the member's card with pictures, name, rating, membership period, barcode and badges.
 * Entering the view starts a request whose answer is parsed into a card and put in a signal. The
 * pictures, rating, label and barcode are computed from that one signal, so they change together
 * when a new card is set. Until the first card arrives the template shows just the logo and the
 * title. Closing goes through the modal that the controller has set on the page.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ApiClient } from '../../core/api/api-client';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { BadgeScrollComponent } from '../../ui/shared/badges/badge-scroll.component';
import { RatingStarsComponent } from '../../ui/shared/rating-stars/rating-stars.component';
import {
  barcodeAddress,
  cardPictures,
  MembershipCard,
  membershipCardFrom,
  membershipLabelKey,
} from './membership-card.model';

/**
 * Relative path that loadData() passes to the API client.
 */
export const MEMBERSHIP_CARD_PATH = 'membership-card';

/** The member's digital membership card, fetched afresh each time it is shown. */
@Component({
  selector: 'app-halvoraner-membership-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    MyBackButtonComponent,
    BadgeScrollComponent,
    RatingStarsComponent,
    TranslatePipe,
  ],
  template: `
    <ion-header class="ion-no-border card-header">
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button ownClickFunction data-testid="membership-card-back" (click)="dismiss()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="card-content" data-testid="membership-card">
      <div class="card-graphic" aria-hidden="true"></div>
      <div class="card">
        <img class="card-logo" src="assets/img/logo_main_new.svg" alt="Halvoran" />
        <h1 class="card-title" data-testid="membership-card-title">
          {{ 'app_label_digital_membership_card' | translate }}
        </h1>
        @if (membershipCard(); as card) {
          <div class="card-pictures">
            @for (picture of pictures(); track $index) {
              <img
                class="card-picture"
                alt=""
                data-testid="membership-card-picture"
                [src]="picture"
              />
            }
          </div>
          <h2 class="card-name" data-testid="membership-card-name">{{ card.displayName }}</h2>
          <rating-stars
            class="card-stars"
            data-testid="membership-card-stars"
            [rating]="rating()"
          />
          <p class="card-membership" data-testid="membership-card-membership">
            @if (labelKey(); as key) {
              <span data-testid="membership-card-label">{{ key | translate }}</span>
            }
            <br />
            <span data-testid="membership-card-period">
              {{ ' ' + card.dateAdded + ' - ' + card.subscriptionEnds + ' ' }}
            </span>
          </p>
          @if (barcode(); as address) {
            <img
              class="card-barcode"
              alt=""
              data-testid="membership-card-barcode"
              [src]="address"
            />
          }
          @if (card.badges.length) {
            <app-badge-scroll
              centered
              [badges]="card.badges"
              data-testid="membership-card-badges"
            />
          }
        }
      </div>
    </ion-content>
  `,
  styles: `
    .card-header ion-toolbar {
      --background: transparent;
      --border-width: 0;
    }
    .card-content {
      --background: var(--ion-color-primary, #3880ff);
      --color: var(--ion-color-primary-contrast, #fff);
    }
    .card-graphic {
      position: absolute;
      inset: 0 0 auto 0;
      height: 220px;
      background:
        radial-gradient(circle at 20% -20%, rgba(255, 255, 255, 0.35) 0 45%, transparent 46%),
        radial-gradient(circle at 95% 10%, rgba(255, 255, 255, 0.2) 0 30%, transparent 31%);
      pointer-events: none;
    }
    .card {
      position: relative;
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 8px;
      padding: calc(var(--ion-safe-area-top, 0px) + 64px) 16px 32px;
      text-align: center;
    }
    /* The logo's dark letters need a light ground on the primary colour. */
    .card-logo {
      box-sizing: content-box;
      width: 160px;
      max-width: 55%;
      padding: 12px 20px;
      border-radius: 16px;
      background: rgba(255, 255, 255, 0.92);
    }
    .card-title {
      margin: 8px 0 16px;
      font-size: 1.2rem;
      letter-spacing: 0.06em;
      text-transform: uppercase;
    }
    .card-pictures {
      display: flex;
      gap: 12px;
      justify-content: center;
    }
    .card-picture {
      width: 110px;
      height: 110px;
      border: 3px solid #fff;
      border-radius: 50%;
      object-fit: cover;
      background: #fff;
    }
    .card-name {
      margin: 8px 0 0;
      font-size: 1.4rem;
      overflow-wrap: anywhere;
    }
    .card-stars {
      --rating-star-size: 22px;
    }
    .card-membership {
      margin: 8px 0;
      text-transform: uppercase;
      letter-spacing: 0.04em;
      font-weight: 600;
    }
    .card-barcode {
      max-width: 100%;
      padding: 12px;
      background: #fff;
      border-radius: 8px;
      image-rendering: pixelated;
    }
    app-badge-scroll {
      width: 100%;
    }
  `,
})
export class HalvoranerMembershipCardPage {
  private readonly api = inject(ApiClient);
  private readonly modals = inject(BasicModalService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * The single source for the card on screen; undefined until a first load succeeds. It has to be
   * a signal: with OnPush, assigning a plain field after the await would not by itself refresh the
   * view.
   */
  readonly membershipCard = signal<MembershipCard | undefined>(undefined);
  /**
   * Gives an empty list without a card, so the template can loop over it without a check of its
   * own.
   */
  protected readonly pictures = computed(() => {
    const card = this.membershipCard();
    return card ? cardPictures(card) : [];
  });
  /**
   * Lets a number or a text through unchanged and turns anything else, such as null or a missing
   * feedback, into undefined. Checking the type instead of truthiness keeps an average of 0 as a
   * rating.
   */
  protected readonly rating = computed(() => {
    const rating = this.membershipCard()?.feedback?.ratingAvg;
    return typeof rating === 'number' || typeof rating === 'string' ? rating : undefined;
  });
  /**
   * Also runs while there is no card, and then passes undefined on. The template leaves out the
   * label for a falsy key, but still shows the period below it.
   */
  protected readonly labelKey = computed(() => membershipLabelKey(this.membershipCard()?.account));
  /**
   * Derived from the card's barcode value and used as the image's source; with a falsy result the
   * template draws no barcode image at all.
   */
  protected readonly barcode = computed(() => barcodeAddress(this.membershipCard()?.barcode));

  /**
   * Ionic calls this each time the view is about to enter, unlike ngOnInit, which runs once per
   * instance. The promise is dropped on purpose: the view does not wait for the answer, and a
   * failed request is caught inside loadData().
   */
  ionViewWillEnter(): void {
    void this.loadData();
  }

  /** An answer without a card keeps what the page had. */
  async loadData(): Promise<void> {
    // Typed as unknown so that the compiler forces the answer through membershipCardFrom() before
    // any field of it is used.
    let data: unknown;
    try {
      // A failed request ends the method in the catch below, before the signal is touched, so a
      // card that is already showing stays there.
      data = await this.api.get(MEMBERSHIP_CARD_PATH);
    } catch {
      // The client has reported it.
      return;
    }
    // Parsed outside the try, so the catch above covers the request alone and not the handling of
    // its answer.
    const card = membershipCardFrom(data);
    // Setting undefined here would clear a card already on screen, so the signal changes only for
    // an answer that yields a card. On a first load without one, the page keeps showing just the
    // logo and the title.
    if (card) this.membershipCard.set(card);
  }

  /**
   * Does nothing when no modal has been set. The role "close" is the one the editor modals use for
   * their back chevron, but no result data is registered here, since the page edits nothing.
   */
  dismiss(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }
}
