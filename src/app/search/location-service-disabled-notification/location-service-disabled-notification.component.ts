import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { toObservable, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { switchMap } from 'rxjs';
import { DeviceService } from '../../core/device/device.service';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { TranslateService } from '../../core/i18n/translate.service';
import { ServerMarkupPipe, TranslatePipe } from '../../ui/pipes';

/**
 * Shown instead of results when a nearby search lacks the device's location. The text may
 * carry emphasis and line breaks; it is shown through `serverMarkup`.
 */
@Component({
  selector: 'app-location-service-disabled-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, TranslatePipe, ServerMarkupPipe],
  template: `
    <div class="location-notice">
      <img src="assets/img/icons/icon_no_location.svg" alt="" width="96" height="96" />
      <p class="notice-text" [innerHTML]="text() | serverMarkup: 'text'"></p>
      <ion-button (click)="goToLocationSettings()">
        {{ 'label_go_to_app_location_settings' | translate }}
      </ion-button>
    </div>
  `,
  styles: `
    .location-notice {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      padding: 24px 16px;
    }
  `,
})
export class LocationServiceDisabledNotificationComponent {
  private readonly deviceService = inject(DeviceService);
  private readonly translate = inject(TranslateService);

  readonly langKey = input('');
  /** True when location is on and only the app's permission is missing. */
  readonly isEnabled = input(false);

  // Follows a change of key and of language.
  protected readonly text = toSignal(
    toObservable(this.langKey).pipe(switchMap((key) => this.translate.get(key))),
    { initialValue: '' },
  );

  goToLocationSettings(): void {
    void this.deviceService.openNativeSettings(
      this.isEnabled() ? NativeSettingsTarget.ApplicationDetails : NativeSettingsTarget.Location,
    );
  }
}
