/*
 * Exercises link opening with the native view, the system browser, the new window and the API
 * client replaced by fakes, so what counts is which of them gets which address. The first suite
 * calls `getUrl` directly to settle which links are exchanged for signed-in ones; the other two go
 * through `open`, off a device and on one. Each test builds its own injector and fakes through
 * `setup`, then overrides a single fake answer before acting when it needs a blocked window, a
 * missing view or a failed exchange.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';
import { FakePlatform, TEST_ENVIRONMENT } from '../../../testing/api-client-fakes';
import { User } from '../../models/user.model';
import { ApiClient } from '../api/api-client';
import { ENVIRONMENT } from '../environment';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { InAppBrowserView } from './in-app-browser-view';
import { InAppBrowserService } from './in-app-browser.service';
import { NewBrowserWindow, PendingBrowserWindow } from './new-browser-window';
import { SystemBrowser } from './system-browser';

/**
 * Must lie on the web host of `TEST_ENVIRONMENT`, or `getUrl` would hand it back without asking
 * the API.
 */
const HOME = 'https://www.halvoran.example/';
/**
 * The fake API's default answer. It differs from `HOME`, so an assertion can tell an exchanged
 * link from an untouched one.
 */
const SIGNED = 'https://www.halvoran.example/start?sso=abc';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

/**
 * The web address has to be chosen here: the service parses `webUrl` in a field initialiser, so a
 * change after injection would have no effect.
 */
function setup(
  kind: 'browser' | 'android' | 'ios',
  options: { signedIn?: boolean; webUrl?: string } = {},
) {
  const win: PendingBrowserWindow = { show: vi.fn(), close: vi.fn() };
  const fakes = {
    api: { post: vi.fn(async (): Promise<unknown> => ({ url: SIGNED })) },
    view: { isAvailable: vi.fn(async () => true), open: vi.fn(async () => undefined) },
    system: { open: vi.fn() },
    win,
    newWindow: { openBlank: vi.fn((): PendingBrowserWindow | null => win) },
    alert: { present: vi.fn(async () => undefined) },
    alertOptions: [] as { header: string; message: string; buttons: AlertButton[] }[],
  };
  // Keeps the options of each alert, so a test can press a button by calling its handler without
  // any overlay on screen.
  const alerts = {
    create: vi.fn(async (opts: (typeof fakes.alertOptions)[number]) => {
      fakes.alertOptions.push(opts);
      return fakes.alert;
    }),
  };
  // The translation fake returns the key itself, which lets assertions compare keys instead of
  // texts.
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ENVIRONMENT,
        useValue: { ...TEST_ENVIRONMENT, webUrl: options.webUrl ?? TEST_ENVIRONMENT.webUrl },
      },
      { provide: PlatformService, useValue: new FakePlatform(kind) },
      { provide: ApiClient, useValue: fakes.api },
      { provide: AlertController, useValue: alerts },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: InAppBrowserView, useValue: fakes.view },
      { provide: SystemBrowser, useValue: fakes.system },
      { provide: NewBrowserWindow, useValue: fakes.newWindow },
    ],
  });
  // An empty object is enough, since `getUrl` only tests whether a user is present.
  if (options.signedIn ?? true) TestBed.inject(SessionService).User = {} as User;
  return { iab: TestBed.inject(InAppBrowserService), fakes };
}

describe('InAppBrowserService signed-in link exchange', () => {
  it.each([
    ['the service host', 'https://www.halvoran.example/start', true],
    ['the service host in capitals', 'https://WWW.Halvoran.Example/start', true],
    ['a look-alike host', 'https://www-halvoran.example/start', false],
    ['a subdomain trick', 'https://www.halvoran.example.evil.test/', false],
    ['a user-info trick', 'https://www.halvoran.example@evil.test/', false],
    [
      'the host inside another address',
      'https://evil.test/?next=https://www.halvoran.example/',
      false,
    ],
    ['plain http', 'http://www.halvoran.example/start', false],
    ['another port', 'https://www.halvoran.example:8443/start', false],
  ])('%s', async (_case, url, exchanged) => {
    const { iab, fakes } = setup('browser');
    await expect(iab.getUrl(url)).resolves.toBe(exchanged ? SIGNED : url);
    if (exchanged)
      expect(fakes.api.post).toHaveBeenCalledWith('login/sso-token', { targetUrl: url });
    else expect(fakes.api.post).not.toHaveBeenCalled();
  });

  // Http is accepted only if the configured web host is itself http and loopback. Port 8100
  // against 8100 is exchanged, 8101 already fails the host comparison, and the third row has equal
  // hosts but no loopback address.
  it.each([
    ['http://127.0.0.1:8100/web/', 'http://127.0.0.1:8100/web/en/info', true],
    ['http://127.0.0.1:8100/web/', 'http://127.0.0.1:8101/web/en/info', false],
    ['http://www.halvoran.example/', 'http://www.halvoran.example/en/info', false],
  ])('with the web host %s exchanges %s: %s', async (webUrl, url, exchanged) => {
    const { iab, fakes } = setup('browser', { webUrl });
    await iab.getUrl(url);
    expect(fakes.api.post).toHaveBeenCalledTimes(exchanged ? 1 : 0);
  });

  it('leaves the link unchanged while nobody is signed in', async () => {
    const { iab, fakes } = setup('browser', { signedIn: false });
    await expect(iab.getUrl(HOME)).resolves.toBe(HOME);
    expect(fakes.api.post).not.toHaveBeenCalled();
  });

  // An answer without a usable web link is no failure: the promise resolves with the original
  // address.
  it.each([
    ['no link', { other: 1 }],
    ['a script address', { url: 'javascript:alert(1)' }],
  ])('keeps the link when the answer carries %s', async (_case, answer) => {
    const { iab, fakes } = setup('browser');
    fakes.api.post.mockResolvedValue(answer);
    await expect(iab.getUrl(HOME)).resolves.toBe(HOME);
  });
});

