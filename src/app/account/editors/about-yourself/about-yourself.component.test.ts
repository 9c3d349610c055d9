/*
 * Drives the about-yourself editor through its form, its language list and its closing, and checks
 * what is posted and what the modal hands back. `create` builds a signed-in member with a profile,
 * languages and level names, then renders the editor with a fake API, alerts, language pane and
 * modal. Tests change the form by code and mark it dirty themselves, since `patchValue` does not
 * do that. The language pane is played by calling the callback that the editor passed to it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { fakeApiClient, memberRecord } from '../../../../testing/auth-fakes';
import { FakeAlertController } from '../../../../testing/fake-shell';
import { TranslateService } from '../../../core/i18n/translate.service';
import { SessionService } from '../../../core/session/session.service';
import { AppConfig } from '../../../models/app-base-data.model';
import { UserProfile } from '../../../models/own-profile.model';
import { User } from '../../../models/user.model';
import { UserLanguage } from '../../../models/user-language.model';
import { BasicModalService } from '../../../ui/modal/basic-modal.service';
import { LanguageChoice } from './edit-languages-pane.component';
import { QuickDrawerService } from '../../quick-drawer/quick-drawer.service';
import {
  ABOUT_YOURSELF_PATH,
  AboutYourselfComponent,
  isOfAge,
  languagesField,
} from './about-yourself.component';

/**
 * Four turns of the timer queue let chained promises finish. It needs real timers: under fake ones
 * these timeouts would not fire by themselves.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * What a test leaves out falls back to the defaults in `create`: a single member with both
 * birthdays set, English at level 4 and German at level 2.
 */
interface Setup {
  couple?: boolean;
  birthday?: string;
  birthday2?: string;
  languages?: Record<string, unknown>[];
}

/**
 * Birthdays near the age limit are built from the current year, so the tests do not go stale as
 * time passes.
 */
const thisYear = new Date().getFullYear();

