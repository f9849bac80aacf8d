// Build settings (Vite env variables, documented in docs/building-and-hosting.md). Hosts and service keys are
// settings, not code: each has a default for the local build.

export type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The settings of a build from its environment; the build tooling reads them as the app does. */
export function readBuildSettings(env: BuildEnv) {
  const read = (name: string, fallback: string): string => {
    const v = env[name];
    return v === undefined || v === "" ? fallback : v;
  };
  return {
    flavor: read("VITE_FLAVOR", "murn"),
    lite: read("VITE_LITE", "true") !== "false",
    /** "browser" for the shipped app; "sim" wires in the simulated platform. */
    platform: read("VITE_PLATFORM", "browser"),
    /** Empty: the local host is the serving page's own origin. */
    hostLocal: read("VITE_HOST_LOCAL", ""),
    hostDev: read("VITE_HOST_DEV", "https://dev-api.quorvel.example"),
    hostPre: read("VITE_HOST_PRE", "https://pre-api.quorvel.example"),
    hostAmbo: read("VITE_HOST_AMBO", "https://api.toblin.example"),
    hostMurn: read("VITE_HOST_MURN", "https://api.zentrel.example"),
    linkHostTest: read("VITE_LINK_HOST_TEST", "https://link-test.quorvel.example"),
    jpushAmbo: read("VITE_JPUSH_KEY_AMBO", "a1b2c3d4e5f60718293a4b5c"),
    jpushMurn: read("VITE_JPUSH_KEY_MURN", "b2c3d4e5f60718293a4b5c6d"),
    jpushMurnBundle: read("VITE_JPUSH_KEY_MURN_BUNDLE", "c3d4e5f60718293a4b5c6d7e"),
    umengMurnIos: read("VITE_UMENG_MURN_IOS", "5f1a2b3c4d5e6f7081920a1b"),
    umengMurnAndroid: read("VITE_UMENG_MURN_ANDROID", "5f2b3c4d5e6f7081920a1b2c"),
    umengAmboIos: read("VITE_UMENG_AMBO_IOS", "6a1b2c3d4e5f60718293a4b5"),
    umengAmboAndroid: read("VITE_UMENG_AMBO_ANDROID", "6a2c3d4e5f60718293a4b5c6"),
    amapIos: read("VITE_AMAP_IOS", "0123456789abcdef0123456789abcdef"),
    amapAndroid: read("VITE_AMAP_ANDROID", "fedcba9876543210fedcba9876543210"),
    jverifyAmbo: read("VITE_JVERIFY_KEY_AMBO", "e2b94f0a63dc15b7a08e4f3c"),
    jverifyMurn: read("VITE_JVERIFY_KEY_MURN", "9a40e7c2d51b63f08ce27a14"),
    wechatTestAppId: read("VITE_WECHAT_TEST_APPID", "wx0123456789abcdef"),
    wechatMurnAppId: read("VITE_WECHAT_MURN_APPID", "wxfedcba9876543210"),
    /** The password a user added to a lock by the add-user pre-command gets there. */
    lockUserPassword: read("VITE_LOCK_USER_PASSWORD", "804417"),
    /** The account id of the maker's WeChat mini program. */
    wechatMiniProgramId: read("VITE_WECHAT_MINI_PROGRAM_ID", "gh_0a1b2c3d4e5f"),
    /** Where the cloud puts exported record sheets (the empty text: on the cloud's own host). */
    exportHost: read("VITE_EXPORT_HOST", ""),
    /** Where the cloud keeps the cameras' pictures and videos (the empty text: on the cloud's own host). */
    storageHost: read("VITE_STORAGE_HOST", ""),
    /** The customer-service page's contacts. */
    supportEmail: read("VITE_SUPPORT_EMAIL", "support@quorvel.example"),
    supportEmailSubject: read("VITE_SUPPORT_EMAIL_SUBJECT", "App feedback"),
    supportEmailBody: read("VITE_SUPPORT_EMAIL_BODY", "Hello,"),
    businessPhone: read("VITE_BUSINESS_PHONE", "+86 400 000 0000"),
    vendorWebsite: read("VITE_VENDOR_WEBSITE", "https://www.quorvel.example"),
    /** Where the cloud's firmware images are downloaded from (the empty text: the cloud's own host). */
    firmwareHost: read("VITE_FIRMWARE_HOST", ""),
    /** Hosts besides the cloud whose pages the in-app viewer shows (comma-separated); the page policy lets it frame them. */
    webFrameHosts: read("VITE_WEB_FRAME_HOSTS", ""),
    /** The hosts of the purchase and mall pages, when not the cloud's (comma-separated); the page policy lets the app frame them. */
    shopHosts: read("VITE_SHOP_HOSTS", ""),
    appVersion: read("VITE_APP_VERSION", "1.0.0"),
    buildNumber: read("VITE_BUILD_NUMBER", "1"),
  };
}

export type BuildSettings = ReturnType<typeof readBuildSettings>;

export const buildSettings: BuildSettings = readBuildSettings((import.meta as { env?: BuildEnv }).env ?? {});

/**
 * The cloud host of a flavour (by its name): the empty text for the local flavour without a host
 * of its own, which talks to the serving page's origin; null for a name that is no flavour.
 */
export function flavorCloudHost(flavor: string | undefined, s: BuildSettings = buildSettings): string | null {
  switch (flavor) {
    case "local":
      return s.hostLocal;
    case "dev":
    case "ambo_dev":
    case "murn_dev":
      return s.hostDev;
    case "pre":
    case "ambo_pre":
    case "murn_pre":
      return s.hostPre;
    case "ambo":
      return s.hostAmbo;
    case "murn":
    case "murn_bundle":
      return s.hostMurn;
    default:
      return null;
  }
}

function hostList(text: string): string[] {
  return text
    .split(",")
    .map((h) => h.trim())
    .filter((h) => h !== "");
}

/** The extra hosts of the in-app viewer, as a list. */
export function webFrameHostList(s: BuildSettings = buildSettings): string[] {
  return hostList(s.webFrameHosts);
}

/** The purchase and mall hosts, as a list. */
export function shopHostList(s: BuildSettings = buildSettings): string[] {
  return hostList(s.shopHosts);
}

/** Tests only: overrides a setting. @internal */
export function overrideBuildSetting<K extends keyof typeof buildSettings>(
  key: K,
  value: (typeof buildSettings)[K],
): void {
  buildSettings[key] = value;
}
