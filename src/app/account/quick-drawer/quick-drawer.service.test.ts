/*
 * Checks what QuickDrawerService asks the popup service to open, without drawing a drawer. The
 * real PopupService publishes each request on its drawer stream, where the tests collect it. They
 * then call the request's `onDidDismiss` themselves, in place of a drawer that closes, and look at
 * what reaches the caller's callback.
 */
import { TestBed } from '@angular/core/testing';
import { DrawerRequest } from '../../ui/drawer/drawer-request';
import { PopupService } from '../../ui/popup/popup.service';
import { UserLanguage } from '../../models/user-language.model';
import { EditLanguagesPaneComponent } from '../editors/about-yourself/edit-languages-pane.component';
import { QuickDrawerService } from './quick-drawer.service';
import { ToggleAccountOnlinePaneComponent } from './toggle-account-online-pane.component';
import { ToggleVisibleToVvPaneComponent } from './toggle-visible-to-vv-pane.component';

describe('QuickDrawerService', () => {
  function setUp() {
    const drawers: DrawerRequest[] = [];
    // Listening starts before the service is asked for a drawer, so the request it makes lands in
    // the array.
    TestBed.inject(PopupService)
      .onDrawerPopup()
      .subscribe((request) => drawers.push(request));
    return { service: TestBed.inject(QuickDrawerService), drawers };
  }

  it.each([
    ['showToggleAccountOnlinePane', ToggleAccountOnlinePaneComponent],
    ['showToggleVisibleToVVPane', ToggleVisibleToVvPaneComponent],
  ] as const)(
    '%s opens its drawer without the top break and hands on true or nothing',
    async (operation, component) => {
      const { service, drawers } = setUp();
      const callback = vi.fn();
      // The service loads the component with a dynamic import before it calls `showDrawer`, so the
      // request exists only once this promise has settled.
      await service[operation](callback);

      expect(drawers).toHaveLength(1);
      expect(drawers[0].component).toBe(component);
      expect(drawers[0].componentProps).toBeUndefined();
      expect(drawers[0].options?.breaks).toEqual({ top: { enabled: false } });
      // The app's drawer defaults are applied by the popup service.
      expect(drawers[0].options).toMatchObject({ backdrop: true, bottomClose: true });

      // Dismissed twice by hand to cover both endings: true is handed on as true, and a close
      // without a result reaches the callback as an explicit undefined.
      drawers[0].onDidDismiss!(true);
      drawers[0].onDidDismiss!();
      expect(callback.mock.calls).toEqual([[true], [undefined]]);
    },
  );

  // Without an entry the drawer adds a language; with one it changes that entry. The service
  // passes both cases through the same request, with `selectedUserLanguage` undefined when adding.
  it.each([
    ['adding', undefined],
    ['changing', new UserLanguage({ code: 'de', level: 2 })],
  ])('opens the spoken-language drawer for %s and hands on its choice', async (_case, entry) => {
    const { service, drawers } = setUp();
    const languages = [new UserLanguage({ code: 'en', level: 4 })];
    const callback = vi.fn();
    await service.showEditLanguagePane(languages, callback, entry);

    expect(drawers[0].component).toBe(EditLanguagesPaneComponent);
    expect(drawers[0].componentProps).toEqual({
      allSelectedUserLanguages: languages,
      selectedUserLanguage: entry,
    });
    expect(drawers[0].options?.breaks).toEqual({ top: { enabled: false } });
    // The choice must arrive as it was given, and a close without a choice must still call the
    // callback, with undefined.
    drawers[0].onDidDismiss!({ name: 'French', code: 'fr', level: 1 });
    drawers[0].onDidDismiss!();
    expect(callback.mock.calls).toEqual([[{ name: 'French', code: 'fr', level: 1 }], [undefined]]);
  });
});
