/*
 * Renders the pane with a current and a previous place name, then checks the order of its text
 * lines and the value each tap sends through `onClose`. `render` subscribes before it hands back
 * its helpers, so `results` collects the closes in the order of the taps.
 */
import { TestBed } from '@angular/core/testing';
import { SwitchDestinationPaneComponent } from './switch-destination-pane.component';

describe('SwitchDestinationPaneComponent', () => {
  function render(current: string, previous: string) {
    const fixture = TestBed.createComponent(SwitchDestinationPaneComponent);
    // A falsy name leaves the input unset, so that case runs on the component's own default.
    if (current) fixture.componentRef.setInput('displayNameCurrentPlace', current);
    fixture.componentRef.setInput('displayNamePrevPlace', previous);
    fixture.detectChanges();
    const results: (boolean | undefined)[] = [];
    fixture.componentInstance.onClose.subscribe((result) => results.push(result));
    const root = fixture.nativeElement as HTMLElement;
    // Reads the DOM when called. Line breaks and indentation from the template collapse to single
    // spaces, so a label and its link compare as one text, such as 'app_label_stay Lyon, France'.
    const lines = () =>
      Array.from(root.querySelectorAll('.pane-content p')).map((p) =>
        p.textContent!.replace(/\s+/g, ' ').trim(),
      );
    const tap = (testId: string) =>
      root.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.click();
    return { lines, tap, results };
  }

  it('with both places: stay on the first line, switch on the last', () => {
    const { lines, tap, results } = render('Lyon, France', 'Berlin, Germany');
    expect(lines()).toEqual([
      'app_label_stay Lyon, France',
      'app_label_or',
      'app_label_switch_destination Berlin, Germany',
    ]);
    tap('switch-stay');
    tap('switch-go');
    expect(results).toEqual([false, true]);
  });

  it('without a current place: switch first, "continue" stays', () => {
    const { lines, tap, results } = render('', 'Berlin, Germany');
    expect(lines()).toEqual([
      'app_label_switch_destination Berlin, Germany',
      'app_label_or',
      'app_label_continue',
    ]);
    tap('switch-go');
    tap('switch-stay');
    expect(results).toEqual([true, false]);
  });

  it('the back chevron closes without a result', () => {
    const { tap, results } = render('Lyon, France', 'Berlin, Germany');
    tap('switch-back');
    expect(results).toEqual([undefined]);
  });
});
