import { Directive, inject, signal } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { MyCloseButtonComponent } from '../../ui/shared/close-button/my-close-button.component';
import { AccountService } from '../account.service';

/**
 * The form both switch drawers share: a wrapping title with a close button, and one row with
 * its text and a switch. The caller opens a drawer only while its setting is off, so the
 * switch starts off.
 */
export const ACCOUNT_SWITCH_PANE_TEMPLATE = `
  <div class="pane-header">
    <h2 class="pane-title account-switch-title">{{ titleKey | translate }}</h2>
    <my-close-button data-testid="account-switch-close" (click)="closePane()" />
  </div>
  <div class="pane-content account-switch-content">
    <ion-item lines="none" data-testid="account-switch-row" [disabled]="disabled()">
      <!-- Beside the switch rather than in it: the switch reads its slot once, when first drawn. -->
      <ion-label class="ion-text-wrap">{{ textKey | translate }}</ion-label>
      <ion-toggle
        slot="end"
        data-testid="account-switch-toggle"
        [attr.aria-label]="textKey | translate"
        [checked]="checked()"
        [disabled]="disabled()"
        (ionChange)="switched($event.detail.checked)"
      />
    </ion-item>
  </div>
`;

/** What the shared form is drawn with. */
export const ACCOUNT_SWITCH_PANE_IMPORTS = [
  IonItem,
  IonLabel,
  IonToggle,
  MyCloseButtonComponent,
  PaneContentDirective,
  TranslatePipe,
] as const;

export const ACCOUNT_SWITCH_PANE_STYLES = `
  .pane-header {
    display: flex;
    align-items: flex-start;
    gap: 8px;
    padding: 12px 8px 0 16px;
  }
  .account-switch-title {
    flex: 1;
    margin: 6px 0 0;
    font-size: 1.1rem;
    font-weight: 600;
    /* Long titles in some languages: wrap rather than cut. */
    white-space: normal;
    overflow-wrap: anywhere;
  }
  .pane-content.account-switch-content {
    overflow: hidden;
    padding: 8px 0 24px;
  }
`;

/**
 * A drawer with one account switch. A change of the switch, either way, disables the row and
 * runs the switch; success closes the drawer with true, a failure (already reported, or an
 * incomplete profile, which shows nothing) puts the switch back off, makes the row usable
 * again and keeps the drawer open.
 */
@Directive()
export abstract class AccountSwitchPane extends PaneBase<boolean> {
  protected readonly accountService = inject(AccountService);

  /** Set while the switch request runs, so one drawer never sends two. */
  readonly disabled = signal(false);
  /** Back off after a failure, as nothing changed; set by the app, so no change is reported. */
  readonly checked = signal(false);

  protected abstract readonly titleKey: string;
  protected abstract readonly textKey: string;

  /** The switch was changed, in either direction. */
  protected abstract onSwitchChanged(): Promise<void>;

  protected switched(checked: boolean): void {
    this.checked.set(checked);
    void this.onSwitchChanged();
  }

  protected async runSwitch(accountSwitch: () => Promise<void>): Promise<void> {
    if (this.disabled()) return;
    this.disabled.set(true);
    try {
      await accountSwitch();
    } catch {
      this.checked.set(false);
      this.disabled.set(false);
      return;
    }
    this.closePane(true);
  }
}
