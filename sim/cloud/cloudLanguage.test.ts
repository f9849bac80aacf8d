/*
 * Checks the choice of language twice: directly on the header, and through a listening cloud that
 * answers real requests. The second test reads the same country list, log-in refusal and account
 * messages in Chinese and in English and compares the texts. The requests share one named world,
 * so a token from one log-in serves the later calls.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { requestLanguage } from "./cloudLanguage";
import { demoAccount, demoPassword } from "./demoAccount";
import type { Envelope } from "./envelope";
import { createSimCloud, type ListeningCloud } from "./simCloud";

const cloud = createSimCloud({ clock: () => 1_700_000_000_000 });
let server: ListeningCloud;
beforeAll(async () => {
  server = await cloud.listen(0);
});
afterAll(() => server.close());

/**
 * Posts to the cloud path under "/api" and returns the parsed envelope without judging it, so
 * refusals can be read like answers. The token is optional because the country list and the log-in
 * come before one exists.
 */
async function call(path: string, body: unknown, language: string, token?: string): Promise<Envelope> {
  const headers: Record<string, string> = {
    "content-type": "application/json",
    "x-sim-world": "languages",
    "accept-language": language,
  };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}/api${path}`, { method: "POST", headers, body: JSON.stringify(body) });
  return (await res.json()) as Envelope;
}

const logInBody = (password: string) => ({
  loginType: "1",
  password,
  platId: "2",
  uniqueid: "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36",
  countryCode: "86",
  username: demoAccount.mobile,
  deviceInfo: {},
});

describe("the cloud's language", () => {
  it.each([
    ["zh_CN", "zh"],
    ["zh-Hant-TW", "zh"],
    ["en_US", "en"],
    ["en-US,en;q=0.9,zh;q=0.8", "en"],
    ["fr_FR", "en"],
    ["", "zh"],
  ] as const)("Accept-Language %j is answered in %s", (header, language) => {
    expect(requestLanguage({ "accept-language": header })).toBe(language);
  });

  it("names countries, messages and refusals in the language the app sends", async () => {
    const countries = async (language: string) =>
      (await call("/system/listCountry", { type: "1" }, language)).data as {
        name: string;
        group: string;
        abbreviation: string;
      }[];
    const zh = await countries("zh_CN");
    const en = await countries("en_US");
    // The group follows the translated name, so one country moves between letters: US stands under
    // M in Chinese and under U in English.
    expect(zh.find((c) => c.abbreviation === "US")).toMatchObject({ name: "美国", group: "M" });
    expect(en.find((c) => c.abbreviation === "US")).toMatchObject({ name: "United States", group: "U" });
    expect(en.find((c) => c.abbreviation === "CN")).toMatchObject({ name: "China", group: "C" });
    // every name is English and carries its own first letter, in the order of the alphabet
    expect(en.map((c) => c.name)).toEqual([...en.map((c) => c.name)].sort((x, y) => x.localeCompare(y, "en")));
    // Allowing only Latin letters and simple punctuation also catches a name that was left in
    // Chinese.
    for (const c of en) expect(c.name).toMatch(new RegExp(`^${c.group}[A-Za-z ,.]+$`));

    expect((await call("/user/login", logInBody("wrong-password"), "en_US")).errorMsg).toBe(
      "Wrong account or password",
    );
    expect((await call("/user/login", logInBody("wrong-password"), "zh_CN")).errorMsg).toBe("账号或密码错误");

    const token = ((await call("/user/login", logInBody(demoPassword()), "en_US")).data as { accessToken: string })
      .accessToken;
    // Both lists are read with the token of the English log-in. A message must therefore be
    // translated when it is read, not fixed in the language of the log-in.
    const messages = async (language: string) =>
      (
        (await call("/notifications/list", { pageNo: "1", pageSize: "10" }, language, token)).data as {
          list: { data: string }[];
        }
      ).list.map((m) => m.data);
    expect(await messages("en_US")).toContain("Your account logged in on a new device");
    expect(await messages("zh_CN")).toContain("账号在新设备上登录");
  });
});
