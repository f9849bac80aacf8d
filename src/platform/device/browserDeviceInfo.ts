import type { AndroidInfo, DeviceInfo, PackageInfo } from "../platform";
import { browserLocaleTag } from "./browserLocale";

interface UaBrand {
  brand: string;
  version: string;
}

/** The part of the User-Agent Client Hints the app reads; not every browser has it. */
interface UaData {
  brands?: UaBrand[];
  mobile?: boolean;
  platform?: string;
}

function uaData(nav: Navigator): UaData | null {
  const data: unknown = (nav as Navigator & { userAgentData?: unknown }).userAgentData;
  return data !== null && typeof data === "object" ? (data as UaData) : null;
}

/** The browser's own brand from the client hints, past the decoy entry and the engine name. */
function mainBrand(data: UaData | null): string | null {
  const brands = (Array.isArray(data?.brands) ? data.brands : [])
    .map((b) => (typeof b?.brand === "string" ? b.brand.trim() : ""))
    .filter((b) => b !== "" && !/not.?a.?brand/i.test(b));
  return brands.find((b) => b !== "Chromium") ?? brands[0] ?? null;
}

/** Device information a page can give: plausible values from the navigator, none invented. */
export class BrowserDeviceInfo implements DeviceInfo {
  constructor(
    private readonly pkg: PackageInfo,
    private readonly nav: Navigator = navigator,
  ) {}

  async androidInfo(): Promise<AndroidInfo> {
    const data = uaData(this.nav);
    const manufacturer = mainBrand(data) ?? "Browser";
    const ua = typeof this.nav.userAgent === "string" ? this.nav.userAgent : "";
    const release = /Android\s+([\d.]+)/.exec(ua)?.[1] ?? "";
    const platformName =
      (typeof data?.platform === "string" && data.platform) ||
      (typeof this.nav.platform === "string" && this.nav.platform) ||
      "";
    const model = platformName || "Browser";
    return {
      manufacturer,
      brand: manufacturer,
      model,
      device: "browser",
      product: "browser",
      board: "",
      bootloader: "",
      id: "",
      version: { release, sdkInt: 0, securityPatch: "", incremental: "", codename: "", baseOS: "" },
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    return { ...this.pkg };
  }

  localeTag(): string {
    return browserLocaleTag(this.nav);
  }
}
