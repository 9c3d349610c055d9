/*
 * These tests drive the contact information editor through a faked API and also check its country
 * list on its own. Each editor test opens the component with one prepared answer to its first GET:
 * a record, a rejection, or a promise that the test settles later. It then acts through the form,
 * the editor's methods or rendered rows, and reads the outcome from the form's state, the recorded
 * alerts and the recorded POST. Two things matter throughout: whether the load has finished, since
 * the editor stays locked until then, and whether the form counts as changed, which is what the
 * Save button follows.
 */
import { vi } from 'vitest';
import { Continent } from '../../../models/app-base-data.model';
import { openEditor } from '../../../../testing/editor-fakes';
import {
  CONTACT_DATA_PATH,
  ContactInformationComponent,
  countryList,
} from './contact-information.component';

/**
 * TR stands under both continents with different names, so a test can tell which entry wins. The
 * lower-case "austria" is there for the ordering test: a plain comparison of the texts would put
 * it behind "Turkey".
 */
const continents = [
  new Continent({ id: 1, countries: { DE: 'Germany', TR: 'Turkey', at: 'austria' } }),
  new Continent({ id: 5, countries: { JP: 'Japan', TR: 'Türkiye (Asia)' } }),
];

/**
 * Builds a new record on each call, with the overrides spread last so that they win. The defaults
 * cover both states of a second name, one filled and one empty. With emergency_dismissed at 1 the
 * empty phone and message are allowed, so a single account starts with a valid form.
 */
const contactData = (overrides: Record<string, unknown> = {}) => ({
  email: 'mia@halvoran.example',
  firstName: 'Mia',
  lastName: 'Berg',
  street: 'Hauptstr. 1',
  zip: '10115',
  city: 'Berlin',
  addressCountry: 'DE',
  country: 'DE',
  url: '',
  emergency_phone: '',
  emergency_message: '',
  emergency_dismissed: 1,
  firstName2: 'Jon',
  lastName2: '',
  country2: 'JP',
  ...overrides,
});

/**
 * Opens the editor and returns once its load has ended, well or badly. An Error as the answer
 * makes the GET reject; anything else resolves it.
 */
async function open(answer: Record<string, unknown> | Error = contactData(), couple = false) {
  const setup = openEditor(ContactInformationComponent, {
    couple,
    data: { ContinentsAndCountries: continents },
    // ngOnInit already requests the data, so an answer set on the returned api afterwards could
    // come too late.
    answers: (api) => {
      if (answer instanceof Error) api.get.mockRejectedValueOnce(answer);
      else api.get.mockResolvedValueOnce(answer);
    },
  });
  const { editor, api } = setup;
  await vi.waitFor(() => expect(api.get).toHaveBeenCalled());
  // The wait above only proves that the request went out. A timer runs after the pending promise
  // callbacks, so by then the answer has been written into the form or the rejection has been
  // caught.
  await new Promise((resolve) => setTimeout(resolve));
  const forms = editor['forms'];
  return {
    ...setup,
    forms,
    // A function, so that the button is looked up and read at the moment of the check and not once
    // on opening.
    saveEnabled: () => !setup.byTestId<HTMLIonButtonElement>('contact-save')!.disabled,
  };
}

/** The editor with its load still under way; `hold` receives the answer's resolver. */
async function openSlow(hold: (resolve: (data: unknown) => void) => void) {
  const setup = openEditor(ContactInformationComponent, {
    data: { ContinentsAndCountries: continents },
    // A promise runs its executor at once, so the caller holds the resolver as soon as the GET has
    // been called, which the wait below makes sure of.
    answers: (api) => api.get.mockImplementationOnce(() => new Promise(hold)),
  });
  await vi.waitFor(() => expect(setup.api.get).toHaveBeenCalled());
  return {
    ...setup,
    forms: setup.editor['forms'],
    saveEnabled: () => !setup.byTestId<HTMLIonButtonElement>('contact-save')!.disabled,
  };
}

describe('countryList', () => {
  // The result keeps the continents' order and is not sorted: "at" follows TR, and JP comes last.
  // The second TR, "Türkiye (Asia)", is dropped without moving the first.
  it('lists a country two continents name once, with its first name', () => {
    expect(
      countryList(continents, 'TR').map(({ code, name, isCurrent }) => [code, name, isCurrent]),
    ).toEqual([
      ['DE', 'Germany', false],
      ['TR', 'Turkey', true],
      ['at', 'austria', false],
      ['JP', 'Japan', false],
    ]);
  });
});

