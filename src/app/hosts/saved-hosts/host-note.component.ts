import { ChangeDetectionStrategy, Component, inject, input, OnInit } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { HostNote } from '../../models/host-note.model';
import { isJsonRecord } from '../../models/json';
import { dateText } from '../../models/model-utils';
import { HostNoteService } from '../../ui/drawer/host-note.service';
import { PaneBase } from '../../ui/drawer/pane-base';
import { PaneContentDirective } from '../../ui/drawer/pane-content.directive';
import { PANE_HEADER_STYLES } from '../../ui/drawer/pane-header-styles';
import { FormProvider } from '../../ui/forms/form.provider';
import { ValidationProvider } from '../../ui/forms/validation.provider';
import { TranslatePipe } from '../../ui/pipes';
import { MyBackButtonComponent } from '../../ui/shared/back-button/my-back-button.component';
import { trash } from './saved-hosts-icons';
import { TaggableListProvider } from './taggable-list.provider';

/** A host record as far as the note editor reads it. */
interface NoteHost {
  uid?: unknown;
  displayName?: unknown;
  /** Host profiles only: shown when the name is empty. */
  title?: unknown;
  myHostNotes?: HostNote[];
}

/**
 * The drawer in which the member writes, changes or deletes a private note on a host. It
 * changes the host record's notes in place and hands its opener nothing; a failed request
 * keeps it open.
 */
@Component({
  selector: 'app-host-note',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, MyBackButtonComponent, PaneContentDirective, TranslatePipe],
  template: `
    <div class="pane-header">
      <my-back-button ownClickFunction (click)="closePane()" data-testid="host-note-back" />
      <h2 class="pane-title" data-testid="host-note-title">{{ title() }}</h2>
      @if (note()) {
        <ion-button
          fill="clear"
          color="danger"
          data-testid="host-note-delete"
          [attr.aria-label]="'label_delete' | translate"
          (click)="deleteNote()"
        >
          <ion-icon slot="icon-only" [icon]="trashIcon" aria-hidden="true" />
        </ion-button>
      }
      <ion-button
        [color]="note() ? 'secondary' : 'primary'"
        data-testid="host-note-save"
        [disabled]="!forms.canSave()"
        (click)="save()"
      >
        {{ 'label_save' | translate }}
      </ion-button>
    </div>
    <div class="pane-content">
      <textarea
        rows="5"
        [value]="startText"
        (input)="edit($event)"
        data-testid="host-note-text"
        [placeholder]="'placeholder_personal_note_modal' | translate"
      ></textarea>
    </div>
  `,
  styles: [
    PANE_HEADER_STYLES,
    `
      .pane-header {
        padding: 8px 8px 0 4px;
      }
      .pane-title {
        min-width: 0;
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .pane-content {
        padding: 12px 16px 24px;
      }
      textarea {
        box-sizing: border-box;
        width: 100%;
        padding: 10px 12px;
        border: 1px solid var(--ion-color-step-250, #c8c7cc);
        border-radius: 8px;
        font: inherit;
        font-size: 1rem;
        resize: vertical;
        background: var(--ion-background-color, #fff);
        color: var(--ion-text-color, #000);
      }
    `,
  ],
})
export class HostNoteComponent extends PaneBase implements OnInit {
  protected readonly forms = inject(FormProvider);
  private readonly validation = inject(ValidationProvider);
  private readonly provider = inject(TaggableListProvider);
  private readonly noteService = inject(HostNoteService);

  readonly hostData = input<object>();
  readonly note = input<HostNote>();

  // The field is wired by hand: the forms package's text accessor would join its share of the
  // first download, for this one field.
  protected startText = '';
  private noteControl?: AbstractControl;
  protected readonly trashIcon = trash;
  private busy = false;

  ngOnInit(): void {
    // Required too: the no-whitespace test refuses an empty or absent text.
    const form = this.forms.initForm({ note: ['', this.validation.noWhitespaceValidator] });
    this.noteControl = form.controls['note'];
    // Filling the field is no change of the member's: Save stays off until they type.
    this.startText = this.note()?.note ?? '';
    this.forms.patchValue({ note: this.startText });
    this.forms.markAsPristine();
    this.forms.markAsUntouched();
  }

  protected edit(event: Event): void {
    this.noteControl?.setValue((event.target as HTMLTextAreaElement).value);
    this.noteControl?.markAsDirty();
  }

  protected title(): string {
    const host = this.host();
    const name = host?.displayName;
    if (typeof name === 'string' && name) return name;
    return typeof host?.title === 'string' ? host.title : '';
  }

  async save(): Promise<void> {
    const host = this.host();
    if (!host || this.busy) return;
    const note = this.note();
    // An edited note names its host itself; the path and "h" follow it.
    const reference = note ? note.rLhostID : host.uid;
    const path = this.provider.notePath(reference as string | number | undefined);
    this.busy = true;
    try {
      if (note) {
        const data = await this.forms.saveForm(
          path,
          { h: reference, id: note.id },
          undefined,
          'put',
        );
        if (data === undefined) return;
        const changed = isJsonRecord(data) && isJsonRecord(data['data']) ? data['data'] : {};
        note.note = changed['note'] as string;
        note.lastupdate = dateText(changed['lastupdate']);
      } else {
        const data = await this.forms.saveForm(path, { h: reference });
        if (data === undefined) return;
        const created = isJsonRecord(data) && isJsonRecord(data['note']) ? data['note'] : {};
        (host.myHostNotes ??= []).push(new HostNote(created));
      }
    } catch {
      // The client or the form has said why; the drawer stays for another try.
      return;
    } finally {
      this.busy = false;
    }
    this.noteService.notesChanged();
    this.closePane();
  }

  /** No question asked. */
  async deleteNote(): Promise<void> {
    const host = this.host();
    const note = this.note();
    if (!host || !note || this.busy) return;
    this.busy = true;
    try {
      await this.provider.deleteNote(note.id, note.rLhostID);
    } catch {
      return;
    } finally {
      this.busy = false;
    }
    const notes = host.myHostNotes ?? [];
    const at = notes.indexOf(note);
    if (at >= 0) notes.splice(at, 1);
    this.noteService.notesChanged();
    this.closePane();
  }

  private host(): NoteHost | undefined {
    return this.hostData() as NoteHost | undefined;
  }
}
