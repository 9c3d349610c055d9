/*
 * Runs the same tests over both switch drawers, which share one form and one request flow and
 * differ in their text keys and in the service method they call. A test renders a drawer with a
 * faked AccountService, fires the switch's change event by hand, then checks the service calls,
 * the results sent through `onClose` and the state of the row. Tests that need a slow or failing
 * request replace the faked method's answer after rendering, which is early enough because a
 * drawer calls the service only on a change.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AccountService, ProfileIncompleteError } from '../account.service';
import { AccountSwitchPane } from './account-switch-pane';
import { ToggleAccountOnlinePaneComponent } from './toggle-account-online-pane.component';
import { ToggleVisibleToVvPaneComponent } from './toggle-visible-to-vv-pane.component';

/** A promise and the functions that settle it. */
function later() {
  // The promise constructor runs its function at once, so both variables are set before the object
  // is returned; the `!` tells the compiler so.
  let resolve!: () => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

describe.each<
  [string, Type<AccountSwitchPane>, 'toggleAccountIsOnline' | 'toggleMeetupStatus', string, string]
>([
  [
    'online drawer',
    ToggleAccountOnlinePaneComponent,
    'toggleAccountIsOnline',
    'app_headline_popup_toggle_account_online',
    'app_host_info_not_active_reactivate',
  ],
  [
    'visibility drawer',
    ToggleVisibleToVvPaneComponent,
    'toggleMeetupStatus',
    'app_headline_popup_toggle_visible_to_vv',
    'location_visible_to_workers',
  ],
])('%s', (_name, component, operation, title, text) => {
  function render() {
    // Both methods are faked for either drawer and resolve by default; `operation` picks the one
    // that the drawer being tested must call.
    const account = {
      toggleAccountIsOnline: vi.fn(async (): Promise<void> => undefined),
      toggleMeetupStatus: vi.fn(async (): Promise<void> => undefined),
    };
    // Must come before `createComponent`, because the drawer injects AccountService while it is
    // being constructed.
    TestBed.configureTestingModule({ providers: [{ provide: AccountService, useValue: account }] });
    const fixture = TestBed.createComponent(component);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    const results: (boolean | undefined)[] = [];
    fixture.componentInstance.onClose.subscribe((result) => results.push(result));
    const toggle = root.querySelector('ion-toggle')!;
    // Dispatched on the element itself, so the event reaches `switched` even while the row is
    // disabled. Waiting for stability lets the code after the request run before the view is drawn
    // again.
    const change = async () => {
      toggle.dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // The disabled state may show as an attribute or as a property of the element, so either one
    // counts.
    const rowDisabled = () =>
      root.querySelector('ion-item')!.hasAttribute('disabled') ||
      (root.querySelector('ion-item') as unknown as { disabled?: boolean }).disabled === true;
    return { fixture, root, account, results, change, rowDisabled, toggle };
  }

  it('shows its title and row, the switch off', () => {
    const { root, toggle } = render();
    expect(root.querySelector('.pane-header')!.textContent).toContain(title);
    expect(root.querySelector('.pane-content')!.textContent).toContain(text);
    expect((toggle as unknown as { checked?: boolean }).checked ?? false).toBe(false);
  });

  it('a change runs its switch once and closes with true', async () => {
    const { account, results, change } = render();
    await change();
    expect(account[operation]).toHaveBeenCalledOnce();
    expect(results).toEqual([true]);
  });

  it('the row is disabled while the request runs, so a second change sends nothing', async () => {
    const { fixture, account, results, change, rowDisabled } = render();
    const pending = later();
    // The request now stays open until `pending.resolve()`, which holds the drawer between
    // disabling the row and closing.
    account[operation].mockReturnValue(pending.promise);
    await change();
    expect(rowDisabled()).toBe(true);
    // This second event does reach the drawer; the `disabled()` check at the start of `runSwitch`
    // is what stops it.
    await change();
    expect(account[operation]).toHaveBeenCalledOnce();
    pending.resolve();
    await fixture.whenStable();
    expect(results).toEqual([true]);
  });

  // Both failures end in the same `catch` of `runSwitch`, which does not look at the error, so the
  // expected state is the same.
  it.each<[string, unknown]>([
    ['the server refuses', { exitCode: 1, error: 'refused' }],
    ['the profile is incomplete', new ProfileIncompleteError()],
  ])('when %s the drawer stays open, the switch off and the row usable', async (_case, failure) => {
    const { fixture, account, results, change, rowDisabled, toggle } = render();
    account[operation].mockRejectedValue(failure);
    await change();
    expect(fixture.componentInstance.checked()).toBe(false);
    expect((toggle as unknown as { checked?: boolean }).checked).toBe(false);
    expect(results).toEqual([]);
    expect(rowDisabled()).toBe(false);
    // Putting it back is no change of the member's: nothing is sent again.
    expect(account[operation]).toHaveBeenCalledOnce();
  });

  it('the close button closes without a result', () => {
    const { root, results, account } = render();
    root.querySelector<HTMLElement>('[data-testid="account-switch-close"]')!.click();
    // The close button calls `closePane()` without an argument, so one undefined result arrives,
    // unlike the true of a successful switch.
    expect(results).toEqual([undefined]);
    expect(account[operation]).not.toHaveBeenCalled();
  });
});
