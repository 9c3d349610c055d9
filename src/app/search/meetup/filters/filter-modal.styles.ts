/** The look both member filters share. */
export const MEMBER_FILTER_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  ion-card {
    margin: 12px;
  }
  ion-list-header ion-label {
    font-weight: 700;
  }
  ion-select {
    width: 100%;
  }
  ion-footer ion-toolbar {
    --padding-start: 12px;
    --padding-end: 12px;
  }
  .result-button {
    text-transform: none;
  }
`;