describe('ContactInformationComponent', () => {
  // Names, e-mail and address sit in disabled controls and so are missing from the body. The
  // address country is sent along unchanged because its control is enabled.
  it('sends only the changeable fields of a single account', async () => {
    const { editor, forms, api, byTestId } = await open();
    expect(api.get).toHaveBeenCalledWith(CONTACT_DATA_PATH);
    expect(byTestId('contact-couple')).toBeNull();
    forms.setSingleValue('url', 'https://mia.example');
    forms.markAsDirty();
    editor.saveForm();
    await vi.waitFor(() => expect(api.post).toHaveBeenCalled());
    expect(api.post).toHaveBeenCalledExactlyOnceWith(
      CONTACT_DATA_PATH,
      {
        addressCountry: 'DE',
        country: 'DE',
        url: 'https://mia.example',
        emergency_phone: '',
        emergency_message: '',
        emergency_dismissed: 1,
      },
      {},
      undefined,
    );
  });

  // Runs as a couple account, the only kind that gets controls for the second person.
  it('shows a set second name read-only, lets an empty one be typed and requires it', async () => {
    const { editor, forms, api, alerts, byTestId, close } = await open(contactData(), true);
    expect(byTestId('contact-firstName2')!.textContent).toContain('Jon');
    expect(byTestId('contact-firstName2')!.querySelector('ion-input')).toBeNull();
    expect(byTestId('contact-lastName2')!.querySelector('ion-input')).not.toBeNull();
    // The last name is empty and can be typed, so there is nothing to explain and no alert may
    // open.
    await editor.showTooltip('tooltip_name_not_changeable', 'lastName2');
    expect(alerts.alerts).toHaveLength(0);

    // The empty last name fails its required validator, so this save must end in the form error
    // alert without a POST.
    forms.markAsDirty();
    editor.saveForm();
    await vi.waitFor(() => expect(alerts.last?.options.header).toBe('label_form_error'));
    expect(api.post).not.toHaveBeenCalled();

    forms.setSingleValue('lastName2', 'Berg');
    editor.saveForm();
    await vi.waitFor(() => expect(api.post).toHaveBeenCalled());
    // The first name is sent although its row is read-only: the row is locked by what is
    // displayed, not by disabling the control.
    expect(api.post.mock.lastCall?.[1]).toEqual(
      expect.objectContaining({ firstName2: 'Jon', lastName2: 'Berg', country2: 'JP' }),
    );
    expect(Object.keys(api.post.mock.lastCall?.[1] as object)).not.toContain('userEmail');
    expect(await close()).toEqual(expect.objectContaining({ dataChanged: true }));
  });

  it('explains the locked rows: e-mail always, a second name only while it holds one', async () => {
    const { editor, alerts, byTestId } = await open();
    byTestId<HTMLElement>('contact-userEmail')!.click();
    await vi.waitFor(() => expect(alerts.last?.presented).toBe(true));
    expect(alerts.last!.options.message).toBe('tooltip_email_not_changeable');
    // A single account has no control for this field, even though the answer carries a value for
    // it. It reads as empty, and the count stays at the one alert from the e-mail row.
    await editor.showTooltip('tooltip_name_not_changeable', 'firstName2');
    expect(alerts.alerts).toHaveLength(1);
  });

  // The argument of toggleEmergencyContactFields means "declined", so false brings the fields up
  // and makes them required.
  it('shows and requires the emergency fields once the switch is off, and marks the change', async () => {
    const { editor, forms, byTestId, saveEnabled } = await open();
    expect(byTestId('contact-emergency-phone')).toBeNull();
    expect(forms.isValid()).toBe(true);
    expect(saveEnabled()).toBe(false);

    editor.toggleEmergencyContactFields(false);
    expect(byTestId('contact-emergency-phone')).not.toBeNull();
    expect(forms.getControlValue('emergency_dismissed')).toBe('0');
    expect(forms.isValid()).toBe(false);
    // Save is on although the form is invalid at this point: the button follows the change, and
    // validity is checked when saving.
    expect(saveEnabled()).toBe(true);

    // Back at the loaded choice the fields are no longer required, but the form stays dirty from
    // the first switch.
    editor.toggleEmergencyContactFields(true);
    expect(forms.getControlValue('emergency_dismissed')).toBe('1');
    expect(forms.isValid()).toBe(true);
    expect(forms.isDirty()).toBe(true);
  });

  it('keeps what was typed when a save is refused for an empty phone', async () => {
    // With 0 loaded the emergency contact is wanted, so the empty phone blocks the save from the
    // start.
    const { editor, forms, api, alerts } = await open(contactData({ emergency_dismissed: 0 }));
    forms.setSingleValue('emergency_message', 'Call my sister');
    forms.markAsDirty();
    editor.saveForm();
    await vi.waitFor(() => expect(alerts.last?.options.header).toBe('label_form_error'));
    expect(api.post).not.toHaveBeenCalled();
    expect(forms.getControlValue('emergency_message')).toBe('Call my sister');
  });

  it('offers the countries by name regardless of case, the current one checked', async () => {
    const { editor, forms, alerts, byTestId, saveEnabled } = await open();
    await editor.openCountrySelectModal('DE', 'country');
    const alert = alerts.last!;
    expect(alert.options.inputs?.map((input) => [input.label, input.checked])).toEqual([
      ['austria', false],
      ['Germany', true],
      ['Japan', false],
      ['Turkey', false],
    ]);
    // Confirming the country that is already set must not count as a change.
    await alert.tap('label_ok', 'DE');
    expect(saveEnabled()).toBe(false);

    await editor.openCountrySelectModal('DE', 'country');
    await alerts.last!.tap('label_ok', 'TR');
    expect(byTestId('contact-nationality-name')!.textContent?.trim()).toBe('Turkey');
    expect(forms.getControlValue('country')).toBe('TR');
    expect(saveEnabled()).toBe(true);
  });

  it('keeps the web address locked until the slow first load has filled it', async () => {
    // The resolver is assigned inside a callback, which TypeScript cannot follow, hence the
    // definite assignment mark.
    let answer!: (data: unknown) => void;
    const { forms, api, byTestId, saveEnabled } = await openSlow((resolve) => (answer = resolve));
    // Typed now, the text would be overwritten by the answer.
    expect(forms.getControl('url')!.enabled).toBe(false);
    expect(byTestId<HTMLIonInputElement>('contact-url')!.disabled).toBe(true);
    answer(contactData({ url: 'https://old.example' }));
    await vi.waitFor(() => expect(forms.getControlValue('url')).toBe('https://old.example'));
    expect(forms.getControl('url')!.enabled).toBe(true);
    expect(byTestId<HTMLIonInputElement>('contact-url')!.disabled).toBe(false);

    forms.getControl('url')!.setValue('https://mine.example');
    forms.getControl('url')!.markAsDirty();
    expect(saveEnabled()).toBe(true);
    // Still one request: typing and enabling the field cause no second load that could replace the
    // text.
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  // The field is enabled only after the answer has been written, a step a rejected load never
  // reaches.
  it('keeps the web address locked when the load fails', async () => {
    const { forms } = await open(new Error('offline'));
    expect(forms.getControl('url')!.enabled).toBe(false);
  });

  // Filling the controls from the answer must not count as the member's own change.
  it('leaves an untouched form unchanged after a slow load', async () => {
    let answer!: (data: unknown) => void;
    const { forms, saveEnabled } = await openSlow((resolve) => (answer = resolve));
    answer(contactData({ url: 'https://old.example' }));
    await vi.waitFor(() => expect(forms.getControlValue('url')).toBe('https://old.example'));
    expect(saveEnabled()).toBe(false);
  });

  // Both methods are called directly, past the disabled row, to show that they check for loaded
  // data themselves. The country name stays empty too, although the base data knows DE.
  it('leaves the chooser and the switch without effect until the data has arrived', async () => {
    const { editor, forms, alerts, byTestId } = await open(new Error('offline'));
    expect(byTestId<HTMLIonItemElement>('contact-nationality')!.disabled).toBe(true);
    await editor.openCountrySelectModal('', 'country');
    editor.toggleEmergencyContactFields(false);
    expect(alerts.alerts).toHaveLength(0);
    expect(forms.getControlValue('emergency_dismissed')).toBe('');
    expect(forms.isDirty()).toBe(false);
    expect(editor.getCountry('DE')).toBe('');
  });
});
