/*
 * Passes the taps on the shared modal header's two buttons to the filter that hosts it. The start
 * button leaves as `closeTap`, the end button as `resetTap`; no state is held here, and closing or
 * resetting is left to the host.
 */
import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { ModalHeaderComponent } from '../../../ui/shared/modal-header/modal-header.component';

/** The header of both member filters: close, title, reset. */
@Component({
  selector: 'app-member-filter-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ModalHeaderComponent],
  template: `
    <app-modal-header
      startButton="close"
      titleKey="linktext_more_options"
      endKey="label_reset_filters"
      startTestId="filter-close"
      endTestId="filter-reset"
      (startTap)="closeTap.emit()"
      (endTap)="resetTap.emit()"
    />
  `,
  styles: `
    /* The header stays the modal's own flex item. */
    :host {
      display: contents;
    }
  `,
})
export class MemberFilterHeaderComponent {
  readonly closeTap = output<void>();
  readonly resetTap = output<void>();
}
