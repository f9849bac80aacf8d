/** Local storage keys of the language box start with this. */
export const LANGUAGE_BOX_PREFIX = "box:";
/** The one key of the language box: the chosen language. */
export const LANGUAGE_KEY = "LANGUAGE";
/** Local storage keys of the preferences store start with this. */
export const PREFS_PREFIX = "prefs:";
