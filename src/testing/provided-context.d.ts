// What the integration suite's global setup hands its tests.
import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    standInUrl: string;
  }
}
