import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

const RADIUS = 45;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The matched-interests ring: an arc filled to `process` (0 to 100) on a grey track of the
 * same width, sized by its container. Drawn once, without text or animation.
 */
@Component({
  selector: 'app-meetup-progress-circle',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 100 100" aria-hidden="true">
      <circle class="track" cx="50" cy="50" [attr.r]="radius" />
      @if (filled() > 0) {
        <circle
          class="arc"
          data-testid="progress-arc"
          cx="50"
          cy="50"
          [attr.r]="radius"
          [attr.stroke-dasharray]="dashes()"
        />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
      pointer-events: none;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
      /* The arc starts at the top and runs clockwise. */
      transform: rotate(-90deg);
    }
    circle {
      fill: none;
      stroke-width: 10;
    }
    .track {
      stroke: #ddd;
    }
    .arc {
      stroke: var(--ion-color-halvoraner, #3b6fb6);
      stroke-linecap: round;
    }
  `,
})
export class MeetupProgressCircleComponent {
  readonly process = input<number | undefined>(0);

  protected readonly radius = RADIUS;
  /** The share shown, kept within 0 to 100. */
  protected readonly filled = computed(() => {
    const value = Number(this.process());
    return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
  });
  protected readonly dashes = computed(() => {
    const length = (CIRCUMFERENCE * this.filled()) / 100;
    return `${length} ${CIRCUMFERENCE}`;
  });
}
