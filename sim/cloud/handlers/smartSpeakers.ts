import type { World } from "../world";

/** The smart-speaker links of an account: 1 linked or enabled, 0 not. */
export interface SimSmartSpeakers {
  isAmazonAlexa: number;
  isGoogleHome: number;
}

export function smartSpeakers(world: World, userId: number): SimSmartSpeakers {
  const all = world.bagged("appSettings.smartSpeakers", () => new Map<number, SimSmartSpeakers>());
  let s = all.get(userId);
  if (!s) {
    s = { isAmazonAlexa: 0, isGoogleHome: 0 };
    all.set(userId, s);
  }
  return s;
}

/** What the voice assistants call the app's skill and action, and the languages they speak. */
export const SIM_SMART_SPEAKER_INFO = {
  amazonAlexa: { skillName: "Quorvel Lock", langs: ["United States", "Deutschland", "日本"] },
  googleHome: { actionName: "Quorvel Lock", langs: ["English", "Français"] },
} as const;
