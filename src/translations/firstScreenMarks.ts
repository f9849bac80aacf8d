// The names the page, its early script and the app share for the pre-rendered first screen.

/** The body's block that holds the variants. */
export const FIRST_SCREEN_ID = "first-screen";
/** On each variant: its locale key. */
export const FIRST_SCREEN_VARIANT_ATTR = "data-first-screen";
/** On the page's root element, set by the early script: the variant shown. */
export const FIRST_SCREEN_LOCALE_ATTR = "data-first-screen-locale";
/** What the early script keeps of the taps on the variant before the app took it over. */
export const FIRST_SCREEN_TAPS_GLOBAL = "__quorvelFirstScreenTaps";
/** What counts as a control of the variant, for taps kept and replayed (in document order). */
export const FIRST_SCREEN_TAPPABLE = "a,button,[role=button],input[type=checkbox]";
/** A variant's elements carry the app's test ids under this name, so that only the app's own answer to them. */
export const VARIANT_TEST_ID = "data-fs-testid";