describe('AboutYourselfComponent', () => {
  let fixture: ComponentFixture<AboutYourselfComponent>;
  let editor: AboutYourselfComponent;
  let api: ReturnType<typeof fakeApiClient>['api'];
  let alerts: FakeAlertController;
  // Holds the arguments of the latest language pane call; calling `answer` plays the member's
  // choice, or a close without one.
  let pane: {
    languages?: UserLanguage[];
    entry?: UserLanguage;
    answer?: (c?: LanguageChoice) => void;
  };
  // The tests supply only `dismiss`; `canDismiss` is absent at first and is read by the swipe test
  // once the editor has been set up.
  let modal: { dismiss: ReturnType<typeof vi.fn>; canDismiss?: unknown };

  function create({
    couple = false,
    birthday = '1990-05-17',
    birthday2 = '1991-02-03',
    languages = [
      { name: 'English', code: 'en', level: 4, rId: 1 },
      { name: 'German', code: 'de', level: 2, rId: 2 },
    ],
  }: Setup = {}): void {
    const fake = fakeApiClient();
    api = fake.api;
    alerts = new FakeAlertController();
    pane = {};
    modal = { dismiss: vi.fn(async (..._args: unknown[]) => true) };
    TestBed.configureTestingModule({
      providers: [
        provideIonicAngular({ animated: false }),
        fake.provider,
        { provide: AlertController, useValue: alerts },
        {
          provide: QuickDrawerService,
          useValue: {
            // `entry` is written even when undefined, so opening the pane to add a language clears
            // the entry left from an earlier edit.
            showEditLanguagePane: async (
              list: UserLanguage[],
              answer: (c?: LanguageChoice) => void,
              entry?: UserLanguage,
            ) => Object.assign(pane, { languages: list, answer, entry }),
          },
        },
      ],
    });
    // Only 'birthday' has a text here, so the alerts and buttons in these tests are recognised by
    // their translation keys.
    TestBed.inject(TranslateService).init({ en: { birthday: 'Birthday' } }, 'en');
    const session = TestBed.inject(SessionService);
    session.Config = new AppConfig({ languageLevels: { 1: 'Basic', 2: 'Good', 4: 'Native' } });
    const user = new User(
      memberRecord({
        Account: { id: 1, firstName: 'Dana', firstName2: 'Ari' },
        profileStats: { percentage: 90, couple },
      }),
    );
    // Yes and no values are stored as 1 and 0 here, while the posted body carries them as true and
    // false.
    user.Profile = new UserProfile({
      descr: 'Gardener',
      birthday,
      birthday2,
      smoker: 1,
      car_license: 0,
      diet: 'vegan',
      allergies: '',
      public_comment: 'Hi',
      offersLanguageExchange: 0,
      LanguageExchangeText: 'kept',
    });
    user.userLanguagesAsString = languages.map((entry) => new UserLanguage(entry));
    session.User = user;
    fixture = TestBed.createComponent(AboutYourselfComponent);
    editor = fixture.componentInstance;
    // Set before the first `detectChanges`, because that call runs the editor's init hooks, which
    // should already find the modal.
    editor.modal = modal as unknown as HTMLIonModalElement;
    fixture.detectChanges();
  }

  const testId = (id: string): HTMLElement | null => {
    fixture.detectChanges();
    return fixture.nativeElement.querySelector(`[data-testid=${id}]`);
  };
  // Takes the body of the first post only, and is undefined as long as nothing was sent.
  const body = () => api.post.mock.calls[0]?.[1] as Record<string, unknown> | undefined;

  // The age tests create no fixture, hence the `?.`. Real timers must return, or `settle` in a
  // later test would wait forever.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  it.each<[number, boolean]>([
    [18, true],
    [17, false],
    [40, true],
  ])('a birthday %i calendar years back is of age: %s', (years, ofAge) => {
    // Only calendar years count. With 2030 as the current year, '2012-12-31' is of age on 1
    // January 2030 because 2030 - 2012 is 18, although the birthday itself is almost a year away.
    expect(isOfAge(`${thisYear - years}-12-31`, new Date(thisYear, 0, 1))).toBe(ofAge);
  });

  it('sends the enabled fields in order and the languages in list order', async () => {
    // '0000-00-00' stands for a birthday not yet set, which keeps the field enabled; with the
    // default date it would be locked and absent from the body.
    create({ birthday: '0000-00-00' });
    editor.form.patchValue({ birthday: '1990-01-01', diet: 'vegetarian' });
    editor.form.markAsDirty();
    api.post.mockResolvedValueOnce({});
    await editor.saveForm();
    expect(api.post.mock.calls[0][0]).toBe(ABOUT_YOURSELF_PATH);
    // Object keys keep their insertion order, so this checks the order of the fields too.
    // `birthday2` does not appear for a single member.
    expect(Object.keys(body()!)).toEqual([
      'descr',
      'birthday',
      'smoker',
      'car_license',
      'diet',
      'allergies',
      'public_comment',
      'offersLanguageExchange',
      'LanguageExchangeText',
      'languages',
    ]);
    // Sent while the switch is off, too.
    expect(body()).toMatchObject({
      smoker: true,
      car_license: false,
      diet: 'vegetarian',
      LanguageExchangeText: 'kept',
      languages: '{"en":4,"de":2}',
    });
    // After a save the two flags part: the form counts as clean again, while the editor still
    // remembers that data was changed.
    expect(editor.hasChanges()).toBe(true);
    expect(editor.form.dirty).toBe(false);
  });

  it('leaves a set birthday out of the body and still passes the birthday test', async () => {
    create();
    // Angular leaves a disabled control out of the form's value, so the birthday check has to
    // accept a locked date that is not sent.
    expect(editor.form.get('birthday')?.disabled).toBe(true);
    editor.form.patchValue({ diet: 'none' });
    editor.form.markAsDirty();
    await editor.saveForm();
    expect(body()).not.toHaveProperty('birthday');
    expect(alerts.alerts).toEqual([]);
  });

  // An empty string and the zero date both count as no birthday, and a couple gets its own message
  // when only the second one is missing.
  it.each<[string, Setup, string]>([
    ['a single without a birthday', { birthday: '0000-00-00' }, 'error_no_birthday'],
    ['a single with an empty one', { birthday: '' }, 'error_no_birthday'],
    [
      'a couple without the second',
      { couple: true, birthday2: '0000-00-00' },
      'error_no_birthday_or_birthday2',
    ],
  ])('%s gets the birthday alert and nothing is sent', async (_case, setup, message) => {
    create(setup);
    // An edit that has nothing to do with birthdays, so the alert comes from the missing date and
    // not from the changed field.
    editor.form.patchValue({ diet: 'x' });
    editor.form.markAsDirty();
    await editor.saveForm();
    expect(alerts.last!.options.message).toBe(message);
    expect(alerts.last!.buttonTexts).toEqual(['label_ok']);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('marks a birthday 17 years back red after a change and blocks the save', async () => {
    // Switched on before `create`, so that timers the editor starts from here on run on the fake
    // clock.
    vi.useFakeTimers();
    create({ birthday: '0000-00-00' });
    editor.form.patchValue({ birthday: `${thisYear - 17}-01-01` });
    editor.form.markAsDirty();
    // The mark appears some time after the change; 250 ms of fake time is enough for it to show.
    await vi.advanceTimersByTimeAsync(250);
    expect(testId('about-yourself-birthday')?.classList).toContain('birthday-row--red');
    await editor.saveForm();
    expect(api.post).not.toHaveBeenCalled();
    // The latest possible day of the year still passes, because 18 calendar years back is enough
    // whatever the month.
    editor.form.patchValue({ birthday: `${thisYear - 18}-12-31` });
    await vi.advanceTimersByTimeAsync(250);
    expect(testId('about-yourself-birthday')?.classList).not.toContain('birthday-row--red');
  });

  it('shows a couple’s unset second birthday red on entering, and disables a set one', () => {
    create({ couple: true, birthday2: '0000-00-00' });
    // No Ionic navigation runs in the test, so the enter hook is called by hand.
    editor.ionViewDidEnter();
    expect(testId('about-yourself-birthday2')?.classList).toContain('birthday-row--red');
    expect(editor.form.get('birthday2')?.touched).toBe(true);
    // The second `create` configures providers again, which TestBed refuses once it has been
    // instantiated, hence the reset.
    fixture.destroy();
    TestBed.resetTestingModule();
    create({ couple: true, birthday2: '1988-03-03' });
    editor.ionViewDidEnter();
    expect(editor.form.get('birthday2')?.disabled).toBe(true);
  });

  it('answers an empty description with the form alert and sends nothing', async () => {
    create();
    // Spaces alone count as empty, so a description has to contain something visible.
    editor.form.patchValue({ descr: '   ' });
    editor.form.markAsDirty();
    await editor.saveForm();
    expect(alerts.last).toBeDefined();
    expect(api.post).not.toHaveBeenCalled();
  });

  describe('spoken languages', () => {
    it('adds, changes and removes on the working copy only', () => {
      create();
      const session = TestBed.inject(SessionService);
      editor.addLanguage();
      expect(pane.entry).toBeUndefined();
      pane.answer!({ name: 'French', code: 'fr', level: 1 });
      expect(editor.userLanguages().map((entry) => entry.code)).toEqual(['en', 'de', 'fr']);
      // Adding a language must enable the save button by itself, as no form field was touched.
      expect(testId('about-yourself-save')?.hasAttribute('disabled')).toBe(false);

      editor.editLanguage(editor.userLanguages()[1]);
      expect(pane.entry?.code).toBe('de');
      pane.answer!({ name: 'German', code: 'de', level: 4 });
      editor.removeLanguage(editor.userLanguages()[0]);
      // English is removed, German rises from 2 to 4 and keeps its place, and French was added
      // last, which gives this exact text.
      expect(languagesField(editor.userLanguages())).toBe('{"de":4,"fr":1}');
      // The session's list still has English at 4 and German at 2, so edits reach the member's
      // data only through a save.
      expect(session.User!.userLanguagesAsString!.map((entry) => entry.level)).toEqual([4, 2]);
    });

    it('leaves the form unchanged for the same level or a pane closed without a choice', () => {
      create();
      editor.editLanguage(editor.userLanguages()[0]);
      // English already has level 4, so this choice changes nothing and must not make the form
      // dirty.
      pane.answer!({ name: 'English', code: 'en', level: 4 });
      editor.addLanguage();
      pane.answer!(undefined);
      expect(editor.form.dirty).toBe(false);
    });

    it('shows the empty text and sends "{}" once every language is gone', async () => {
      create();
      // The loop runs over the list as it was read, so `removeLanguage` has to set a new array;
      // cutting this one in place would make `forEach` skip an entry.
      editor.userLanguages().forEach((entry) => editor.removeLanguage(entry));
      expect(testId('about-yourself-no-languages')?.textContent).toContain(
        'app_no_languages_added',
      );
      // The form was not marked dirty by the test: removing languages is enough for the save to
      // send.
      await editor.saveForm();
      expect(body()?.['languages']).toBe('{}');
    });
  });

  describe('its result, however it closes', () => {
    it('hands dataChanged false after a failed save', async () => {
      create();
      editor.form.patchValue({ diet: 'x' });
      editor.form.markAsDirty();
      // The rejected post must leave the edit unsaved, so the result reports no changed data but a
      // form that is still dirty.
      api.post.mockRejectedValueOnce({ status: 500 });
      await editor.saveForm();
      editor.closeModal();
      expect(modal.dismiss.mock.calls[0][0]).toMatchObject({
        dataChanged: false,
        formDirty: true,
      });
    });

    it('hands dataChanged and formDirty after a saved change and further edits, by swipe', async () => {
      create();
      editor.form.patchValue({ diet: 'x' });
      editor.form.markAsDirty();
      await editor.saveForm();
      editor.form.patchValue({ diet: 'y' });
      editor.form.markAsDirty();
      const canDismiss = modal.canDismiss as (data?: unknown, role?: string) => Promise<boolean>;
      // The swipe itself is refused; the editor then dismisses the modal on its own, so that its
      // result goes along and the role stays 'gesture'.
      await expect(canDismiss(undefined, 'gesture')).resolves.toBe(false);
      await settle();
      expect(modal.dismiss.mock.calls[0]).toEqual([
        expect.objectContaining({ dataChanged: true, formDirty: true, formValid: true }),
        'gesture',
      ]);
    });

    it('hands its result when the app closes all modals', async () => {
      create();
      const modals = TestBed.inject(BasicModalService);
      // Registers the fake as an open modal, since `closeAllModals` works through this list; the
      // dismissal must still carry the editor's result and the form's content.
      modals.modalInstances.push({ modal: modal as unknown as HTMLIonModalElement });
      await modals.closeAllModals();
      expect(modal.dismiss.mock.calls[0][0]).toMatchObject({ dataChanged: false });
      expect(modal.dismiss.mock.calls[0][0].formData).toMatchObject({ descr: 'Gardener' });
    });
  });
});
