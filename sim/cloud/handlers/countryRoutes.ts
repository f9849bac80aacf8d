import { expectBody } from "../expectBody";
import type { SimCloud } from "../simCloud";
import { refused } from "./accountState";

export interface SimCountry {
  countryId: number;
  name: string;
  code: string;
  flag: string;
  abbreviation: string;
  /** The index letter: the first letter of the name's reading. */
  group: string;
}

const rows: [name: string, code: string, abbreviation: string, group: string][] = [
  ["中国", "86", "CN", "Z"],
  ["中国香港", "852", "HK", "Z"],
  ["中国澳门", "853", "MO", "Z"],
  ["中国台湾", "886", "TW", "Z"],
  ["美国", "1", "US", "M"],
  ["加拿大", "1", "CA", "J"],
  ["英国", "44", "GB", "Y"],
  ["法国", "33", "FR", "F"],
  ["德国", "49", "DE", "D"],
  ["意大利", "39", "IT", "Y"],
  ["西班牙", "34", "ES", "X"],
  ["俄罗斯", "7", "RU", "E"],
  ["日本", "81", "JP", "R"],
  ["韩国", "82", "KR", "H"],
  ["新加坡", "65", "SG", "X"],
  ["马来西亚", "60", "MY", "M"],
  ["泰国", "66", "TH", "T"],
  ["越南", "84", "VN", "Y"],
  ["印度", "91", "IN", "Y"],
  ["澳大利亚", "61", "AU", "A"],
  ["阿联酋", "971", "AE", "A"],
  ["巴西", "55", "BR", "B"],
  ["波兰", "48", "PL", "B"],
  ["荷兰", "31", "NL", "H"],
  ["瑞典", "46", "SE", "R"],
];

/** The countries and regions of the simulated cloud, in its own order. */
export const SIM_COUNTRIES: readonly SimCountry[] = rows.map(([name, code, abbreviation, group], i) => ({
  countryId: i + 1,
  name,
  code,
  flag: `https://flags.example/${abbreviation.toLowerCase()}.png`,
  abbreviation,
  group,
}));

/** The country of a dialling code (the first one listed, so "1" is the United States). */
export function countryOfCode(code: string): SimCountry | undefined {
  return SIM_COUNTRIES.find((c) => c.code === code);
}

export function countryRoutes(cloud: SimCloud): void {
  cloud.route("/system/listCountry", ({ body }) => {
    const b = expectBody(body, { type: "string" });
    if (b.type !== "1") throw refused("未知的列表类型");
    return SIM_COUNTRIES.map((c) => ({ ...c }));
  });
}
