import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the journeys find the built app. */
    baseUrl: string;
    /** Whether tests that picture the app write their pictures under docs/. */
    docsScreenshots: boolean;
  }
}
