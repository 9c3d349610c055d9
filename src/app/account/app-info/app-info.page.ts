/*
 * Shows the app's name and version and the device's facts in a modal, one signal per value. On
 * start the page either copies the fixed browser values and stops, or reports the view and sends
 * three requests side by side. Each request fills its own signals when it answers, so the order of
 * arrival does not matter. A failed request logs a warning and leaves its fields empty while the
 * others still fill.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AnalyticsService } from '../../core/analytics/analytics.service';
import { TrackedPage } from '../../core/analytics/tracked-page';
import { AppLifecycle } from '../../core/app/app-lifecycle';
import { DeviceInfoSource } from '../../core/platform/device-info';
import { PlatformService } from '../../core/platform/platform.service';
import { BasicModalService } from '../../ui/modal/basic-modal.service';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';

/** What the page shows in a browser, where neither plugin is asked. */
export const OFF_DEVICE_APP_INFO = {
  appName: 'App Name',
  appVersionNumber: '1.0.0',
  appVersionCode: 300,
  deviceManufacturer: 'Manufacturer',
  deviceModel: 'Model',
  devicePlatform: 'Platform',
  deviceVersion: 'Version',
  deviceUuid: '00000000-0000-0000-0000-000000000000',
} as const;

/** A build number as a whole number; the platform's text when it is none. */
function versionCode(build: string): number | string {
  // Only a run of digits becomes a number: '410' gives 410 and ' 007 ' gives 7, while '4.1' comes
  // back as it was. The `+` also keeps an empty build as '', where `Number('')` would show 0.
  return /^\d+$/.test(build.trim()) ? Number(build.trim()) : build;
}

/**
 * The app's name and version and the device's facts, read-only. Its labels are fixed English
 * texts: support asks for them in English whatever the app's language.
 */
@Component({
  selector: 'app-app-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    MyBackButtonComponent,
  ],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button ownClickFunction data-testid="app-info-back" (click)="closeModal()" />
        </ion-buttons>
        <ion-title>App &amp; Device info</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content data-testid="app-info">
      <ion-list lines="full">
        <ion-item>
          <ion-label>
            <h3>App Name</h3>
            <p data-testid="app-info-name">{{ appName() }}</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h3>App Version</h3>
            <p data-testid="app-info-version">{{ appVersionNumber() }} ({{ appVersionCode() }})</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h3>Manufacturer</h3>
            <p data-testid="app-info-manufacturer">{{ deviceManufacturer() }}</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h3>Model</h3>
            <p data-testid="app-info-model">{{ deviceModel() }}</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h3 data-testid="app-info-platform">{{ devicePlatform() }}-Version</h3>
            <p data-testid="app-info-os-version">{{ deviceVersion() }}</p>
          </ion-label>
        </ion-item>
        <ion-item>
          <ion-label>
            <h3>Uuid</h3>
            <p data-testid="app-info-uuid">{{ deviceUuid() }}</p>
          </ion-label>
        </ion-item>
      </ion-list>
    </ion-content>
  `,
  styles: `
    ion-label p {
      user-select: text;
    }
  `,
})
export class AppInfoPage implements OnInit {
  private readonly platform = inject(PlatformService);
  private readonly app = inject(AppLifecycle);
  private readonly device = inject(DeviceInfoSource);
  private readonly analytics = inject(AnalyticsService);
  private readonly modals = inject(BasicModalService);

  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  /**
   * Empty text is both the state before an answer and the state after a failed one, so the
   * template can render at once, with its labels in place and the values blank.
   */
  readonly appName = signal('');
  readonly appVersionNumber = signal('');
  /**
   * Holds a number when the build consists of digits and the platform's own text otherwise; the
   * template prints both the same way.
   */
  readonly appVersionCode = signal<number | string>('');
  readonly deviceManufacturer = signal('');
  readonly deviceModel = signal('');
  readonly devicePlatform = signal('');
  readonly deviceVersion = signal('');
  readonly deviceUuid = signal('');

  /**
   * Nothing is awaited here: the method returns before any device answer, and the signals bring
   * the later values into the OnPush view without a manual change detection call.
   */
  ngOnInit(): void {
    if (!this.platform.isDevice()) {
      const info = OFF_DEVICE_APP_INFO;
      this.appName.set(info.appName);
      this.appVersionNumber.set(info.appVersionNumber);
      this.appVersionCode.set(info.appVersionCode);
      this.deviceManufacturer.set(info.deviceManufacturer);
      this.deviceModel.set(info.deviceModel);
      this.devicePlatform.set(info.devicePlatform);
      this.deviceVersion.set(info.deviceVersion);
      this.deviceUuid.set(info.deviceUuid);
      // Leaving here keeps a browser from reporting a page view as well as from calling the device
      // sources below.
      return;
    }
    // The page does not wait for the report, so slow analytics cannot hold back the values.
    void this.analytics.trackView(TrackedPage.AppInfoPage);
    // Each value shows as it arrives; one the platform cannot give stays empty.
    this.device.getInfo().then(
      (info) => {
        // These four come from one answer and so change together. A missing fact becomes ''
        // because the signals hold strings only; platform 'Android' makes the heading
        // 'Android-Version', a missing one leaves '-Version'.
        this.deviceManufacturer.set(info.manufacturer ?? '');
        this.deviceModel.set(info.model ?? '');
        this.devicePlatform.set(info.platform ?? '');
        this.deviceVersion.set(info.osVersion ?? '');
      },
      (error) => console.warn('device facts unreadable', error),
    );
    // The id is a request of its own, so it can still appear when the facts above fail, and the
    // other way round. The second argument of `then` handles the rejection, which would otherwise
    // go unhandled.
    this.device.getId().then(
      (id) => this.deviceUuid.set(id ?? ''),
      (error) => console.warn('device id unreadable', error),
    );
    this.app.getInfo().then(
      (info) => {
        this.appName.set(info.name ?? '');
        this.appVersionNumber.set(info.version ?? '');
        // A missing build passes through `versionCode` as '' and stays empty, so version 4.1.0
        // without a build shows as '4.1.0 ()'.
        this.appVersionCode.set(versionCode(info.build ?? ''));
      },
      (error) => console.warn('app version unreadable', error),
    );
  }

  closeModal(): void {
    // `modal` is set from outside and may be absent, for instance when a test creates the page
    // directly; a tap on the back button then does nothing.
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }
}
