/** The look the two result rows share: a round picture with ring and flag, then the lines. */
export const RESULT_ROW_STYLES = `
  :host {
    display: block;
  }
  .row {
    display: flex;
    gap: 14px;
    align-items: center;
    padding: 12px 16px;
    cursor: pointer;
  }
  .thumb {
    position: relative;
    flex: 0 0 auto;
    width: 72px;
    height: 72px;
  }
  .thumb .picture {
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    object-fit: cover;
    background: #eee;
  }
  .thumb.ringed .picture {
    position: absolute;
    inset: 10px;
    width: calc(100% - 20px);
    height: calc(100% - 20px);
  }
  .thumb app-meetup-progress-circle {
    position: absolute;
    inset: 0;
  }
  .flag {
    position: absolute;
    left: -2px;
    bottom: -2px;
    width: 24px;
    height: 24px;
    padding: 3px;
    border-radius: 50%;
    background: #fff;
    box-shadow: 0 1px 3px rgba(0, 0, 0, 0.25);
  }
  .flag img {
    display: block;
    width: 100%;
    height: 100%;
    border-radius: 50%;
    object-fit: cover;
  }
  .lines {
    flex: 1 1 auto;
    min-width: 0;
    font-size: 0.9rem;
    line-height: 1.35;
  }
  .title {
    margin: 0 0 2px;
    font-size: 1rem;
    font-weight: 700;
    overflow-wrap: anywhere;
  }
  .text {
    margin: 0 0 4px;
    color: var(--ion-color-step-600, #666);
    overflow-wrap: anywhere;
  }
  .line {
    display: flex;
    gap: 6px;
    align-items: center;
    margin: 2px 0;
    color: var(--ion-color-step-700, #4d4d4d);
  }
  .line img {
    flex: 0 0 auto;
    width: 16px;
    height: 16px;
  }
  .status {
    display: inline-flex;
    flex: 0 0 auto;
    width: 18px;
    height: 18px;
    padding: 2px;
    border-radius: 50%;
    background-color: #9e9e9e;
  }
  .status img {
    width: 100%;
    height: 100%;
  }
`;
