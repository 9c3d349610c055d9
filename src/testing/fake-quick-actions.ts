import { Observable, Subject } from 'rxjs';
import { HomeScreenActions, QuickAction } from '../app/core/quick-actions/home-screen-actions';

/** A home screen whose actions a test reads and whose presses it makes. */
export class FakeHomeScreenActions extends HomeScreenActions {
  /** The last list set, or unset while none was. */
  actions?: QuickAction[];
  private readonly pressed = new Subject<string>();

  async setActions(actions: QuickAction[]): Promise<void> {
    this.actions = actions;
  }

  presses(): Observable<string> {
    return this.pressed.asObservable();
  }

  /** Whether anything listens for presses. */
  get listening(): boolean {
    return this.pressed.observed;
  }

  press(type: string): void {
    this.pressed.next(type);
  }
}
