import { Directive, output } from '@angular/core';

/**
 * The base of every drawer component. Its view is a header of class "pane-header" (title and a
 * close button calling `closePane()`) followed by scrolling content of class "pane-content".
 * Nothing in it carries the class "draggable": the pane control lays any such element out as
 * its grab handle, behind the content.
 */
/**
 * The header of drawers holding a form: a fixed height, since the content's offset is measured
 * before the toolkit's buttons render, and no drag handle over the buttons (the pane control
 * would take the mouse from them); the pane drags by its own handle above.
 */
export const FORM_PANE_HEADER_STYLES = `
  .pane-header {
    box-sizing: border-box;
    display: flex;
    align-items: center;
    gap: 4px;
    height: 56px;
    padding: 8px 8px 0 4px;
  }
  .pane-title {
    flex: 1 1 auto;
    margin: 0;
    font-size: 1.1rem;
    font-weight: 600;
  }
`;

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
