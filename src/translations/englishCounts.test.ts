/*
 * Checks the wording around numbers, using the functions the pages call and the translation tables
 * the app ships. Most tests first go through inLocale, which loads the tables and sets the current
 * locale; the last one reads the English table directly. Loader and locale are module-wide state,
 * so both are put back after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dayOptions } from "../main/lockDetail/messageWarn/nDaysUnopened/nDaysUnopenedLogic";
import { createdAtLine } from "../mine/message/messageDetail/messageDetailPage";
import { daysLeftLabel } from "../mine/mineSet/lockUserManage/expireLockManage/expireList/expireListRules";
import { remainingText } from "../mine/valueAddedServices/packageCard";
import { MessageItemEntity } from "../model/account/messageListEntity";
import { monthYearText } from "../tools/monthYearText";
import { AppLocale } from "./appLocale";
import { updateLocale } from "./localeState";
import { publicAssetReader } from "./publicAssetReader.testing";
import { tr } from "./tr";
import { TranslationLoader } from "./translationLoader";

async function inLocale(locale: AppLocale): Promise<void> {
  // The reset comes first because it also restores the default reader; after the assignment it
  // would undo it.
  TranslationLoader.resetForTest();
  TranslationLoader.assetReader = publicAssetReader();
  await TranslationLoader.loadTranslation();
  updateLocale(locale);
}

afterEach(() => {
  TranslationLoader.resetForTest();
  updateLocale(null);
});

const ZH = new AppLocale("zh", "CN");
const EN = new AppLocale("en", "US");
const TW = new AppLocale("zh", "TW");
// a language without a table of its own shows the English texts, with English plurals
const FR = new AppLocale("fr", "FR");

describe("texts with a number in them, from the app's own tables", () => {
  // Counts of 1 and above 1 tell English singular from plural; the French rows show that the
  // fallback texts follow the same rule.
  it.each([
    [ZH, 1, "余1天", "1天"],
    [ZH, 9, "余9天", "9天"],
    [TW, 9, "餘9天", "9天"],
    // the picker writes the number, then the translated "天", whatever the count
    [EN, 1, "1 day left", "1 day(s)"],
    [EN, 9, "9 days left", "9 day(s)"],
    [FR, 1, "1 day left", "1 day(s)"],
    [FR, 2, "2 days left", "2 day(s)"],
  ])("%s, %i day(s): the badge and the picker", async (locale, days, left, picker) => {
    await inLocale(locale);
    expect(daysLeftLabel(days).text).toBe(left);
    // The list starts at one day, so 9 days stand at index 8.
    expect(dayOptions()[days - 1]).toBe(picker);
  });

  it.each([
    [ZH, "2026年12月", "当前剩余数量:10", "创建时间:", "判断方法：:"],
    [EN, "December 2026", "Remaining:10", "Created:", "How to tell: "],
  ])(
    "%s writes a month, a count and a time after a colon as written, and a label before one",
    async (locale, month, remaining, created, tell) => {
      await inLocale(locale);
      // Months count from 0 in Date, so 11 is December.
      expect(monthYearText(new Date(2026, 11, 28))).toBe(month);
      expect(remainingText(10)).toBe(remaining);
      // Only the shape of the date and time is matched, so the machine's time zone does not
      // matter; the anchors rule out a space after the colon.
      expect(createdAtLine(new MessageItemEntity({ createdAt: 1_700_000_000 }))).toMatch(
        new RegExp(`^${created}\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`),
      );
      // Label and colon are two separate keys. Chinese shows both colons, while the English pair
      // must join to a single colon and a space.
      expect(`${tr("判断方法：")}${tr(":")}`).toBe(tell);
    },
  );

  it("keeps a number and its unit of length on one line in English (a no-break space between them)", async () => {
    const table = JSON.parse(await publicAssetReader()("lan/lan_en.json")) as Record<string, string>;
    // The word boundary after "m" keeps out texts such as "5 min".
    const metres = Object.values(table).filter((v) => /\d[\s\u00a0]m\b/.test(v));
    // Without a match the next check would pass on an empty list and prove nothing.
    expect(metres.length).toBeGreaterThan(0);
    expect(metres.filter((v) => /\d m\b/.test(v))).toEqual([]);
  });
});
