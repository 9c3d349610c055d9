/*
 * Checks the back and close buttons inside one small host, so that a tap can be watched both in
 * the button and where it bubbles up to. A spy stands in for the navigation history, and
 * `hostTaps` records the clicks the host receives. Tests go through `render`, which relies on the
 * providers and translations set beforehand.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../../../core/i18n/translate.service';
import { MyCloseButtonComponent } from '../close-button/my-close-button.component';
import { MyBackButtonComponent } from './my-back-button.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MyBackButtonComponent, MyCloseButtonComponent],
  template: `
    <my-back-button [ownClickFunction]="own()" [text]="text()" (click)="hostTaps.push('back')" />
    <my-close-button (click)="hostTaps.push('close')" />
  `,
})
class HeaderHostComponent {
  readonly own = input(false);
  readonly text = input<string>();
  readonly hostTaps: string[] = [];
}

describe('header buttons', () => {
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    back = vi.fn();
    // Has to come before the first `inject`, because the testing module takes no more
    // configuration once it has been instantiated.
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: { back } }] });
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { back: 'Back', label_close: 'Close' } };
    translate.currentLang = 'en';
  });

  async function render(inputs: { own?: boolean; text?: string } = {}) {
    const fixture = TestBed.createComponent(HeaderHostComponent);
    // An input left undefined is not set at all, so the host's own default stays in force.
    if (inputs.own !== undefined) fixture.componentRef.setInput('own', inputs.own);
    if (inputs.text !== undefined) fixture.componentRef.setInput('text', inputs.text);
    // Nothing here calls `detectChanges`, so the queries below must follow this wait, during which
    // the view is rendered.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      host: fixture.componentInstance,
      backButton: element.querySelector<HTMLElement>('my-back-button ion-button')!,
      closeButton: element.querySelector<HTMLElement>('my-close-button ion-button')!,
    };
  }

  it('steps back in the history on its own', async () => {
    const { backButton, host } = await render();
    backButton.click();
    expect(back).toHaveBeenCalledTimes(1);
    // The click also bubbles out of `my-back-button`, so the host hears it even when the button
    // navigates by itself.
    expect(host.hostTaps).toEqual(['back']);
  });

  it('leaves the tap to the host with ownClickFunction', async () => {
    const { backButton, host } = await render({ own: true });
    backButton.click();
    expect(back).not.toHaveBeenCalled();
    expect(host.hostTaps).toEqual(['back']);
  });

  it('shows the text after the icon, or names itself without one', async () => {
    const withText = await render({ text: 'Settings' });
    expect(withText.backButton.textContent!.trim()).toBe('Settings');
    // With a text the visible words name the button, so the template removes the label; the icon
    // is hidden from assistive technology either way.
    expect(withText.backButton.getAttribute('aria-label')).toBeNull();
    const plain = await render();
    expect(plain.backButton.getAttribute('aria-label')).toBe('Back');
  });

  it('closes nothing itself: the host handles the tap', async () => {
    const { closeButton, host } = await render();
    expect(closeButton.getAttribute('aria-label')).toBe('Close');
    closeButton.click();
    expect(host.hostTaps).toEqual(['close']);
    // The close button does not inject the navigation controller, so its tap may only show up in
    // `hostTaps`.
    expect(back).not.toHaveBeenCalled();
  });
});
