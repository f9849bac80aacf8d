/*
 * Derives what differs between builds (API host, titles, image prefix, service keys) from one
 * static value, F.appFlavor. Nothing is cached: each getter looks at the flavour when it is read,
 * so a change shows at the next read. The flavour must be set before the host or a title is read,
 * because those throw without it, while the other getters fall back to a default.
 */
import { buildSettings, flavorCloudHost } from "./buildSettings";
import { tr } from "./translations/tr";

/**
 * Each value equals its member's name, and F.name puts it into the error messages.
 */
export enum Flavor {
  local = "local",
  dev = "dev",
  pre = "pre",
  ambo = "ambo",
  ambo_dev = "ambo_dev",
  ambo_pre = "ambo_pre",
  murn = "murn",
  murn_bundle = "murn_bundle",
  murn_dev = "murn_dev",
  murn_pre = "murn_pre",
}

export interface UmengKey {
  ios: string;
  android: string;
  channel: string;
}

export interface QuorvelAMapKey {
  ios: string;
  android: string;
}

/**
 * The link ends in a slash or is empty.
 */
export interface WechatAppInfo {
  appId: string;
  universalLink: string;
}

/**
 * The element type admits undefined so that an unset flavour can be looked up; it is not in the
 * set and counts as not Ambo.
 */
const AMBO = new Set<Flavor | undefined>([Flavor.ambo, Flavor.ambo_dev, Flavor.ambo_pre]);

/**
 * The typeof test avoids a ReferenceError where no location exists, as in a plain Node run.
 */
function pageOrigin(): string {
  return typeof location !== "undefined" ? location.origin : "http://127.0.0.1";
}

/**
 * An origin that already ends in a slash is returned unchanged, so the slash is not doubled; an
 * empty one becomes "/".
 */
function withSlash(origin: string): string {
  return origin.endsWith("/") ? origin : `${origin}/`;
}

export class F {
  static appFlavor: Flavor | undefined;
  static isLite = false;

  /** The Ambo builder for the Ambo flavours, the other one for all the rest. */
  static sw<T>(ambo: () => T, other: () => T): T {
    // Only the chosen builder runs, so the other one's work and side effects do not happen.
    return AMBO.has(F.appFlavor) ? ambo() : other();
  }

  static get isAmbo(): boolean {
    return AMBO.has(F.appFlavor);
  }

  static get name(): string {
    return F.appFlavor ?? "";
  }

  static get apiPrefix(): string {
    const host = flavorCloudHost(F.appFlavor);
    // Null means the flavour has no host and is an error. An empty string is a valid answer that
    // selects the page's own origin, hence the || below and not ??.
    if (host === null) throw new Error(`flavor[${F.name}] apiPrefix not found`);
    return host || pageOrigin();
  }

  static get title(): string {
    return F.titles().title;
  }

  static get navTitle(): string {
    return F.titles().nav;
  }

  /**
   * Both titles come from one switch so that they stay in step; a new flavour without a case here
   * throws for both.
   */
  private static titles(): { title: string; nav: string } {
    switch (F.appFlavor) {
      case Flavor.local:
        return { title: `${tr("Quorvel")}-local`, nav: `${tr("Quorvel")}-local` };
      case Flavor.dev:
        return { title: `${tr("Quorvel")}-dev`, nav: `${tr("Quorvel")}-dev` };
      case Flavor.pre:
        return { title: `${tr("Quorvel")}-pre`, nav: tr("Quorvel") };
      case Flavor.ambo:
      case Flavor.ambo_dev:
      case Flavor.ambo_pre:
        return { title: tr("Toblin"), nav: tr("Toblin") };
      case Flavor.murn:
      case Flavor.murn_bundle:
      case Flavor.murn_dev:
      case Flavor.murn_pre:
        return { title: tr("Zentrel"), nav: tr("Zentrel") };
      default:
        throw new Error(`flavor[${F.name}] title not found`);
    }
  }

