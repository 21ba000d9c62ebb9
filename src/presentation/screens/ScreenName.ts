/** The app's screens, by the names they are navigated to and styled by. */
export type ScreenName = 'dashboard' | 'customizer' | 'settings' | 'onboarding';
