/*
 * Renders the notice with a stubbed device service and its own small text bundle in two languages.
 * The tests read the resulting markup, switch the language through the event service, and check
 * which settings page the button asks for.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService } from '../../core/device/device.service';
import { EventName } from '../../core/events/event-name';
import { EventService } from '../../core/events/event.service';
import { NativeSettingsTarget } from '../../core/device/native-settings-target';
import { TranslateService } from '../../core/i18n/translate.service';
import { LocationServiceDisabledNotificationComponent } from './location-service-disabled-notification.component';

async function render(isEnabled: boolean) {
  const openNativeSettings = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [{ provide: DeviceService, useValue: { openNativeSettings } }],
  });
  const translate = TestBed.inject(TranslateService);
  // Set before the component exists, because its first text lookup reads this bundle. The English
  // text mixes a harmless tag with a script and an event handler, so one rendering shows what
  // stays and what goes.
  translate.langBundle = {
    en: { notice: 'Turn <b>location</b> on<img src=x onerror="alert(1)"><script>x()</script>' },
    de: { notice: 'Standort <i>einschalten</i>' },
  };
  translate.currentLang = 'en';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(LocationServiceDisabledNotificationComponent);
  fixture.componentRef.setInput('langKey', 'notice');
  fixture.componentRef.setInput('isEnabled', isEnabled);
  // The text signal starts empty and is filled through an observable, so the paragraph has no text
  // until the fixture settles.
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  return { fixture, element, openNativeSettings, translate };
}

describe('LocationServiceDisabledNotificationComponent', () => {
  it('shows the text as sanitised markup and follows a change of language', async () => {
    const { fixture, element } = await render(false);
    const text = element.querySelector('.notice-text')!;
    expect(text.querySelector('b')?.textContent).toBe('location');
    expect(text.querySelector('script')).toBeNull();
    // The image itself has to survive: without it the optional chain gives undefined, which
    // `toBeNull` rejects.
    expect(text.querySelector('img')?.getAttribute('onerror')).toBeNull();

    // The input key stays the same, so only the language event can bring the new text.
    TestBed.inject(EventService).publish(EventName.LanguageChanged, 'de');
    await fixture.whenStable();
    expect(text.innerHTML).toBe('Standort <i>einschalten</i>');
  });

  // With location on, only the app's permission is missing, hence the app's own page; otherwise
  // the system's location page.
  it.each([
    [true, NativeSettingsTarget.ApplicationDetails],
    [false, NativeSettingsTarget.Location],
  ])('with isEnabled %s opens the %s settings page', async (isEnabled, target) => {
    const { element, openNativeSettings } = await render(isEnabled);
    element.querySelector('ion-button')!.click();
    expect(openNativeSettings).toHaveBeenCalledWith(target);
  });
});
