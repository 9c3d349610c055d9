import { TestBed } from '@angular/core/testing';
import { TranslateService } from '../../../core/i18n/translate.service';
import { FeedbackListHost, FeedbackWizardOpener } from './feedback-wizard-opener';
import { LeaveFeedbackButtonComponent } from './leave-feedback-button.component';

describe('LeaveFeedbackButtonComponent', () => {
  it('hands the host to the feedback wizard unchanged, without waiting', async () => {
    // This promise never settles, so the second click can reach `openModal` only if the button
    // does not wait for the first call to finish.
    const openModal = vi.fn((_host: unknown) => new Promise<undefined>(() => undefined));
    TestBed.configureTestingModule({
      providers: [{ provide: FeedbackWizardOpener, useValue: { openModal } }],
    });
    const translate = TestBed.inject(TranslateService);
    translate.langBundle = { en: { app_button_leave_feedback: 'Leave feedback' } };
    translate.currentLang = 'en';

    const host: FeedbackListHost = {
      id: 17,
      uid: 'h-17',
      thumbFile: 'https://img.example/h17.jpg',
      displayName: 'Farm by the lake',
    };
    const fixture = TestBed.createComponent(LeaveFeedbackButtonComponent);
    fixture.componentRef.setInput('feedbackRecipient', host);
    await fixture.whenStable();

    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('ion-button')!;
    expect(button.textContent!.trim()).toBe('Leave feedback');
    button.click();
    button.click();
    expect(openModal).toHaveBeenCalledTimes(2);
    expect(openModal.mock.calls[0][0]).toBe(host);
    // The identity check above would still pass if the button had changed a field of the host, so
    // the contents are compared as well.
    expect(host).toEqual({
      id: 17,
      uid: 'h-17',
      thumbFile: 'https://img.example/h17.jpg',
      displayName: 'Farm by the lake',
    });
  });
});
