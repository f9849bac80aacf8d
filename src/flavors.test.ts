/*
 * Sets the shared static F.appFlavor and checks what the F getters then give, comparing hosts and
 * keys with buildSettings. A table covers the nine flavours other than local, and separate tests
 * cover local, the unset flavour and the service keys. The getters compute at each read, so a test
 * must set the flavour before it reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildSettings } from "./buildSettings";
import { F, Flavor } from "./flavors";
import { AppColors } from "./toolkit/appColors";

// The flavour is static and would outlive its test, so it goes back to unset after each one.
afterEach(() => {
  F.appFlavor = undefined;
});

const s = buildSettings;

describe("flavours", () => {
  // Columns follow the callback's parameters. Flavor.pre is the row where title and navigation
  // title differ.
  it.each([
    [Flavor.dev, s.hostDev, "Quorvel-dev", "Quorvel-dev", "ambo", false, 0xff68c1b9],
    [Flavor.pre, s.hostPre, "Quorvel-pre", "Quorvel", "ambo", false, 0xff68c1b9],
    [Flavor.ambo, s.hostAmbo, "Toblin", "Toblin", "ambo", true, 0xff4777ee],
    [Flavor.ambo_dev, s.hostDev, "Toblin", "Toblin", "ambo", false, 0xff4777ee],
    [Flavor.ambo_pre, s.hostPre, "Toblin", "Toblin", "ambo", false, 0xff4777ee],
    [Flavor.murn, s.hostMurn, "Zentrel", "Zentrel", "murn", true, 0xff68c1b9],
    [Flavor.murn_bundle, s.hostMurn, "Zentrel", "Zentrel", "murn", true, 0xff68c1b9],
    [Flavor.murn_dev, s.hostDev, "Zentrel", "Zentrel", "murn", false, 0xff68c1b9],
    [Flavor.murn_pre, s.hostPre, "Zentrel", "Zentrel", "murn", false, 0xff68c1b9],
  ])("%s: host, titles, log-in image, production and main colour", (flavor, host, title, nav, img, prod, color) => {
    F.appFlavor = flavor;
    expect([F.apiPrefix, F.title, F.navTitle, F.loginBtnImagePrefix, F.isProductionEnv, AppColors.mainColor]).toEqual([
      host,
      title,
      nav,
      img,
      prod,
      color,
    ]);
    // The expected side uses isAmbo, so this checks that sw and isAmbo agree: ambo_dev gives
    // "first", murn_dev gives "second".
    expect(
      F.sw(
        () => "first",
        () => "second",
      ),
    ).toBe(F.isAmbo ? "first" : "second");
  });

  it("the local flavour's host is the page's own origin unless set", () => {
    F.appFlavor = Flavor.local;
    expect(F.apiPrefix).toMatch(/^http:\/\//);
    expect(F.title).toBe("Quorvel-local");
  });

  it("an unset flavour throws the two messages and falls back elsewhere", () => {
    F.appFlavor = undefined;
    expect(F.name).toBe("");
    // The brackets are empty because F.name turns an unset flavour into "". The getters throw on
    // being read, so each read is wrapped in a function.
    expect(() => F.apiPrefix).toThrow("flavor[] apiPrefix not found");
    expect(() => F.title).toThrow("flavor[] title not found");
    expect(() => F.navTitle).toThrow("flavor[] title not found");
    expect(F.loginBtnImagePrefix).toBe("ambo");
    expect(F.aMapKey).toEqual({ ios: "no valied key", android: "no valied key" });
    expect(F.umengKey.android.startsWith("default-")).toBe(true);
    expect(F.jPushKey).toBe("");
  });

  it("service keys: shared, empty and prefixed values per flavour", () => {
    // All four getters are read at once, so the returned object keeps its values when a later call
    // changes the flavour.
    const keys = (f: Flavor) => {
      F.appFlavor = f;
      return { push: F.jPushKey, umeng: F.umengKey, map: F.aMapKey, wechat: F.wechatAppInfo };
    };
    expect(keys(Flavor.local).push).toBe("");
    expect(keys(Flavor.local).umeng.ios).toBe(`local-${s.umengMurnIos}`);
    expect(keys(Flavor.murn).umeng).toEqual({ ios: s.umengMurnIos, android: s.umengMurnAndroid, channel: "Product" });
    // murn_bundle has no case of its own in umengKey and takes the default prefix.
    expect(keys(Flavor.murn_bundle).umeng.android).toBe(`default-${s.umengMurnAndroid}`);
    expect(keys(Flavor.murn_bundle).push).toBe(s.jpushMurnBundle);
    expect(keys(Flavor.murn_dev).push).toBe(keys(Flavor.murn_pre).push);
    expect(keys(Flavor.ambo_dev).map).toEqual({ ios: "", android: "" });
    expect(keys(Flavor.murn_bundle).map).toEqual({ ios: "", android: s.amapAndroid });
    expect(keys(Flavor.murn).wechat).toEqual({ appId: s.wechatMurnAppId, universalLink: `${s.hostMurn}/` });
    expect(keys(Flavor.ambo_dev).wechat).toEqual({ appId: s.wechatTestAppId, universalLink: "" });
  });
});
