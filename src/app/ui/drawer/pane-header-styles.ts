/**
 * The header row the drawers share: chevron or close button, title and actions on one line, the
 * title taking the room the buttons leave. List it first in a pane's `styles`; the pane's own
 * rules (its padding, above all) follow it.
 */
export const PANE_HEADER_STYLES = `
  .pane-header {
    display: flex;
    align-items: center;
    gap: 4px;
  }
  .pane-title {
    flex: 1;
    margin: 0;
    font-size: 1.1rem;
    font-weight: 600;
  }
`;

/**
 * The header of drawers holding a form: a fixed height, since the content's offset is measured
 * before the toolkit's buttons render, and no drag handle over the buttons (the pane control
 * would take the mouse from them); the pane drags by its own handle above.
 */
export const FORM_PANE_HEADER_STYLES =
  PANE_HEADER_STYLES +
  `
  .pane-header {
    box-sizing: border-box;
    height: 56px;
    padding: 8px 8px 0 4px;
  }
  .pane-title {
    flex: 1 1 auto;
  }
`;
