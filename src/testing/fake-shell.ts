import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { AppLifecycle } from '../app/core/app/app-lifecycle';
import { NativeShell } from '../app/shell/native-shell';

/** An alert as the shell's code sees it: its options, whether it is shown, and its buttons. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  message: string | undefined;
  private resolveDismiss!: () => void;
  private readonly didDismiss = new Promise<void>((resolve) => (this.resolveDismiss = resolve));

  constructor(readonly options: AlertOptions) {
    this.message = typeof options.message === 'string' ? options.message : undefined;
  }

  readonly present = vi.fn(async () => {
    this.presented = true;
  });

  readonly dismiss = vi.fn(async () => {
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  });

  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }

  get buttonTexts(): string[] {
    return this.buttons().map((button) => button.text ?? '');
  }

  /** Taps a button as the toolkit would: the handler runs, and unless it says false, it closes. */
  async tap(text: string, values?: unknown): Promise<void> {
    const button = this.buttons().find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    const keepOpen = (await button.handler?.(values)) === false;
    if (!keepOpen) await this.dismiss();
  }

  private buttons(): AlertButton[] {
    return (this.options.buttons ?? []).map((button) =>
      typeof button === 'string' ? { text: button } : button,
    );
  }
}

/** Records every alert the code creates. */
export class FakeAlertController {
  readonly alerts: FakeAlert[] = [];

  readonly create = vi.fn(async (options: AlertOptions) => {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return alert as unknown as HTMLIonAlertElement;
  });

  get last(): FakeAlert | undefined {
    return this.alerts.at(-1);
  }

  /** Alerts presented and not dismissed. */
  get open(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.presented && !alert.dismissed);
  }
}

/** The app's background and foreground, raised by the test. */
export class FakeAppLifecycle extends AppLifecycle {
  readonly pause = new Subject<void>();
  readonly resume = new Subject<void>();
  readonly getInfo = vi.fn(async () => ({ name: 'Halvoran', version: '3.2.1', build: '321' }));
}

export class FakeNativeShell extends NativeShell {
  version = '3.2.1';
  readonly hideSplash = vi.fn(async () => undefined);
  readonly styleStatusBar = vi.fn(async (_ios: boolean) => undefined);
  readonly setBackgroundColor = vi.fn(async (_color: string) => undefined);
  readonly getAppVersion = vi.fn(async () => this.version);
}
