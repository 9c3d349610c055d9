import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '../../core/i18n/translate.service';
import { SwitchDestinationPaneComponent } from './switch-destination-pane.component';

async function render(current: string) {
  TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: {} }] });
  const translate = TestBed.inject(TranslateService);
  translate.langBundle = { en: { app_label_continue: 'Continue' } };
  translate.currentLang = 'en';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SwitchDestinationPaneComponent);
  fixture.componentRef.setInput('displayNamePrevPlace', 'Berlin');
  fixture.componentRef.setInput('displayNameCurrentPlace', current);
  const results: (boolean | undefined)[] = [];
  fixture.componentInstance.onClose.subscribe((result) => results.push(result));
  await fixture.whenStable();
  const links = [...(fixture.nativeElement as HTMLElement).querySelectorAll('button.link')];
  const back = (fixture.nativeElement as HTMLElement).querySelector('my-back-button')!;
  return { links: links as HTMLElement[], back: back as HTMLElement, results };
}

describe('SwitchDestinationPaneComponent', () => {
  it.each([
    ['with a current place', 'Rome', ['Rome', 'Berlin'], [false, true]],
    ['without one', '', ['Berlin', 'Continue'], [true, false]],
  ])('links %s: first and last', async (_case, current, texts, results) => {
    const pane = await render(current);
    expect(pane.links.map((link) => link.textContent?.trim())).toEqual(texts);
    pane.links[0].click();
    pane.links[1].click();
    expect(pane.results).toEqual(results);
  });

  it('closes without a result through the back chevron', async () => {
    const pane = await render('Rome');
    pane.back.click();
    expect(pane.results).toEqual([undefined]);
  });
});
