import 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the journeys find the built app. */
    baseUrl: string;
    /** The same app served as a static host serves it, with the build's `_headers`. */
    hostUrl: string;
    /** Whether tests that picture the app write their pictures under docs/. */
    docsScreenshots: boolean;
  }
}
