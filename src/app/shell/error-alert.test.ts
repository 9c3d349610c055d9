import { errorAlertContent, withViaApp } from './error-alert';

describe('withViaApp', () => {
  it.each([
    ['https://www.halvoran.example/renew', 'https://www.halvoran.example/renew?via=app'],
    [
      'https://www.halvoran.example/renew?lang=de',
      'https://www.halvoran.example/renew?lang=de&via=app',
    ],
    ['https://www.halvoran.example/renew?', 'https://www.halvoran.example/renew?via=app'],
    [
      'https://www.halvoran.example/renew#plans',
      'https://www.halvoran.example/renew?via=app#plans',
    ],
  ])('%s becomes %s', (link, expected) => {
    expect(withViaApp(link)).toBe(expected);
  });
});

describe('errorAlertContent', () => {
  it('reads type, link, code and message from an envelope failure', () => {
    expect(
      errorAlertContent({
        exitCode: 7,
        errorMessage: 'app_error_login_not_paid',
        error: {
          alertType: 'confirm',
          loginRedirectUrl: 'https://x.example/',
          loginRedirectUrlLinkText: 'Renew',
        },
        alertTitle: 'my_title',
      }),
    ).toEqual({
      alertType: 'confirm',
      link: 'https://x.example/',
      linkText: 'Renew',
      messageKey: 'app_error_login_not_paid',
      code: 7,
      status: undefined,
      titleKey: 'my_title',
    });
  });

  it('falls back to a plain alert without message for an HTTP failure', () => {
    expect(errorAlertContent({ status: 503, error: 'Service Unavailable' })).toEqual({
      alertType: 'alert',
      messageKey: '',
      code: 0,
      status: 503,
      titleKey: 'alert_title_login_error',
    });
  });
});
