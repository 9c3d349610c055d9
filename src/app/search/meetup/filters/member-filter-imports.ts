import { ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '../../../ui/pipes';
import { FilterResultFooterComponent } from '../../filter-shared/filter-result-footer.component';
import { MemberFilterHeaderComponent } from './member-filter-header.component';
import { MemberLanguagesCardComponent } from './member-languages-card.component';

/** What both member filters' templates use: header, cards of choices, languages, result. */
export const MEMBER_FILTER_IMPORTS = [
  ReactiveFormsModule,
  IonContent,
  IonCard,
  IonList,
  IonListHeader,
  IonItem,
  IonLabel,
  MemberFilterHeaderComponent,
  MemberLanguagesCardComponent,
  FilterResultFooterComponent,
  TranslatePipe,
] as const;
