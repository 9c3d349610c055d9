/** The look of the member filters' cards. */
export const MEMBER_CARD_STYLES = `
  ion-card {
    margin: 12px;
  }
  ion-list-header ion-label {
    font-weight: 700;
  }
`;

/** The look both member filters share. */
export const MEMBER_FILTER_STYLES = `
  :host {
    display: flex;
    flex-direction: column;
    height: 100%;
  }
  ${MEMBER_CARD_STYLES}
  ion-select {
    width: 100%;
  }
`;
