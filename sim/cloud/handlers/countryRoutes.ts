import { type CloudLanguage, requestLanguage } from "../cloudLanguage";
import type { CloudRoutes } from "../cloudTypes";
import { expectBody } from "../expectBody";
import { refused } from "./accountState";

export interface SimCountry {
  countryId: number;
  name: string;
  code: string;
  flag: string;
  abbreviation: string;
  /** The index letter: the first letter of the name's reading. */
  group: string;
  /** The name in English; its index letter is its first letter. */
  english: string;
}

const rows: [name: string, code: string, abbreviation: string, group: string, english: string][] = [
  ["中国", "86", "CN", "Z", "China"],
  ["中国香港", "852", "HK", "Z", "Hong Kong, China"],
  ["中国澳门", "853", "MO", "Z", "Macao, China"],
  ["中国台湾", "886", "TW", "Z", "Taiwan, China"],
  ["美国", "1", "US", "M", "United States"],
  ["加拿大", "1", "CA", "J", "Canada"],
  ["英国", "44", "GB", "Y", "United Kingdom"],
  ["法国", "33", "FR", "F", "France"],
  ["德国", "49", "DE", "D", "Germany"],
  ["意大利", "39", "IT", "Y", "Italy"],
  ["西班牙", "34", "ES", "X", "Spain"],
  ["俄罗斯", "7", "RU", "E", "Russia"],
  ["日本", "81", "JP", "R", "Japan"],
  ["韩国", "82", "KR", "H", "South Korea"],
  ["新加坡", "65", "SG", "X", "Singapore"],
  ["马来西亚", "60", "MY", "M", "Malaysia"],
  ["泰国", "66", "TH", "T", "Thailand"],
  ["越南", "84", "VN", "Y", "Vietnam"],
  ["印度", "91", "IN", "Y", "India"],
  ["澳大利亚", "61", "AU", "A", "Australia"],
  ["阿联酋", "971", "AE", "A", "United Arab Emirates"],
  ["巴西", "55", "BR", "B", "Brazil"],
  ["波兰", "48", "PL", "B", "Poland"],
  ["荷兰", "31", "NL", "H", "Netherlands"],
  ["瑞典", "46", "SE", "R", "Sweden"],
];

/** The countries and regions of the simulated cloud, in its own order. */
export const SIM_COUNTRIES: readonly SimCountry[] = rows.map(([name, code, abbreviation, group, english], i) => ({
  countryId: i + 1,
  name,
  code,
  flag: `https://flags.example/${abbreviation.toLowerCase()}.png`,
  abbreviation,
  group,
  english,
}));

/** A country as the list answers it, in the request's language. */
function countryIn(c: SimCountry, language: CloudLanguage) {
  const { english, ...row } = c;
  return language === "zh" ? row : { ...row, name: english, group: english[0].toUpperCase() };
}

/** The country of a dialling code (the first one listed, so "1" is the United States). */
export function countryOfCode(code: string): SimCountry | undefined {
  return SIM_COUNTRIES.find((c) => c.code === code);
}

export function countryRoutes(cloud: CloudRoutes): void {
  cloud.route("/system/listCountry", ({ body, headers }) => {
    const b = expectBody(body, { type: "string" });
    if (b.type !== "1") throw refused("未知的列表类型");
    const language = requestLanguage(headers);
    const list = SIM_COUNTRIES.map((c) => countryIn(c, language));
    // in English the cloud lists them alphabetically, as their index letters run
    return language === "zh" ? list : list.sort((x, y) => x.name.localeCompare(y.name, "en"));
  });
}
