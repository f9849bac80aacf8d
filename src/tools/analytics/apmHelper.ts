import { ConsentGate } from "../../core/consentGate";
import { AppLog } from "../../core/log/appLog";
import { maskAccount } from "../../core/log/maskAccount";
import { maskForRecord } from "../../core/log/maskForRecord";
import { isAccountKey, isSecretKey, MASK } from "../../core/log/maskSecrets";
import { UmengHelper } from "./umengHelper";

/**
 * Usage analytics for the app. Callers mostly start these without waiting, so a failing
 * service is logged here and never rejects; no secret value reaches the service, and nothing
 * at all before the privacy agreement opened the consent gate.
 */
export class ApmHelper {
  private static _instance: ApmHelper | null = null;

  static get instance(): ApmHelper {
    ApmHelper._instance ??= new ApmHelper();
    return ApmHelper._instance;
  }

  initSdk(): Promise<void> {
    return guard("initSdk", () => UmengHelper.instance.initSdk());
  }

  login(id: string): Promise<void> {
    return guard("login", () => UmengHelper.instance.login(id));
  }

  logout(): Promise<void> {
    return guard("logout", () => UmengHelper.instance.logout());
  }

  /** Every event goes out here: its account and any phone number or e-mail address in it only masked. */
  trackEvent(name: string, props: Record<string, string>): Promise<void> {
    const safe: Record<string, string> = {};
    for (const [k, v] of Object.entries(props)) {
      if (isSecretKey(k)) safe[k] = MASK;
      else if (isAccountKey(k)) safe[k] = maskAccount(String(v));
      else safe[k] = maskForRecord(String(v));
    }
    return guard("trackEvent", () => UmengHelper.instance.trackEvent(name, safe));
  }
}

async function guard(what: string, run: () => Promise<void>): Promise<void> {
  if (!ConsentGate.isOpen) return;
  try {
    await run();
  } catch (e) {
    AppLog.log(`analytics ${what} failed: ${e}`, { error: true });
  }
}
