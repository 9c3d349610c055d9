import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { vi } from 'vitest';
import { PlatformService } from '../app/core/platform/platform.service';
import { SessionService } from '../app/core/session/session.service';
import { AppData } from '../app/models/app-base-data.model';
import { User } from '../app/models/user.model';
import { FormModalResult } from '../app/models/form-modal-result.model';
import { FakePlatform } from './api-client-fakes';
import { fakeApiClient } from './auth-fakes';
import { FakeAlertController } from './fake-shell';

export interface EditorSetup {
  /** The own-profile load's additions to the session's member. */
  user?: Record<string, unknown>;
  couple?: boolean;
  /** The parts of the base data the editor reads. */
  data?: Partial<AppData>;
  platform?: 'browser' | 'android' | 'ios';
  /** Answers for what the editor asks while it is created. */
  answers?: (api: ReturnType<typeof fakeApiClient>['api']) => void;
}

/**
 * An editor modal with a fake API, alerts and modal element: `close()` closes it as the
 * member would and gives what its opener receives.
 */
export function openEditor<T extends { modal?: HTMLIonModalElement }>(
  component: Type<T>,
  setup: EditorSetup = {},
) {
  const { api, provider } = fakeApiClient();
  const alerts = new FakeAlertController();
  setup.answers?.(api);
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: AlertController, useValue: alerts },
      { provide: PlatformService, useValue: new FakePlatform(setup.platform ?? 'browser') },
    ],
  });
  const session = TestBed.inject(SessionService);
  const user = new User({
    Account: { id: 42, userName: 'demo', firstName: 'Mia' },
    profileStats: { percentage: 100, couple: !!setup.couple },
  });
  Object.assign(user, setup.user ?? {});
  session.User = user;
  session.Data = (setup.data ?? {}) as AppData;
  const dismiss = vi.fn(async (..._args: unknown[]) => true);
  const modal = { dismiss } as unknown as HTMLIonModalElement;
  const fixture = TestBed.createComponent(component);
  fixture.componentInstance.modal = modal;
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    editor: fixture.componentInstance,
    root,
    api,
    alerts,
    session,
    /** Re-renders, then the element with this test id. */
    byTestId<E extends HTMLElement = HTMLElement>(id: string): E | null {
      fixture.detectChanges();
      return root.querySelector<E>(`[data-testid="${id}"]`);
    },
    /** The swipe's closing: the modal's hook refuses it and closes again with the record. */
    async close(): Promise<FormModalResult | undefined> {
      const allowed = await modal.canDismiss;
      if (typeof allowed === 'function') await allowed(undefined, 'gesture');
      await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
      return dismiss.mock.calls.at(-1)?.[0] as FormModalResult | undefined;
    },
  };
}
