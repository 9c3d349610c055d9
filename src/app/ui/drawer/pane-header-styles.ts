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
