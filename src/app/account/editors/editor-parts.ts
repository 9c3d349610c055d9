/*
 * Shared building blocks for the editor modals: an import list that components spread into their
 * own imports, and a style text that they use alone or beside their own.
 */
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { ModalHeaderComponent } from '../../ui/shared/modal-header/modal-header.component';

/** What every editor modal's header and cards are made of. */
export const EDITOR_IMPORTS = [
  ModalHeaderComponent,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonList,
  IonItem,
  IonLabel,
  TranslatePipe,
] as const;

/**
 * Plain CSS text, so one component can pass it directly as its styles and another can put it first
 * in an array. Angular scopes it to each component that uses it.
 */
export const EDITOR_STYLES = `
  ion-card-title {
    font-size: 1rem;
    font-weight: 600;
  }
  ion-card-content {
    padding-inline: 0;
    padding-block: 0 8px;
  }
  .row-value {
    color: var(--ion-color-medium, #92949c);
    font-size: 0.9rem;
  }
`;
