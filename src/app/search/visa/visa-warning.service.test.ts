/*
 * Checks the visa note's alert and the stored acceptances with the API client and the alert
 * controller replaced by fakes, while the session, the consent log and the country checks are the
 * real code. `setup` seeds the session with the countries, one note text and the given log. A test
 * then queues an answer on `api.post`, calls the service, and looks at the request and at the log
 * in the session. For `showNote` the test plays the member, through a button's handler or through
 * `close`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { fakeApiClient } from '../../../testing/auth-fakes';
import { TranslateService } from '../../core/i18n/translate.service';
import { SessionService } from '../../core/session/session.service';
import { AppData, VisaNote } from '../../models/app-base-data.model';
import { User } from '../../models/user.model';
import { VisaWarningService } from './visa-warning.service';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => boolean | void;
}

interface AlertOptions {
  header: string;
  message: string;
  buttons: AlertButton[];
  backdropDismiss: boolean;
}

/** One alert at a time; `close` plays the toolkit's dismissal (a cancel tap or a tap outside). */
function fakeAlerts() {
  const shown: AlertOptions[] = [];
  // Does nothing until an alert is created; from then on it settles the latest alert's
  // `onDidDismiss`.
  let dismissed: () => void = () => undefined;
  const controller = {
    create: vi.fn(async (options: AlertOptions) => {
      shown.push(options);
      // The promise's executor runs at once, so `dismissed` already points at this alert when
      // `create` returns. The service's own `dismiss` and the test's `close` settle the same
      // promise, which is why `showNote` needs its own flag to tell accepting from closing.
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      return {
        present: async () => undefined,
        dismiss: async () => dismissed(),
        onDidDismiss: () => gone,
      };
    }),
  };
  return { controller, shown, close: () => dismissed() };
}

function setup(log: Record<string, unknown>[] = []) {
  const { api, provider } = fakeApiClient();
  const alerts = fakeAlerts();
  TestBed.configureTestingModule({
    providers: [provider, { provide: AlertController, useValue: alerts.controller }],
  });
  const translate = TestBed.inject(TranslateService);
  // With an empty bundle the translations come back as their keys, which is what the tests compare
  // with.
  translate.langBundle = { en: {} };
  translate.currentLang = 'en';
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const session = TestBed.inject(SessionService);
  // Three countries carry a note but only IN has a text of its own, so CN shows the general
  // message. FR is in neither list and stands for a country without a note.
  session.Data = {
    CountriesForVisaWarning: ['IN', 'CN', 'RU'],
    visaNotes: { IN: new VisaNote({ visa_note: 'Visa <b>first</b>' }) },
  } as unknown as AppData;
  session.User = new User({
    Account: { id: 42 },
    profileStats: {},
    consentLogEntries: log,
  });
  return { service: TestBed.inject(VisaWarningService), session, api, alerts };
}

const visaEntry = (additionalData: string) => ({
  id: 7,
  userId: 42,
  type: 'visa_warning_2018',
  additionalData,
  createdAt: '2024-01-02 10:00:00',
  updatedAt: '2024-01-03 10:00:00',
});

