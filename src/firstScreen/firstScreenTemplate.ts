/** The screens a start can open on, which the page carries made ahead. */
export type FirstScreenName = 'dashboard' | 'onboarding';

/** Where a first screen made ahead keeps each element's style until script sets it. */
export const FIRST_SCREEN_STYLE = 'data-first-style';

/** The id of the template that holds a first screen in a mode. */
export const firstScreenTemplateId = (name: FirstScreenName, isDark: boolean): string =>
  `first-screen-${name}-${isDark ? 'dark' : 'light'}`;

/** Where a template lists the faces its screen shows, as font shorthands split by `|`. */
export const FIRST_SCREEN_FACES = 'data-first-faces';
