import type { Environment } from '../../core/environment.model';
import type { PopupService } from '../popup/popup.service';

/** Production builds have no drawer stand-in. */
export function installDevDrawerHook(_environment: Environment, _popup: PopupService): void {}
