// What the build that makes the page and the page's first script agree on.

/** The screens a start can show before the app's code: what the page carries or kept. */
export type FirstScreenName = 'dashboard' | 'onboarding';

/** Where the page carries the introduction, made at build time with the app's own components. */
export const INTRODUCTION_TEMPLATE_ID = 'first-screen-introduction';

/**
 * A screen kept as markup carries each element's style under this attribute: the app's policy
 * refuses style attributes in markup, but lets script set an element's style.
 */
export const KEPT_STYLE = 'data-kept-style';

/** Where a kept screen notes the height each part drawn after the grid had (see `afterGrid`). */
export const KEPT_HEIGHT = 'data-kept-height';
