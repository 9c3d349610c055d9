import {
  ChangeDetectionStrategy,
  Component,
  Directive,
  ElementRef,
  inject,
  input,
  output,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { FormProvider } from '../../ui/forms/form.provider';
import { TranslatePipe } from '../../ui/pipes';
import { ModalHeaderComponent } from '../../ui/shared/modal-header/modal-header.component';

/**
 * A page of the host filter's stack: it edits a share of the modal's one form and owns no
 * search state; the root page counts and saves whatever it changes.
 */
@Directive()
export abstract class FilterSubPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly form = input.required<FormGroup>();
  readonly formProvider = input.required<FormProvider>();
  /** Makes the modal hand back a change even when nothing else changed. */
  readonly filterResetted = input<() => void>(() => undefined);

  pop(): Promise<void> {
    const nav = this.host.nativeElement.closest('ion-nav');
    return nav ? nav.pop({ mode: 'ios' }).then(() => undefined) : Promise.resolve();
  }

  resetFilters(): void {
    this.filterResetted()();
    this.formProvider().markAsDirty();
    this.resetOwnControls();
  }

  /** The control of that name, read whole: names are server texts. */
  control(name: string): FormControl {
    return this.form().controls[name] as FormControl;
  }

  has(name: string): boolean {
    return Object.hasOwn(this.form().controls, name);
  }

  protected set(name: string, value: unknown): void {
    this.formProvider().setSingleValue(name, value);
  }

  protected abstract readonly title: string;

  protected abstract resetOwnControls(): void;
}

/** The header of every sub-page: back chevron, title, reset. */
@Component({
  selector: 'app-filter-sub-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent],
  template: `
    <app-modal-header
      class="plain-case"
      [titleKey]="title()"
      endKey="label_reset_filters"
      startTestId="filter-back"
      endTestId="filter-sub-reset"
      (startTap)="back.emit()"
      (endTap)="resetTap.emit()"
    />
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class FilterSubPageHeaderComponent {
  readonly title = input.required<string>();
  readonly back = output<void>();
  readonly resetTap = output<void>();
}

export const SUB_PAGE_STYLES = `
  ion-card {
    margin: 12px;
  }
  ion-toggle,
  ion-select {
    width: 100%;
  }
  ion-toggle::part(label) {
    white-space: normal;
  }
`;

/** What every filter page's template uses: its header, cards of switches and the texts. */
export const SUB_PAGE_IMPORTS = [
  ReactiveFormsModule,
  IonContent,
  IonCard,
  IonList,
  IonItem,
  IonToggle,
  FilterSubPageHeaderComponent,
  TranslatePipe,
] as const;
