import { Directive, output } from '@angular/core';

/**
 * The base of every drawer component. Its view is a header of class "pane-header" (title and a
 * close button calling `closePane()`) followed by scrolling content of class "pane-content".
 * Nothing in it carries the class "draggable": the pane control lays any such element out as
 * its grab handle, behind the content.
 */
@Directive()
export abstract class PaneBase<R = unknown> {
  /** Emits once the drawer asks to close; the host hands the result on after the pane has gone. */
  // The drawer host subscribes to it by this name; no template binds it.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onClose = output<R | undefined>();

  closePane(result?: R): void {
    this.onClose.emit(result);
  }
}
