/*
 * Two tab pages that draw the same header and body from one shared template, each supplying its
 * own title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * Each component using this needs a `title` field and all four Ionic imports, because Angular
 * compiles the template separately for each.
 */
const template = `
  <ion-header>
    <ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar>
  </ion-header>
  <ion-content class="ion-padding">{{ title }}</ion-content>
`;

@Component({
  selector: 'app-tab-one',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template,
})
export class TabOnePage {
  readonly title = 'One';
}

@Component({
  selector: 'app-tab-two',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template,
})
export class TabTwoPage {
  readonly title = 'Two';
}
