/*
 * Lists the offered languages as radio rows with their flags and closes the drawer with the code
 * the member picks. The settings page passes the current language and the codes as inputs, and its
 * dismiss callback receives the result. Nothing is switched or stored here. Flags come from the
 * session's base data and are looked up separately for each row.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ENVIRONMENT } from '../../../core/environment';
import { SessionService } from '../../../core/session/session.service';
import { PaneBase } from '../../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../../ui/drawer/pane-content.directive';
import { TranslatePipe } from '../../../ui/pipes';
import { MyCloseButtonComponent } from '../../../ui/shared/close-button/my-close-button.component';
import { languageFlagAddress } from './language-flag';

/** The drawer of app languages: closes with the chosen code, or with nothing. */
@Component({
  selector: 'app-language-selector',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonList,
    IonItem,
    IonLabel,
    IonRadio,
    IonRadioGroup,
    MyCloseButtonComponent,
    PaneContentDirective,
    TranslatePipe,
  ],
  host: { 'data-testid': 'language-selector' },
  template: `
    <div class="pane-header">
      <h2 class="pane-title">{{ 'app_page_title_change_language' | translate }}</h2>
      <my-close-button data-testid="language-selector-close" (click)="closePane()" />
    </div>
    <div class="pane-content">
      <ion-list lines="full">
        <ion-radio-group [value]="selectedLanguage()" (ionChange)="choose($event.detail.value)">
          @for (code of languages(); track code) {
            <ion-item [attr.data-testid]="'language-' + code">
              @if (flagOf(code); as flag) {
                <img slot="start" class="language-flag" alt="" [src]="flag" />
              }
              <ion-radio [value]="code">
                <ion-label>{{ 'app_lang_' + code | translate }}</ion-label>
              </ion-radio>
            </ion-item>
          }
        </ion-radio-group>
      </ion-list>
    </div>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .pane-header {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      gap: 8px;
      height: 56px;
      padding: 8px 8px 0 16px;
    }
    .pane-title {
      flex: 1;
      margin: 0;
      font-size: 1.1rem;
      font-weight: 600;
    }
    .language-flag {
      width: 28px;
      height: 20px;
      /* The whole picture: a round or square language icon is not cut. */
      object-fit: contain;
      border-radius: 2px;
    }
  `,
})
export class LanguageSelectorComponent extends PaneBase<string> {
  private readonly env = inject(ENVIRONMENT);

  /**
   * The input names must match the `componentProps` keys the settings page sends. This one decides
   * which row starts out checked.
   */
  readonly selectedLanguage = input<string>();
  /**
   * The codes double as tracking keys of the template's loop, so they should be unique.
   */
  readonly languages = input<readonly string[]>([]);
  /** Read once, when the drawer is created. */
  private readonly languageIcons = inject(SessionService).Data?.languageIcons;

  /**
   * The same lookup as on the settings page, so both show the same picture. A code without an icon
   * gives undefined, and its row appears without an image.
   */
  protected flagOf(code: string): string | undefined {
    return languageFlagAddress(this.languageIcons, code, this.env.webUrl);
  }

  /** The row already checked changes nothing. */
  choose(code: unknown): void {
    // The value comes from a radio event and is untyped, so anything but a non-empty text is
    // ignored. With "en" current, "en" leaves the drawer open and "de" goes on to close it.
    if (typeof code !== 'string' || !code || code === this.selectedLanguage()) return;
    // The close button calls `closePane` without a code, which the settings page takes as no
    // choice.
    this.closePane(code);
  }
}
