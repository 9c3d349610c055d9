/*
 * Exercises the shared form provider with a faked API client, alert controller and translations,
 * so a test can see what would be sent or shown. The setup builds a form with a required note, a
 * field that extra fields can override and a disabled control; tests then change its values or
 * dirty state. Saving depends on both: valid and changed sends, valid and unchanged does nothing,
 * invalid raises the alert and rejects. The remaining tests cover the accessors and how a template
 * follows the form.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';
import { ApiClient } from '../../core/api/api-client';
import { TranslateService } from '../../core/i18n/translate.service';
import { FormProvider } from './form.provider';

/**
 * Must run before anything is created from TestBed, since providers cannot be configured once its
 * injector exists. The form it leaves is valid but pristine, so a test that expects a request has
 * to mark it dirty first.
 */
function setup() {
  const api = {
    post: vi.fn(async () => ({ saved: true })),
    put: vi.fn(async () => ({ saved: true })),
    get: vi.fn(),
  };
  const alert = { present: vi.fn(async () => undefined) };
  const alerts = { create: vi.fn(async () => alert) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiClient, useValue: api },
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => `t:${key}` } },
    ],
  });
  const forms = TestBed.inject(FormProvider);
  // A note editor's form: the text is required, `h` is also sent as an extra field.
  forms.initForm({ note: ['Call first', Validators.required], h: ['from-form'], hidden: ['x'] });
  forms.disableControl('hidden');
  return { forms, api, alerts, alert };
}

describe('FormProvider.saveForm', () => {
  it.each([
    ['post', undefined],
    ['put', 'put' as const],
  ])(
    'sends a changed form by %s: enabled values with the extra fields over them',
    async (verb, method) => {
      const { forms, api } = setup();
      forms.markAsDirty();
      const options = { showLoading: false };

      // Extra fields are spread after the form's values, so h goes out as 50001 instead of
      // 'from-form', while the disabled control is left out of the body.
      const result = await forms.saveForm(
        'saved-hosts/7/note',
        { h: 50001, id: 3 },
        options,
        method,
      );

      const other = verb === 'put' ? api.post : api.put;
      expect(api[verb as 'post' | 'put']).toHaveBeenCalledExactlyOnceWith(
        'saved-hosts/7/note',
        { note: 'Call first', h: 50001, id: 3 },
        {},
        options,
      );
      expect(other).not.toHaveBeenCalled();
      expect(result).toEqual({ saved: true });
      expect(forms.isDirty()).toBe(false);
    },
  );

  it('sends nothing and shows nothing for an unchanged form', async () => {
    const { forms, api, alerts } = setup();
    await expect(forms.saveForm('url')).resolves.toBeUndefined();
    expect(api.post).not.toHaveBeenCalled();
    expect(alerts.create).not.toHaveBeenCalled();
  });

  // Setting a value from code does not make the form dirty, so the unchanged case is invalid and
  // still pristine. canSave() is false either way, and the validity check that follows it raises
  // the alert.
  it.each([['changed'], ['unchanged']])(
    'answers an invalid %s form with the alert',
    async (state) => {
      const { forms, api, alerts, alert } = setup();
      forms.setSingleValue('note', '');
      if (state === 'changed') forms.markAsDirty();

      await expect(forms.saveForm('url')).rejects.toThrow('Form not valid.');

      expect(alerts.create).toHaveBeenCalledExactlyOnceWith({
        header: 't:label_form_error',
        subHeader: 't:label_form_error_correct_message',
        buttons: ['t:label_ok'],
      });
      expect(alert.present).toHaveBeenCalled();
      expect(api.post).not.toHaveBeenCalled();
    },
  );

  it('still fails when the alert cannot be shown', async () => {
    const { forms, alerts } = setup();
    // The provider catches and logs this rejection and then throws its own error, so the caller
    // still learns that nothing was sent.
    alerts.create.mockRejectedValueOnce(new Error('no overlay'));
    forms.setSingleValue('note', '');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(forms.saveForm('url')).rejects.toThrow('Form not valid.');
  });

  it('stays changed when the call fails', async () => {
    const { forms, api } = setup();
    const failure = { error: 'network' };
    api.post.mockRejectedValueOnce(failure);
    forms.markAsDirty();
    // The client's rejection comes through as the same object, and markAsPristine() is not
    // reached, so the form can be saved again.
    await expect(forms.saveForm('url')).rejects.toBe(failure);
    expect(forms.isDirty()).toBe(true);
  });

  it('refuses a missing url without sending', async () => {
    const { forms, api } = setup();
    forms.markAsDirty();
    // The form is valid and dirty here, so the url check, which comes first, is what stops the
    // request.
    await expect(forms.saveForm('')).rejects.toThrow('apiSaveFormUrl not set...');
    expect(api.post).not.toHaveBeenCalled();
  });

  it('lets a template follow the save without zone.js', async () => {
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `{{ forms.canSave() }}`,
    })
    class SaveButtonHostComponent {
      readonly forms = inject(FormProvider);
    }
    // Registers the fakes before the component is created, so the component injects the same
    // provider instance that the test changes.
    const { forms } = setup();
    const fixture = TestBed.createComponent(SaveButtonHostComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('false');

    // Marking the form dirty emits a form event, which raises the provider's revision signal; the
    // template read that signal through canSave(), so the OnPush view is rendered again.
    forms.markAsDirty();
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('true');

    await forms.saveForm('url');
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('false');
  });
});

describe('FormProvider accessors', () => {
  it('leave disabled controls out of the data and answer unknown names with nothing', () => {
    const { forms } = setup();
    expect(forms.getFormData()).toEqual({ note: 'Call first', h: 'from-form' });
    expect(forms.getControlValue('missing')).toBeUndefined();
    expect(forms.getControl('missing')).toBeUndefined();
    // Once enabled, the control returns to the data with the value it held while disabled.
    forms.enableControl('hidden');
    expect(forms.getData()).toEqual({ note: 'Call first', h: 'from-form', hidden: 'x' });
  });

  it('compare by type and value in isChecked', () => {
    const { forms } = setup();
    // The number 1 is stored, and strict comparison keeps it apart from the string '1'.
    forms.setSingleValue('h', 1);
    expect(forms.isChecked('h', 1)).toBe(true);
    expect(forms.isChecked('h', '1')).toBe(false);
  });

  it('keep a quiet single-value change from the listeners', () => {
    const { forms } = setup();
    const heard = vi.fn();
    forms.getForm().valueChanges.subscribe(heard);
    // This change still reaches the control but emits no event, so the one call heard below comes
    // from 'loud'.
    forms.setSingleValue('note', 'quiet', false);
    forms.setSingleValue('note', 'loud');
    expect(heard).toHaveBeenCalledOnce();
    expect(forms.getControlValue('note')).toBe('loud');
  });

  it('refuse to load without a url at once', () => {
    const { forms, api } = setup();
    // The error is thrown synchronously rather than as a rejected promise, so the call is wrapped
    // in a function.
    expect(() => forms.loadFormData('')).toThrow('apiLoadDataUrl not set...');
    expect(api.get).not.toHaveBeenCalled();
  });
});
