/*
 * Shows one piece of HTML as a page in a modal with a back button. The opener passes the markup as
 * an input; on init its root-relative image sources are rewritten once and the result goes into a
 * signal that the template binds. Closing goes through the modal service and needs the modal
 * element to be set on the instance.
 */
import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ENVIRONMENT } from '../../../core/environment';
import { BasicModalService } from '../../../ui/modal/basic-modal.service';
import { ServerMarkupPipe } from '../../../ui/pipes/server-markup.pipe';
import { MyBackButtonComponent } from '../../../ui/shared/back-button/my-back-button.component';

const RELATIVE_IMAGE = '<img src="/';

/**
 * Site-relative image sources (exactly `<img src="/`) get the web base address in front;
 * other sources stay as they are.
 */
export function absoluteImageSources(html: string, webUrl: string): string {
  // The split swallows the path's leading slash, so webUrl has to end in one: base "B/" and source
  // "/gfx/a.png" give "B/gfx/a.png".
  return html.split(RELATIVE_IMAGE).join('<img src="' + webUrl);
}

/**
 * The service's page about feedback. Its HTML comes from the server and is shown through
 * `serverMarkup`.
 */
@Component({
  selector: 'app-feedback-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonContent, MyBackButtonComponent, ServerMarkupPipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <my-back-button ownClickFunction data-testid="feedback-info-back" (click)="close()" />
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding" data-testid="page-feedback-info">
      <div class="about" [innerHTML]="content() | serverMarkup: 'text'"></div>
    </ion-content>
  `,
  styles: `
    .about ::ng-deep img {
      max-width: 100%;
      height: auto;
    }
  `,
})
export class FeedbackInfoPage implements OnInit {
  private readonly env = inject(ENVIRONMENT);
  private readonly modals = inject(BasicModalService);

  readonly html = input('');
  /** Set by the modal controller. */
  modal?: HTMLIonModalElement;

  protected readonly content = signal('');

  ngOnInit(): void {
    // Inputs have no value yet during construction, hence the init hook; a later change of the
    // input is not picked up.
    this.content.set(absoluteImageSources(this.html() ?? '', this.env.webUrl));
  }

  close(): void {
    if (this.modal) void this.modals.dismiss(this.modal, 'close');
  }
}