describe('VisaWarningService', () => {
  describe('confirmVisaWarning', () => {
    it('inserts a first entry with the one code, which joins the log with its id', async () => {
      const { service, session, api } = setup();
      api.post.mockResolvedValueOnce({ id: 99 });
      await service.confirmVisaWarning('IN');
      expect(api.post).toHaveBeenCalledOnce();
      expect(api.post).toHaveBeenCalledWith('confirm-visa-warning', {
        id: undefined,
        userId: 42,
        type: 'visa_warning_2018',
        additionalData: 'IN',
        createdAt: undefined,
        updatedAt: undefined,
      });
      expect(session.User!.consentLogEntries).toMatchObject([{ id: 99, additionalData: 'IN' }]);
    });

    // The new code goes in front, so 'CN' becomes 'IN,CN'. The id, the user and the dates are sent
    // as they were.
    it('puts a second country first in the existing entry', async () => {
      const { service, session, api } = setup([visaEntry('CN')]);
      api.post.mockResolvedValueOnce({ id: 7 });
      await service.confirmVisaWarning('IN');
      expect(api.post).toHaveBeenCalledWith('update-visa-confirmations', {
        ...visaEntry('IN,CN'),
      });
      expect(session.User!.consentLogEntries).toMatchObject([visaEntry('IN,CN')]);
    });

    // Two different early exits: IN is found in the existing entry's list, while FR stops before
    // the log is read.
    it.each([
      ['already listed', [visaEntry('CN,IN')], 'IN'],
      ['without a note', [], 'FR'],
    ])('sends nothing for a country %s', async (_case, log, code) => {
      const { service, api } = setup(log);
      await service.confirmVisaWarning(code);
      expect(api.post).not.toHaveBeenCalled();
    });

    // The service drops the cause and rejects with undefined. The log keeps 'CN' because the entry
    // is changed only after the request has succeeded.
    it('fails without a value and leaves the log as it was', async () => {
      const { service, session, api } = setup([visaEntry('CN')]);
      api.post.mockRejectedValueOnce({ status: 500 });
      await expect(service.confirmVisaWarning('IN')).rejects.toBeUndefined();
      expect(session.User!.consentLogEntries).toMatchObject([visaEntry('CN')]);
    });
  });

  // Codes are compared as whole entries: 'RUS,CNX' splits into 'RUS' and 'CNX', and neither equals
  // 'RU', although a plain text search would find it.
  it.each([
    ['a country without a note, empty log', [], 'FR', true],
    ['a listed country', [visaEntry('CN,IN')], 'IN', true],
    ['a code inside another entry only', [visaEntry('RUS,CNX')], 'RU', false],
    ['a country in another entry type', [{ ...visaEntry('IN'), type: 'terms' }], 'IN', false],
    ['a note country, empty log', [], 'IN', false],
  ])('checkVisaWarningConfirmation for %s', (_case, log, code, expected) => {
    expect(setup(log).service.checkVisaWarningConfirmation(code)).toBe(expected);
  });

  describe('showNote', () => {
    it('without confirmation: only close, a tap outside closes, false', async () => {
      const { service, alerts } = setup();
      const shown = service.showNote('CN', false);
      // `showNote` awaits the alert controller before it creates the alert, so nothing is in
      // `shown` right after the call.
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      expect(alerts.shown[0]).toMatchObject({
        header: 'label_enhanced_visa_warning',
        message: 'enhanced_visa_warning',
        buttons: [{ text: 'label_close', role: 'cancel' }],
        backdropDismiss: true,
      });
      alerts.close();
      await expect(shown).resolves.toBe(false);
    });

    it('with confirmation: stays open on a failed store, true once stored', async () => {
      const { service, api, alerts } = setup();
      const shown = service.showNote('IN');
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      const [accept, close] = alerts.shown[0].buttons;
      expect(alerts.shown[0]).toMatchObject({
        message: 'Visa <b>first</b>',
        backdropDismiss: false,
      });
      expect([accept.text, close.text]).toEqual([
        'vvmsg_vhi_accept_terms_conditions_agree',
        'label_close',
      ]);

      api.post.mockRejectedValueOnce({ status: 500 });
      // The handler answers false at once, while the request is still running; in Ionic that keeps
      // the alert open until the service dismisses it.
      expect(accept.handler!()).toBe(false);
      await vi.waitFor(() => expect(api.post).toHaveBeenCalledTimes(1));
      let settled = false;
      void shown.then(() => (settled = true));
      // One timer turn lets the pending promise callbacks run. A wrongly dismissed note would have
      // settled by then, and the failed store has released the guard that ignores a second tap, so
      // the next accept sends again.
      await new Promise((resolve) => setTimeout(resolve));
      expect(settled).toBe(false);

      api.post.mockResolvedValueOnce({ id: 5 });
      accept.handler!();
      await expect(shown).resolves.toBe(true);
    });
  });
});
