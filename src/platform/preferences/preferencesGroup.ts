/** Capacitor's preferences group: the SharedPreferences file on Android. */
export const CAPACITOR_PREFERENCES_GROUP = 'CapacitorStorage';

/** Capacitor's web preferences keep their entries in `localStorage` under the group's name. */
export const CAPACITOR_WEB_GROUP_PREFIX = CAPACITOR_PREFERENCES_GROUP + '.';
