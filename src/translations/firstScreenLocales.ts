/** The locales a start can choose without the network; any other language starts in English. */
export const FIRST_SCREEN_LOCALES = ["zh_CN", "zh_TW", "zh_HK", "en_US"] as const;
export type FirstScreenLocale = (typeof FIRST_SCREEN_LOCALES)[number];
