/*
 * Covers the error alert at two depths. The link helper and the failure reader are called as plain
 * functions with literal input. The alert itself is reached the way other parts of the app reach
 * it: a failure is published as an event on a started app root, and the alert that results is read
 * from the root's record of alerts. Most expected texts are bare translation keys such as
 * label_ok.
 */
import { appRoot, AppRoot } from '../../testing/app-root-harness';
import { EventName } from '../core/events/event-name';
import { errorAlertContent, withViaApp } from './error-alert';

describe('withViaApp', () => {
  // The cases differ in what precedes the marker: no query takes a question mark, an existing
  // query an ampersand, and a bare trailing question mark nothing more. A fragment stays last,
  // because text after the hash would no longer belong to the query.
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

  // Here error is a string, not a record, so type and link keep their defaults and the code stays
  // 0; an exit code is read only beside an error record. toEqual ignores undefined properties, so
  // link needs no mention.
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

describe('ErrorAlert', () => {
  let root: AppRoot;

  afterEach(() => root.destroy());

  beforeEach(async () => {
    root = appRoot();
    await root.start();
  });

  // Publishing gives nothing to wait for and the alert is created asynchronously, so the root has
  // to settle before the newest alert is read.
  async function showError(failure: unknown) {
    root.events.publish(EventName.ShowErrorAlert, failure);
    await root.settle();
    return root.alerts.last!;
  }

  it.each([
    ['https://www.halvoran.example/renew', 'https://www.halvoran.example/renew?via=app'],
    [
      'https://www.halvoran.example/renew?lang=de',
      'https://www.halvoran.example/renew?lang=de&via=app',
    ],
  ])('a confirm alert with the link %s opens %s on yes', async (link, opened) => {
    const alert = await showError({
      exitCode: 3,
      errorMessage: 'app_error_login_not_paid',
      error: { alertType: 'confirm', loginRedirectUrl: link, loginRedirectUrlLinkText: 'Renew' },
      alertTitle: 'alert_title_login_error',
    });

    expect(alert.buttonTexts).toEqual(['app_label_yes', 'label_cancel']);
    // The buttons of a confirm alert say yes and cancel, so the server's link text joins the
    // message after a blank line.
    expect(alert.options.message).toBe('app_error_login_not_paid\n\nRenew');
    expect(alert.options.cssClass).toBe('app-error-alert');
    await alert.tap('app_label_yes');

    expect(root.browser.open).toHaveBeenCalledExactlyOnceWith(opened);
    // The yes handler returns false, which tells Ionic not to close the alert, so it is the
    // handler's own dismiss call that closes it.
    expect(alert.dismissed).toBe(true);
    expect(root.analytics.trackEvent).toHaveBeenCalledWith(
      'error',
      'error-alert',
      'error alert showing. msg: app_error_login_not_paid, code: 3, httpStatus: undefined',
    );
  });

  it('puts a link of a plain alert on its own button, never into the message', async () => {
    const alert = await showError({
      errorMessage: 'app_error_login_failed',
      error: {
        alertType: 'alert',
        loginRedirectUrl: 'https://www.halvoran.example/help',
        loginRedirectUrlLinkText: '<b>Help</b>',
      },
    });

    expect(alert.options.message).toBe('app_error_login_failed');
    expect(alert.buttonTexts).toEqual(['<b>Help</b>', 'label_ok']);
    await alert.tap('<b>Help</b>');
    expect(root.browser.open).toHaveBeenCalledWith('https://www.halvoran.example/help?via=app');
  });

  it("labels the link button with the app's own text when the server gives none", async () => {
    const alert = await showError({
      errorMessage: 'app_error_login_failed',
      error: { loginRedirectUrl: 'https://www.halvoran.example/help' },
    });

    expect(alert.buttonTexts).toEqual(['Open link', 'label_ok']);
  });

  it('without a message key shows an empty message under the default title', async () => {
    const alert = await showError({ status: 500 });

    expect(alert.options.header).toBe('alert_title_login_error');
    expect(alert.options.message).toBe('');
    expect(alert.buttonTexts).toEqual(['label_ok']);
    expect(alert.presented).toBe(true);
  });

  it('keeps one alert for two failures in quick succession, closed on going to the background', async () => {
    // Both are published before either alert exists. Each call closes the tracked alert only after
    // creating its own, so the second finds the first and replaces it.
    root.events.publish(EventName.ShowErrorAlert, { errorMessage: 'general_error' });
    root.events.publish(EventName.ShowErrorAlert, { errorMessage: 'app_error_login_failed' });
    await root.settle();

    expect(root.alerts.open.map((alert) => alert.options.message)).toEqual([
      'app_error_login_failed',
    ]);
    root.lifecycle.pause.next();
    await root.settle();
    expect(root.alerts.open).toEqual([]);
  });
});
