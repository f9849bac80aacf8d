import { Storage } from "../storage";

/** The phone-vendor push channels by platform number, in binding order. */
export const pushChannels: ReadonlyArray<readonly [number, string]> = [
  [1, "xiaomi"],
  [2, "huawei"],
  [3, "meizu"],
  [4, "oppo"],
  [5, "vivo"],
  [7, "honor"],
  [8, "fcm"],
  [9, "jiguang"],
  [10, "apns"],
];

export const pushChannelNames: readonly string[] = pushChannels.map(([, name]) => name);

/** The channel name of a platform number; "" when it is not in the table. */
export function channelNameOf(platformNo: number | undefined): string {
  return pushChannels.find(([n]) => n === platformNo)?.[1] ?? "";
}

/** The key of the token last bound to the account for a channel. */
export function oldTokenKey(channel: string): string {
  return `old_${channel}`;
}

/** Forgets which token was bound for each channel, one after the other, so the next log-in binds them again. */
export async function forgetBoundPushTokens(): Promise<void> {
  for (const name of pushChannelNames) await Storage.removeData(oldTokenKey(name));
}
