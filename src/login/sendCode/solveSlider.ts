import { asObject, asString } from "../../core/json";
import { Nav } from "../../toolkit/navigator";

/** The slider in front of a code request: its accepted offset, or null when the user went back. */
export async function solveSlider(countryCode: string, account: string): Promise<string | null> {
  const result = asObject(await Nav.toNamed("/SafetyVerificationPage", { countryCode, account }));
  return asString(result?.xWidth) ?? null;
}
