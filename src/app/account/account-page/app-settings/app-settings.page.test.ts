/*
 * Exercises the settings page's language switch as a plain class, without rendering its template.
 * `setUp` replaces the server, base data, quick actions, popup and navigation with fakes, while
 * session, storage access, events and the text service stay real. The fakes and an event
 * subscription write into one shared `steps` list, so a test can assert the order of the switch as
 * well as its end state.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiClient } from '../../../core/api/api-client';
import { AppService } from '../../../core/app/app.service';
import { ENVIRONMENT } from '../../../core/environment';
import { EventName } from '../../../core/events/event-name';
import { EventService } from '../../../core/events/event.service';
import { ThreeDeeTouchService } from '../../../core/quick-actions/three-dee-touch.service';
import { SessionService } from '../../../core/session/session.service';
import { KeyValueStore } from '../../../core/storage/key-value-store';
import { StorageKey } from '../../../core/storage/storage-key';
import { StorageService } from '../../../core/storage/storage.service';
import { AppData } from '../../../models/app-base-data.model';
import { User } from '../../../models/user.model';
import { DrawerRequest } from '../../../ui/drawer/drawer-request';
import { PopupService } from '../../../ui/popup/popup.service';
import { TEST_ENVIRONMENT } from '../../../../testing/api-client-fakes';
import { MemoryKeyValueStore } from '../../../../testing/memory-stores';
import { AppSettingsPage } from './app-settings.page';

const userJson = { Account: { language: 'en' }, profileStats: {}, isAuthenticated: true };

/**
 * The parameter replaces the base data's icon map; by default English has a flag and German has
 * none.
 */
async function setUp(languageIcons: Record<string, string> = { en: '/gfx/flags/en.svg' }) {
  // One list for the calls and the event, because separate mocks would show that each happened but
  // not which came first.
  const steps: string[] = [];
  const api = {
    put: vi.fn(async (path: string, body: Record<string, unknown>): Promise<unknown> => {
      // The store is read while the PUT is running, which proves that the device record was
      // changed before the server was asked.
      const stored = await TestBed.inject(StorageService).get<{ Account: { language: string } }>(
        StorageKey.User,
      );
      // For a switch from en to de this logs "put set-user-lang de stored:de"; a late record
      // update would end in "stored:en".
      steps.push(`put ${path} ${body['language']} stored:${stored?.Account.language}`);
      return {};
    }),
  };
  const appService = {
    getAppBaseData: vi.fn(async () => {
      steps.push('appdata');
    }),
  };
  const quickActions = { configureOptions: vi.fn(async () => void steps.push('quick actions')) };
  const popup = { showDrawer: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: KeyValueStore, useClass: MemoryKeyValueStore },
      { provide: ApiClient, useValue: api },
      { provide: AppService, useValue: appService },
      { provide: ThreeDeeTouchService, useValue: quickActions },
      { provide: PopupService, useValue: popup },
      { provide: NavController, useValue: { navigateBack: vi.fn() } },
      { provide: ENVIRONMENT, useValue: { ...TEST_ENVIRONMENT, webUrl: 'https://web.example/' } },
    ],
  });
  // The session has to be filled before the page is constructed, since the page reads language and
  // offered codes in its field initializers.
  const session = TestBed.inject(SessionService);
  session.User = new User(userJson);
  session.Data = { Languages: ['en', 'de'], languageIcons } as unknown as AppData;
  // The device store starts with the same record as the session, so a rollback can be checked in
  // both places.
  await TestBed.inject(StorageService).set(StorageKey.User, userJson);
  TestBed.inject(EventService)
    .subscribe(EventName.LanguageChanged)
    .subscribe((code) => steps.push(`event ${String(code)}`));
  // The page's fields call `inject()`, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new AppSettingsPage());
  const storedLanguage = async () =>
    (await TestBed.inject(StorageService).get<typeof userJson>(StorageKey.User))?.Account.language;
  return { page, api, appService, quickActions, popup, session, steps, storedLanguage };
}

describe('AppSettingsPage', () => {
  it('switches step after step: records, server, page, base data, quick actions, event', async () => {
    const { page, steps, session, storedLanguage } = await setUp();
    await page.changeLanguage('de');
    // Comparing the whole list fails on a missing, repeated or reordered step.
    expect(steps).toEqual([
      'put set-user-lang de stored:de',
      'appdata',
      'quick actions',
      'event de',
    ]);
    expect(page.selectedLanguage()).toBe('de');
    expect(session.User?.Account.language).toBe('de');
    expect(session.User?.languageChanged).toBe(true);
    expect(await storedLanguage()).toBe('de');
  });

  it('puts the previous language back when the server refuses the new one', async () => {
    const { page, api, steps, session, storedLanguage } = await setUp();
    // Rejects a single call, and replaces the fake's body for it, so this PUT leaves no entry in
    // `steps`.
    api.put.mockRejectedValueOnce({ error: 'envelope' });
    await page.changeLanguage('de');
    expect(steps).toEqual([]);
    expect(page.selectedLanguage()).toBe('en');
    expect(session.User?.Account.language).toBe('en');
    // The sample member has no such flag at the start, so a full rollback ends at undefined, not
    // at false.
    expect(session.User?.languageChanged).toBeUndefined();
    expect(await storedLanguage()).toBe('en');
  });

  it('stops before the quick actions and the event when the base data fails', async () => {
    const { page, appService, steps } = await setUp();
    // The server has accepted the language by now; the failure hits the step after it.
    appService.getAppBaseData.mockRejectedValueOnce(new Error('offline'));
    await page.changeLanguage('de');
    expect(steps).toEqual(['put set-user-lang de stored:de']);
    // No rollback here: the page keeps "de" because the server already has it.
    expect(page.selectedLanguage()).toBe('de');
  });

  it('shows the flag from the web host, none for a language without one', async () => {
    const { page } = await setUp({ en: 'gfx/flags/en.svg' });
    // The stored path has no leading slash and the host ends in one; the joined address must
    // contain exactly one between them.
    expect(page.flagIcon()).toBe('https://web.example/gfx/flags/en.svg');
    page.selectedLanguage.set('de');
    expect(page.flagIcon()).toBeUndefined();
  });

  it('opens the drawer with the offered languages and switches only for a chosen code', async () => {
    const { page, popup, api } = await setUp();
    page.openLanguageSelector();
    // The popup is a fake that opens nothing, so the test takes the request it was given and plays
    // the drawer's part itself.
    const request = popup.showDrawer.mock.calls[0][0] as DrawerRequest<string>;
    expect(request.componentProps).toEqual({ selectedLanguage: 'en', languages: ['en', 'de'] });
    // Undefined is what a drawer closed without a choice hands back.
    request.onDidDismiss?.(undefined);
    expect(api.put).not.toHaveBeenCalled();
  });
});
