// @vitest-environment happy-dom
import { fireEvent, screen, waitFor } from "@testing-library/preact";
import { describe, expect, it } from "vitest";
import { GoogleHome } from "../../../model/account/minePersonInfoEntity";
import { keyScreensEachTest } from "../../../testing/keyScreensEachTest";
import { bodiesOf, openOver } from "../../../testing/main/keyScreens";
import type { RouteDef } from "../../../toolkit/navigator";
import { AmazonAlexaPage } from "../amazonAlexa/amazonAlexaPage";
import { GoogleHomePage } from "./googleHomePage";

const s = keyScreensEachTest();
const ROUTES: [string, RouteDef][] = [
  ["/amazonAlexaPage", { page: () => <AmazonAlexaPage /> }],
  ["/googleHomePage", { page: () => <GoogleHomePage /> }],
];
/**
 * An element without text gives "", so the matchers get a string; an id that is not on screen
 * throws in getByTestId.
 */
const text = (id: string) => screen.getByTestId(id).textContent ?? "";

describe("the smart-speaker pages", () => {
  it("Google Home: the button sends the opposite and follows only what the cloud took", async () => {
    // The promise is not awaited: the test waits for the page's elements instead.
    void openOver(ROUTES, "/googleHomePage", {
      isGoogleHome: true,
      googleHomeData: new GoogleHome({ actionName: "Lock Helper", langs: ["English", "Français"] }),
    });
    const button = await screen.findByTestId("google-home-switch");
    expect(button.textContent).toBe("关闭");
    expect(text("google-langs")).toContain("English、Français");
    expect(text("google-steps")).toContain('5.搜索"Lock Helper"，并用智能锁APP的账号和密码进行授权');
    // The link is on, so this click has to send 0, and the caption turns only with the answer.
    fireEvent.click(button);
    await waitFor(() => expect(screen.getByTestId("google-home-switch").textContent).toBe("开启"));
    // Set after the first update was answered, because the fault is good for one call and must
    // meet the second click.
    await s.world.control("fault", { path: "/user/updateUserInfo", errorCode: 500, errorMsg: "boom", times: 1 });
    fireEvent.click(screen.getByTestId("google-home-switch"));
    // The caption is meant to stay the same, so it cannot show that the click did anything; the
    // second recorded body can.
    await waitFor(async () => expect(await bodiesOf(s.world, "/user/updateUserInfo")).toHaveLength(2));
    expect(screen.getByTestId("google-home-switch").textContent).toBe("开启");
    // The flag is off after the first call, so the second asks for 1. Its refusal leaves the flag,
    // and so the caption, at off.
    expect(await bodiesOf(s.world, "/user/updateUserInfo")).toEqual([{ is_google_home: 0 }, { is_google_home: 1 }]);
  });

  // The records go in as plain objects, not as model instances. The empty one checks that a
  // missing name and missing languages show as empty text, not as "undefined".
  it.each([
    [
      "a full record",
      { skillName: "Lock Helper", langs: ["English", "Deutsch"] },
      "(Skill name: Lock Helper)",
      "English、Deutsch",
    ],
    ["an empty record", {}, "(Skill name: )", ""],
  ])("Alexa shows %s", async (_, record, skill, countries) => {
    void openOver(ROUTES, "/amazonAlexaPage", { isAmazonAlexa: false, amazonAlexaData: record });
    await screen.findByTestId("alexa-skill");
    expect(text("alexa-skill")).toBe(skill);
    expect(screen.getByTestId("alexa-countries").querySelector(".info-text")?.textContent).toBe(countries);
  });

  it("Google Home without arguments starts off, with an empty pair of quotes in the last step", async () => {
    void openOver(ROUTES, "/googleHomePage");
    expect((await screen.findByTestId("google-home-switch")).textContent).toBe("开启");
    expect(text("google-steps")).toContain('5.搜索""，并用');
  });
});
