import { inject, Injectable } from '@angular/core';
import { isJsonRecord } from '../../models/json';
import { OverlayControllers } from '../../ui/overlays/overlay-controllers';
import { ApiClient } from '../api/api-client';
import { ENVIRONMENT } from '../environment';
import { TranslateService } from '../i18n/translate.service';
import { PlatformService } from '../platform/platform.service';
import { SessionService } from '../session/session.service';
import { InAppBrowserView } from './in-app-browser-view';
import { LinkKind, linkKind, parseUrl } from './link-kind';
import { NewBrowserWindow } from './new-browser-window';
import { SystemBrowser } from './system-browser';

const LOOPBACK_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/;

/**
 * Opens links for the member: in the browser view over the app, else in the system browser
 * once the member agrees to leave the app, and off a device in a new window. Links to the
 * service's own site are first exchanged for signed-in ones.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowserService {
  private readonly env = inject(ENVIRONMENT);
  private readonly api = inject(ApiClient);
  private readonly session = inject(SessionService);
  private readonly platform = inject(PlatformService);
  private readonly overlays = inject(OverlayControllers);
  private readonly translate = inject(TranslateService);
  private readonly view = inject(InAppBrowserView);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly newWindow = inject(NewBrowserWindow);

  private readonly web = parseUrl(this.env.webUrl);

  /**
   * Off a device call this straight from the member's tap: the window opens before
   * anything is awaited, or the browser blocks it. Never fails.
   */
  open(url: string): Promise<void> {
    const kind = linkKind(url);
    if (!kind) {
      console.warn('link not opened, not a web, mail or phone address:', url);
      return Promise.resolve();
    }
    if (!this.platform.isDevice()) {
      return kind === LinkKind.Web
        ? this.openInNewWindow(url)
        : Promise.resolve(this.performOpenWebBrowser(url));
    }
    return this.openOnDevice(url, kind);
  }

  /** Asks the member to leave the app; on yes the (exchanged) link opens in the system browser. */
  async openWebBrowser(url: string): Promise<void> {
    const alerts = await this.overlays.alert();
    const alert = await alerts.create({
      header: this.translate.instant('app_label_title_confirm_app_leave'),
      message: this.translate.instant('app_message_confirm_app_leave'),
      buttons: [
        {
          text: this.translate.instant('label_ok'),
          handler: () => {
            this.getUrl(url).then(
              (target) => this.performOpenWebBrowser(target),
              () => undefined, // the client has shown its error toast
            );
          },
        },
        { text: this.translate.instant('label_cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  performOpenWebBrowser(url: string): void {
    this.systemBrowser.open(url);
  }

  /**
   * The address to open: while a member is signed in, an https link on the service's own
   * web host becomes a signed-in link; every other link stays as it is. Fails when the
   * exchange fails (the client has then shown its error toast).
   */
  async getUrl(url: string): Promise<string> {
    if (!this.session.User || !this.isServiceWebLink(url)) return url;
    const data = await this.api.post<unknown>('login/sso-token', { targetUrl: url });
    const exchanged = isJsonRecord(data) ? data['url'] : undefined;
    // An answer without a usable link still takes the member to the page, signed out.
    return typeof exchanged === 'string' && linkKind(exchanged) === LinkKind.Web ? exchanged : url;
  }

  /**
   * Only the exact host over https: a look-alike must never receive a signed-in link. Plain
   * http only when the web host itself is on this machine (the development stand-in).
   */
  private isServiceWebLink(url: string): boolean {
    const parsed = parseUrl(url);
    if (!this.web || parsed?.host !== this.web.host) return false;
    const local = this.web.protocol === 'http:' && LOOPBACK_HOSTS.test(this.web.hostname);
    return parsed.protocol === 'https:' || (local && parsed.protocol === 'http:');
  }

  private async openOnDevice(url: string, kind: LinkKind): Promise<void> {
    try {
      if (kind === LinkKind.Web && (await this.isViewAvailable())) {
        await this.view.open(await this.getUrl(url));
      } else {
        await this.openWebBrowser(url);
      }
    } catch (error) {
      // A failed exchange has shown its toast; a view that fails to show leaves nothing to do.
      console.warn('link not opened', error);
    }
  }

  private async isViewAvailable(): Promise<boolean> {
    try {
      return await this.view.isAvailable();
    } catch {
      return false;
    }
  }

  private async openInNewWindow(url: string): Promise<void> {
    const pending = this.newWindow.openBlank();
    if (!pending) {
      console.warn('link not opened, the browser blocked the new window:', url);
      return;
    }
    try {
      pending.show(await this.getUrl(url));
    } catch {
      // The client has shown its error toast; an empty window would only puzzle the member.
      pending.close();
    }
  }
}
