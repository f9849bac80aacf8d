import { signal } from "@preact/signals";
import type { AppLocale } from "./appLocale";

/** The locale the texts are shown in; null until the app sets one. Views that translate follow it. */
export const currentLocale = signal<AppLocale | null>(null);

/** Makes a locale current. Setting the same locale again changes nothing, so no view is rebuilt for it. */
export function updateLocale(locale: AppLocale | null): void {
  const now = currentLocale.value;
  if (locale === null ? now === null : locale.equals(now)) return;
  currentLocale.value = locale;
}
