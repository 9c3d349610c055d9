import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FormModalResult } from '../../models/form-modal-result.model';
import { FormProvider } from '../../ui/forms/form.provider';
import { TranslatePipe } from '../../ui/pipes/translate.pipe';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';

/** What every editor modal's header and cards are made of. */
export const EDITOR_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonTitle,
  IonContent,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonList,
  IonItem,
  IonLabel,
  MyBackButtonComponent,
  TranslatePipe,
] as const;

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

/** What an editor on the app-wide form hands its opener, however it closes. */
export function formEditorResult(
  forms: FormProvider,
  dataChanged: boolean | undefined,
): FormModalResult {
  return {
    dataChanged,
    formValid: forms.isValid(),
    formDirty: forms.isDirty(),
    formData: forms.getFormData(),
  };
}
