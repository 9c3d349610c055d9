import {
  Directive,
  ElementRef,
  inject,
  input,
  OnChanges,
  OnDestroy,
  output,
  Renderer2,
} from '@angular/core';
import { ENVIRONMENT } from '../../../core/environment';
import { Feedback } from '../../../models/feedback.model';
import { isPlainText } from '../../pipes/server-markup.pipe';
import { narrowMarkupNodes } from '../../pipes/safe-markup';
import { ByLinePiece } from './feedback-sentence';

/**
 * Draws a by-line's pieces into its element: texts, and the names as links or text. Built
 * directly rather than a view per piece, which down a list of hundreds was half of each
 * entry's cost. Names with markup are narrowed to the same allow-list as `serverMarkup` and
 * come in as the narrowed nodes themselves (Angular's DOM sanitiser would have put its whole
 * implementation into the first download, for names that are almost always plain).
 */
@Directive({ selector: '[feedbackByLine]' })
export class FeedbackByLineDirective implements OnChanges, OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly renderer = inject(Renderer2);
  private readonly webUrl = inject(ENVIRONMENT).webUrl;

  readonly feedbackByLine = input.required<readonly ByLinePiece[]>();
  readonly feedback = input.required<Feedback>();
  readonly hostLinkTap = output<Event>();
  readonly memberLinkTap = output<Event>();

  private unlisten: (() => void)[] = [];

  ngOnChanges(): void {
    this.clear();
    const feedback = this.feedback();
    for (const piece of this.feedbackByLine()) {
      switch (piece.kind) {
        case 'text':
          this.renderer.appendChild(this.element, this.renderer.createText(piece.value));
          break;
        case 'hostLink':
          this.link('feedback-host-link', feedback.hostName, this.hostLinkTap);
          break;
        case 'memberLink':
          this.link('feedback-member-link', feedback.halvoranerName, this.memberLinkTap);
          break;
        case 'memberName':
          this.name(feedback.halvoranerName, true);
          break;
        case 'hostName':
          this.name(feedback.hostName, false);
          break;
      }
    }
  }

  ngOnDestroy(): void {
    for (const stop of this.unlisten) stop();
  }

  private link(testId: string, name: string | undefined, tap: { emit(event: Event): void }): void {
    const link = this.renderer.createElement('a') as HTMLAnchorElement;
    this.renderer.setAttribute(link, 'class', 'name-link');
    this.renderer.setAttribute(link, 'href', '');
    this.renderer.setAttribute(link, 'data-testid', testId);
    this.fill(link, name, true);
    this.unlisten.push(this.renderer.listen(link, 'click', (event: Event) => tap.emit(event)));
    this.renderer.appendChild(this.element, link);
  }

  private name(name: string | undefined, markup: boolean): void {
    const span = this.renderer.createElement('span') as HTMLSpanElement;
    this.renderer.setAttribute(span, 'class', 'name');
    this.fill(span, name, markup);
    this.renderer.appendChild(this.element, span);
  }

  /** Plain names as text: no parse per name. */
  private fill(element: HTMLElement, name: string | undefined, markup: boolean): void {
    if (!markup || isPlainText(name)) {
      this.renderer.appendChild(element, this.renderer.createText(name ?? ''));
      return;
    }
    this.renderer.appendChild(
      element,
      narrowMarkupNodes(name ?? '', 'name', this.webUrl, this.element.ownerDocument),
    );
  }

  private clear(): void {
    for (const stop of this.unlisten) stop();
    this.unlisten = [];
    this.element.replaceChildren();
  }
}
