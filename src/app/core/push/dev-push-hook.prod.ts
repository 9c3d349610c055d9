import type { Environment } from '../environment.model';
import type { PushProvider } from './push-provider';

/** Production builds have no push stand-in. */
export function createDevPushProvider(_environment: Environment): PushProvider | undefined {
  return undefined;
}
