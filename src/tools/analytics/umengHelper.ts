/*
 * Forwards analytics calls to whatever platform is installed and keeps nothing but its own lazily
 * made instance. Rejections pass straight through: the consent check, the masking and the catching
 * are done by ApmHelper before and around these calls.
 */
import { F } from "../../flavors";
import { platform } from "../../platform/platform";

/** The usage-analytics service, reached through the platform. */
export class UmengHelper {
  private static _instance: UmengHelper | null = null;

  static get instance(): UmengHelper {
    UmengHelper._instance ??= new UmengHelper();
    return UmengHelper._instance;
  }

  async initSdk(): Promise<void> {
    const key = F.umengKey;
    const analytics = platform().analytics;
    // If init rejects, the line after it is skipped.
    await analytics.init(key.android, key.ios, key.channel);
    // the app reports no pages
    analytics.setPageCollectionManual();
  }

  login(userId: string): Promise<void> {
    return platform().analytics.profileSignIn(userId);
  }

  logout(): Promise<void> {
    return platform().analytics.profileSignOff();
  }

  trackEvent(name: string, properties: Record<string, string>): Promise<void> {
    return platform().analytics.onEvent(name, properties);
  }
}