  /**
   * The default also serves local, dev, pre and an unset flavour. The log-in button's image name
   * is built on it, as in "ambo_login_btn_normal".
   */
  static get loginBtnImagePrefix(): string {
    switch (F.appFlavor) {
      case Flavor.murn:
      case Flavor.murn_bundle:
      case Flavor.murn_dev:
      case Flavor.murn_pre:
        return "murn";
      default:
        return "ambo";
    }
  }

  /**
   * The bundle flavour counts as production too; an unset flavour does not.
   */
  static get isProductionEnv(): boolean {
    return F.appFlavor === Flavor.ambo || F.appFlavor === Flavor.murn || F.appFlavor === Flavor.murn_bundle;
  }

  /**
   * The bundle has a key of its own; local, dev, pre and an unset flavour get an empty one.
   */
  static get jPushKey(): string {
    const s = buildSettings;
    switch (F.appFlavor) {
      case Flavor.ambo:
      case Flavor.ambo_dev:
      case Flavor.ambo_pre:
        return s.jpushAmbo;
      case Flavor.murn:
      case Flavor.murn_dev:
      case Flavor.murn_pre:
        return s.jpushMurn;
      case Flavor.murn_bundle:
        return s.jpushMurnBundle;
      default:
        return "";
    }
  }

  static get umengKey(): UmengKey {
    const s = buildSettings;
    // Joins the prefix to both keys and leaves the channel alone. An empty prefix gives the plain
    // keys, as murn needs, while "dev-" makes values that differ from them.
    const murn = (prefix: string): UmengKey => ({
      ios: prefix + s.umengMurnIos,
      android: prefix + s.umengMurnAndroid,
      channel: "Product",
    });
    switch (F.appFlavor) {
      case Flavor.local:
        return murn("local-");
      case Flavor.dev:
        return murn("dev-");
      case Flavor.pre:
        return murn("pre-");
      case Flavor.ambo:
        return { ios: s.umengAmboIos, android: s.umengAmboAndroid, channel: "Product" };
      case Flavor.ambo_dev:
        return murn("ambo_dev-");
      case Flavor.ambo_pre:
        return murn("ambo_pre-");
      case Flavor.murn:
        return murn("");
      case Flavor.murn_dev:
        return murn("murn_dev-");
      case Flavor.murn_pre:
        return murn("murn_pre-");
      // Reached by murn_bundle and by an unset flavour.
      default:
        return murn("default-");
    }
  }

  static get aMapKey(): QuorvelAMapKey {
    const s = buildSettings;
    switch (F.appFlavor) {
      case Flavor.ambo_dev:
      case Flavor.murn_dev:
        return { ios: "", android: "" };
      case Flavor.murn_bundle:
        return { ios: "", android: s.amapAndroid };
      // Kept apart from the default so that an unset flavour gets placeholder text, not the real
      // keys.
      case undefined:
        return { ios: "no valied key", android: "no valied key" };
      default:
        return { ios: s.amapIos, android: s.amapAndroid };
    }
  }

  static get wechatAppInfo(): WechatAppInfo {
    const s = buildSettings;
    const testLink = withSlash(s.linkHostTest);
    switch (F.appFlavor) {
      case Flavor.local:
      case Flavor.dev:
      case Flavor.pre:
      case Flavor.ambo_pre:
      case Flavor.murn_pre:
        return { appId: s.wechatTestAppId, universalLink: testLink };
      case Flavor.ambo:
        return { appId: s.wechatTestAppId, universalLink: withSlash(s.hostAmbo) };
      case Flavor.murn:
      case Flavor.murn_bundle:
        return { appId: s.wechatMurnAppId, universalLink: withSlash(s.hostMurn) };
      // ambo_dev, murn_dev and an unset flavour end here, with the test id and no link.
      default:
        return { appId: s.wechatTestAppId, universalLink: "" };
    }
  }
}
