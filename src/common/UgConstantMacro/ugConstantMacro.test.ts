/*
 * Exercises the key status labels, the web page addresses and the device information against an
 * in-memory platform. Each test starts with a new platform and the murn flavour, so the expected
 * addresses and device fields can be read from the same objects the code uses.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { F, Flavor } from "../../flavors";
import { createMemoryPlatform, type MemoryPlatform } from "../../platform/createMemoryPlatform";
import { setPlatform } from "../../platform/platform";
import { UgConstantMacro } from "./ugConstantMacro";

let p: MemoryPlatform;

beforeEach(() => {
  p = createMemoryPlatform();
  setPlatform(p.platform);
  F.appFlavor = Flavor.murn;
  // Addresses are cached at first use, so the cache is emptied once the flavour is set; otherwise
  // a test could get one built for an earlier flavour.
  UgConstantMacro.resetForTest();
});

describe("UgConstantMacro", () => {
  // 110401 is in the table with an empty text, while 110404, 110410 and 0 are not in it and fall
  // back to the unknown label.
  it.each([
    [110401, ""],
    [110402, "待接收"],
    [110403, "未生效"],
    [110404, "未知"],
    [110405, "已冻结"],
    [110408, "已删除"],
    [110410, "未知"],
    [110412, "已过期"],
    [0, "未知"],
  ])("getKeyStatusStr(%i) is %o", (code, text) => {
    expect(UgConstantMacro.getKeyStatusStr(code)).toBe(text);
  });

  it("the web pages live on the flavour's cloud origin", () => {
    const base = F.apiPrefix;
    expect(UgConstantMacro.baseWebURL).toBe(base);
    expect([
      UgConstantMacro.userAgreementURL,
      UgConstantMacro.privacyPolicyURL,
      UgConstantMacro.thirdPartyInfShareListURL,
      UgConstantMacro.appPermissionDescURL,
      UgConstantMacro.collectionListURL,
      UgConstantMacro.introduceURL,
    ]).toEqual(
      [
        "/app/userAgreement",
        "/app/privacy",
        "/app/thirdPartyInformationSharingList",
        "/app/applicationPermissionDescription",
        "/app/personalInformationCollectionList",
        "/app/introduce",
      ].map((path) => base + path),
    );
  });

  it("the device information of log-in and registration", async () => {
    // The type is a constant 10; the other four fields come from the platform's Android
    // information.
    expect(await UgConstantMacro.getDeviceInfoData()).toEqual({
      deviceBrand: p.device.android.brand,
      deviceModel: p.device.android.model,
      deviceVersion: p.device.android.version.release,
      deviceID: p.device.android.id,
      deviceType: 10,
    });
  });

  it("passes a device-information failure on to its caller", async () => {
    p.device.androidInfoError = new Error("no access");
    await expect(UgConstantMacro.getDeviceInfoData()).rejects.toThrow("no access");
  });
});
