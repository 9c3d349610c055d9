/*
 * Draws the notice over the whole screen: a picture, a title, a message and one button. It holds
 * no state and makes no decision; finished texts come in through the inputs and a click goes out
 * through the retry output. Whoever shows it decides what a retry does and when the notice goes
 * away.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** Full-screen notice while start-up cannot go on, with the member's way to try again. */
@Component({
  selector: 'app-startup-notice',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="notice" role="alertdialog" aria-labelledby="startup-notice-title">
      <svg class="picture" viewBox="0 0 120 96" aria-hidden="true">
        <path
          d="M34 74h54a20 20 0 0 0 2-40 28 28 0 0 0-53-6A22 22 0 0 0 34 74z"
          fill="#fff"
          opacity="0.95"
        />
        <path
          d="M50 52l20 0M60 42v20"
          stroke="#3b6fb6"
          stroke-width="6"
          stroke-linecap="round"
          transform="rotate(45 60 52)"
        />
      </svg>
      <h1 id="startup-notice-title" data-testid="startup-notice-title">{{ title() }}</h1>
      <p>{{ message() }}</p>
      <!-- A plain button: the toolkit's would add to the first download for this one screen. -->
      <button type="button" class="retry" data-testid="startup-retry" (click)="retry.emit()">
        {{ retryText() }}
      </button>
    </div>
  `,
  styles: `
    :host {
      position: fixed;
      inset: 0;
      z-index: 30000;
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 32px 28px;
      background: linear-gradient(160deg, #4f86c6, #2e5a94);
      color: #fff;
      text-align: center;
    }
    .notice {
      max-width: 360px;
    }
    .picture {
      width: 120px;
      height: 96px;
      margin-bottom: 12px;
    }
    h1 {
      margin: 0 0 12px;
      font-size: 1.4rem;
      font-weight: 700;
    }
    p {
      margin: 0 0 28px;
      line-height: 1.5;
      opacity: 0.92;
    }
    .retry {
      width: 100%;
      min-height: 52px;
      border: 0;
      border-radius: 14px;
      background: #fff;
      color: #2e5a94;
      font: inherit;
      font-size: 1.1rem;
      font-weight: 600;
      box-shadow: 0 8px 20px rgba(0, 0, 0, 0.15);
      cursor: pointer;
    }
    .retry:active {
      background: #e8eef7;
    }
    .retry:focus-visible {
      outline: 3px solid rgba(255, 255, 255, 0.7);
      outline-offset: 2px;
    }
  `,
  host: { 'data-testid': 'startup-notice' },
})
export class StartupNoticeComponent {
  /**
   * The inputs are required signals: reading one that was never set throws, so code that creates
   * the component by hand must set all three before its first change detection.
   */
  readonly title = input.required<string>();
  readonly message = input.required<string>();
  /**
   * Shown as given, with no translation here, so the caller passes the finished text and not a
   * key.
   */
  readonly retryText = input.required<string>();
  /**
   * Emits without a value on each click. The component neither hides itself nor disables the
   * button afterwards; both are up to the listener.
   */
  readonly retry = output<void>();
}