describe('InAppBrowserService off a device', () => {
  it('opens the window within the tap, then points it at the signed-in link', async () => {
    const { iab, fakes } = setup('browser');
    // Deliberately not awaited: the next two assertions look at the state while the exchange is
    // still pending. An `await` placed before `openBlank` in the service would make the first one
    // fail.
    const opening = iab.open(HOME);
    expect(fakes.newWindow.openBlank).toHaveBeenCalledTimes(1);
    expect(fakes.win.show).not.toHaveBeenCalled();
    await opening;
    expect(fakes.win.show).toHaveBeenCalledWith(SIGNED);
    expect(fakes.win.close).not.toHaveBeenCalled();
  });

  it('closes the window when the exchange fails', async () => {
    const { iab, fakes } = setup('browser');
    fakes.api.post.mockRejectedValue({ exitCode: 1 });
    await expect(iab.open(HOME)).resolves.toBeUndefined();
    expect(fakes.win.close).toHaveBeenCalled();
    expect(fakes.win.show).not.toHaveBeenCalled();
  });

  // A null window ends the call before `getUrl`, so no signed-in link is requested that nobody
  // could see.
  it('asks for no exchange when the browser blocked the window', async () => {
    const { iab, fakes } = setup('browser');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.newWindow.openBlank.mockReturnValue(null);
    await iab.open(HOME);
    expect(fakes.api.post).not.toHaveBeenCalled();
  });

  // These addresses get no link kind, so `open` returns before it even looks at the platform.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', '/relative/path'])(
    'opens nothing for %s',
    async (url) => {
      const { iab, fakes } = setup('browser');
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await iab.open(url);
      expect(fakes.newWindow.openBlank).not.toHaveBeenCalled();
      expect(fakes.system.open).not.toHaveBeenCalled();
    },
  );

  // Off a device only web links need a window; other kinds go straight to the system, without a
  // question.
  it('hands a mail address to the system without a blank window', async () => {
    const { iab, fakes } = setup('browser');
    await iab.open('mailto:team@halvoran.example');
    expect(fakes.system.open).toHaveBeenCalledWith('mailto:team@halvoran.example');
    expect(fakes.newWindow.openBlank).not.toHaveBeenCalled();
  });
});

describe('InAppBrowserService on a device', () => {
  it('shows the signed-in link in the browser view', async () => {
    const { iab, fakes } = setup('ios');
    await iab.open(HOME);
    expect(fakes.view.open).toHaveBeenCalledWith(SIGNED);
    expect(fakes.alertOptions).toEqual([]);
  });

  // The exchange waits for the member's consent: no request has gone out while the question is
  // showing.
  it('without the view asks to leave the app; OK opens the exchanged link outside', async () => {
    const { iab, fakes } = setup('android');
    fakes.view.isAvailable.mockResolvedValue(false);
    await iab.open(HOME);
    const [alert] = fakes.alertOptions;
    expect(alert.header).toBe('app_label_title_confirm_app_leave');
    expect(alert.message).toBe('app_message_confirm_app_leave');
    expect(alert.buttons.map((b) => b.text)).toEqual(['label_ok', 'label_cancel']);
    expect(fakes.alert.present).toHaveBeenCalled();
    expect(fakes.api.post).not.toHaveBeenCalled();

    alert.buttons[0].handler?.();
    // The handler starts the exchange without returning its promise, so the test has to poll for
    // the result.
    await vi.waitFor(() => expect(fakes.system.open).toHaveBeenCalledWith(SIGNED));
    expect(fakes.view.open).not.toHaveBeenCalled();
  });

  it('cancel only closes the question', async () => {
    const { iab, fakes } = setup('android');
    fakes.view.isAvailable.mockResolvedValue(false);
    await iab.open(HOME);
    const cancel = fakes.alertOptions[0].buttons[1];
    expect(cancel.role).toBe('cancel');
    expect(cancel.handler).toBeUndefined();
    expect(fakes.api.post).not.toHaveBeenCalled();
    expect(fakes.system.open).not.toHaveBeenCalled();
  });

  // The exchange is awaited as the argument of `view.open`, so a rejection keeps the view from
  // being called, and `openOnDevice` swallows it.
  it('opens nothing when the exchange fails', async () => {
    const { iab, fakes } = setup('ios');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.api.post.mockRejectedValue({ exitCode: 1 });
    await expect(iab.open(HOME)).resolves.toBeUndefined();
    expect(fakes.view.open).not.toHaveBeenCalled();
  });

  // The view is reported as available here, yet the link kind alone rules it out. After OK the
  // number passes through `getUrl` unchanged, as its host does not match, even with a member
  // signed in.
  it('asks before handing a phone number to the system, never to the browser view', async () => {
    const { iab, fakes } = setup('ios');
    await iab.open('tel:+4930123456');
    expect(fakes.view.open).not.toHaveBeenCalled();
    fakes.alertOptions[0].buttons[0].handler?.();
    await vi.waitFor(() => expect(fakes.system.open).toHaveBeenCalledWith('tel:+4930123456'));
  });
});
