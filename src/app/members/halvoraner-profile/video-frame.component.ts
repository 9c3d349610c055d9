import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  input,
} from '@angular/core';

/**
 * The member's video in a sandboxed frame. The frame is built with its address before it joins
 * the page: a frame bound by the template enters it empty, on the app's own origin, and Chromium
 * warns that a frame allowed both scripts and its origin could leave its sandbox.
 */
@Component({
  selector: 'app-video-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      position: absolute;
      inset: 0;
    }
    iframe {
      width: 100%;
      height: 100%;
      border: 0;
    }
  `,
})
export class VideoFrameComponent {
  /** An address already checked by `checkedVideoAddress`. */
  readonly src = input.required<string>();

  private readonly document = inject(DOCUMENT);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  constructor() {
    effect(() => {
      const frame = this.document.createElement('iframe');
      frame.src = this.src();
      frame.title = 'video';
      frame.dataset['testid'] = 'video-frame';
      frame.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.allow = 'encrypted-media; picture-in-picture; fullscreen';
      this.host.replaceChildren(frame);
    });
  }
}
