/**
 * The test browser's viewport: a phone, 412 × 915 logical pixels. Unit, browser, end-to-end
 * and bench code all take it from here; it has no Node imports, so browser tests can too.
 */
export const PHONE_VIEWPORT = Object.freeze({ width: 412, height: 915 });
