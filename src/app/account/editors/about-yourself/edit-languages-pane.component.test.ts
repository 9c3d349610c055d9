/*
 * Drives the language pane on its own with a fake alert controller, so a radio choice is made by
 * tapping the alert's button with a value. A shared helper builds the pane for adding or, given an
 * entry, for changing a level, and collects what it emits on closing. The cases then follow the
 * Save button through accepted and ignored picks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { FakeAlertController } from '../../../../testing/fake-shell';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { AppConfig } from '../../../models/app-base-data.model';
import { UserLanguage } from '../../../models/user-language.model';
import { EditLanguagesPaneComponent, LanguageChoice } from './edit-languages-pane.component';

describe('EditLanguagesPaneComponent', () => {
  let fixture: ComponentFixture<EditLanguagesPaneComponent>;
  let pane: EditLanguagesPaneComponent;
  let alerts: FakeAlertController;
  let closed: (LanguageChoice | undefined)[];
  const listed = [new UserLanguage({ name: 'English', code: 'en', level: 4 })];

  function create(entry?: UserLanguage): void {
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        { provide: AlertController, useValue: alerts },
      ],
    });
    // With an empty table the keys themselves come back, which is why the cases look for texts
    // such as languages_label_add.
    TestBed.inject(TranslateService).init({ en: {} }, 'en');
    // Must be set before the component is created, because the pane reads languageLevels from it
    // in a field initializer.
    TestBed.inject(SessionService).Config = new AppConfig({
      allLanguages: [
        { code: 'en', name: 'English', common: 1 },
        { code: 'de', name: 'German', common: 1 },
        { code: 'eu', name: 'Basque' },
      ],
      languageLevels: { 4: 'Native', 0: 'None', 2: 'Good', 1: 'Basic' },
    });
    fixture = TestBed.createComponent(EditLanguagesPaneComponent);
    pane = fixture.componentInstance;
    fixture.componentRef.setInput('allSelectedUserLanguages', listed);
    if (entry) fixture.componentRef.setInput('selectedUserLanguage', entry);
    closed = [];
    pane.onClose.subscribe((result) => closed.push(result));
    fixture.detectChanges();
  }

  // The disabled state is a template binding, so change detection has to run before the button is
  // read.
  const saveDisabled = () => {
    fixture.detectChanges();
    return (
      fixture.nativeElement.querySelector(
        '[data-testid=language-pane-save]',
      ) as HTMLIonButtonElement
    ).disabled;
  };

  afterEach(() => fixture?.destroy());

  it('adds a language not yet listed once both language and level are chosen', async () => {
    create();
    expect(fixture.nativeElement.textContent).toContain('languages_label_add');
    await pane.selectLanguage();
    const offered = alerts.last!.options.inputs!.map((input) => input.label);
    expect(offered).toEqual(['German', 'Basque']);
    expect(alerts.last!.options.cssClass).toBe('over-component-popup');
    // A language alone is not enough: the level is still 0, so Save stays off.
    await alerts.last!.tap('label_ok', 'eu');
    expect(saveDisabled()).toBe(true);

    await pane.selectSkill();
    expect(alerts.last!.options.inputs!.map((input) => input.value)).toEqual([0, 1, 2, 4]);
    // Level 0 is offered but choosing it is ignored, so only the later pick of 2 turns Save on.
    await alerts.last!.tap('label_ok', 0);
    expect(saveDisabled()).toBe(true);
    await pane.selectSkill();
    await alerts.last!.tap('label_ok', 2);
    expect(saveDisabled()).toBe(false);
    pane.save();
    expect(closed).toEqual([{ name: 'Basque', code: 'eu', level: 2 }]);
  });

  it('changes only the level of a listed entry', async () => {
    create(listed[0]);
    expect(fixture.nativeElement.textContent).toContain('edit_language_label');
    await pane.selectLanguage();
    // The language is fixed while editing, so selectLanguage returns before it creates an alert.
    expect(alerts.alerts).toEqual([]);
    await pane.selectSkill();
    expect(alerts.last!.options.inputs!.find((input) => input.checked)?.value).toBe(4);
    // Tapping the level the entry already has does not count as a change.
    await alerts.last!.tap('label_ok', 4);
    expect(saveDisabled()).toBe(true);
    await pane.selectSkill();
    await alerts.last!.tap('label_ok', 1);
    pane.save();
    expect(closed).toEqual([{ name: 'English', code: 'en', level: 1 }]);
  });

  it('closes with nothing from its back chevron', () => {
    create();
    (
      fixture.nativeElement.querySelector('[data-testid=language-pane-back]') as HTMLElement
    ).click();
    // One undefined in the list means the pane did emit; an empty list would mean it never closed.
    expect(closed).toEqual([undefined]);
  });
});
