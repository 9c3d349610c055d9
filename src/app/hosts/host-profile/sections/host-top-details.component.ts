/*
 * Shows the short facts at the top of a host's profile and the member's own notes beneath them.
 * topDetailRows decides from the record which optional rows appear, and the template reads that
 * decision through the computed rows. Notes come in through a separate input and leave as events:
 * the component asks for a note to be added, edited or deleted, but changes nothing itself. A
 * deleted note therefore disappears only when the parent passes a new list.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HostNote } from '../../../models/host-note.model';
import { FormatDatePipe, TranslatePipe } from '../../../ui/pipes';
import { HostProfile } from '../host-profile.model';
import { profileIcon } from './profile-icon';

/** Rows of the top details; a reply rate shows only as a number other than 0. */
export function topDetailRows(host: HostProfile): {
  /**
   * Governs two rows together, the response time and the reply rate, so a host without a usable
   * rate shows neither, even if a response time is known.
   */
  replyRows: boolean;
  /**
   * Needs the number 1 exactly; the text "1" does not show the mark.
   */
  lastMinute: boolean;
  /**
   * True if at least one of allowance, full-time or part-time pay is set, so an allowance alone is
   * enough.
   */
  paid: boolean;
} {
  // Number.isFinite does not convert its argument, so a rate held as text is treated like NaN and
  // hides the reply rows. For example, 87.5 shows them, while 0 and NaN do not.
  return {
    replyRows: Number.isFinite(host.replyRate) && host.replyRate !== 0,
    lastMinute: host.lastMinuteActive === 1,
    paid: host.decidedAllowance || host.decidedFulltime || host.decidedParttime,
  };
}

/** The host's last activity, reply figures and marks, and the member's notes on the host. */
@Component({
  selector: 'app-host-top-details',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, FormatDatePipe, TranslatePipe],
  template: `
    @let host = hostData();
    <ul class="top-details" data-testid="host-top-details">
      <li data-testid="row-last-activity">
        <img alt="" [src]="icon('icon_last_activity.svg')" />
        <span
          >{{ 'host_label_last_activity' | translate }}: {{ host.lastActivity | formatDate }}</span
        >
      </li>
      @if (rows().replyRows) {
        <li data-testid="row-response-time">
          <img alt="" [src]="icon('icon_mail_replied.svg')" />
          <span
            >{{ 'host_infobox_label_response_time' | translate }}
            {{ 'host_infobox_days_within' | translate }} {{ host.avgResponseTimeDays }}
            {{ host.avgResponseTimeLabel | translate }}</span
          >
        </li>
        <li data-testid="row-reply-rate">
          <img alt="" [src]="icon('icon_mail_replyrate.svg')" />
          <span>{{ 'host_infobox_label_replyrate' | translate }}: {{ host.replyRate }}%</span>
        </li>
      }
      @if (rows().lastMinute) {
        <li data-testid="row-last-minute">
          <img alt="" [src]="icon('icon_lastminute.svg')" />
          <span class="warning">{{ 'host_label_lastminute' | translate }}</span>
        </li>
      }
      @if (rows().paid) {
        <li data-testid="row-paid">
          <img alt="" [src]="icon('icon_paid-opportunity.svg')" />
          <span>{{ 'host_label_paid_opportunity' | translate }}</span>
        </li>
      }
      @if (notes().length === 0) {
        <li>
          <ion-button
            fill="outline"
            size="small"
            data-testid="add-note"
            (click)="viewNote.emit(undefined)"
          >
            <ion-icon slot="start" name="chatbubble-outline" aria-hidden="true" />
            {{ 'add_note_linktext' | translate }}
          </ion-button>
        </li>
      } @else {
        @for (note of notes(); track note) {
          <li class="note" data-testid="host-note">
            <div class="note-head">
              <span class="note-date">{{ note.lastupdate | formatDate }}</span>
              <span class="note-actions">
                <ion-button
                  fill="clear"
                  size="small"
                  color="danger"
                  data-testid="note-delete"
                  [attr.aria-label]="'label_delete' | translate"
                  (click)="deleteNote.emit(note)"
                >
                  <ion-icon slot="icon-only" name="trash" aria-hidden="true" />
                </ion-button>
                <ion-button
                  fill="clear"
                  size="small"
                  color="warning"
                  data-testid="note-edit"
                  [attr.aria-label]="'add_note_linktext' | translate"
                  (click)="viewNote.emit(note)"
                >
                  <ion-icon slot="icon-only" name="create-outline" aria-hidden="true" />
                </ion-button>
              </span>
            </div>
            <p class="note-text">{{ note.note }}</p>
          </li>
        }
      }
    </ul>
  `,
  styles: `
    .top-details {
      list-style: none;
      margin: 0;
      padding: 4px 16px 8px;
    }
    li {
      display: flex;
      align-items: center;
      gap: 10px;
      padding: 4px 0;
    }
    img {
      width: 22px;
      height: 22px;
      flex: 0 0 auto;
    }
    .warning {
      color: var(--ion-color-warning-shade, #e0ac08);
      font-weight: 600;
    }
    .note {
      display: block;
      margin: 6px 0;
      padding: 6px 10px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
    .note-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      font-size: 0.85rem;
      color: var(--ion-color-medium, #92949c);
    }
    .note-text {
      margin: 2px 0 4px;
      white-space: pre-line;
      overflow-wrap: anywhere;
    }
  `,
})
export class HostTopDetailsComponent {
  /**
   * Supplies the facts but not the notes: the template takes those from the input below, never
   * from this record.
   */
  readonly hostData = input.required<HostProfile>();
  /** The notes as the page holds them; the record's list changes in place. */
  readonly notes = input.required<readonly HostNote[]>();
  /**
   * One event serves both buttons: undefined asks for a new note, from the button shown while the
   * list is empty, and a note asks to edit that one.
   */
  readonly viewNote = output<HostNote | undefined>();
  /**
   * Emits the very object from the list, not an id. The receiver may look it up by identity, as
   * the profile page does with indexOf, so a copy must not be sent in its place. The template
   * tracks its rows by the same identity.
   */
  readonly deleteNote = output<HostNote>();

  /**
   * Computed again when a different record is set. A field changed inside the same record does not
   * trigger it, since signals compare objects by identity.
   */
  protected readonly rows = computed(() => topDetailRows(this.hostData()));
  /**
   * Makes the imported function callable from the template, which passes it the file name of each
   * row's picture and binds the result as the image source.
   */
  protected readonly icon = profileIcon;
}
