// The lock's own table of command codes and how each one must arrive.

export const PLAIN = 0x20;
export const NAME_KEY = 0x22;
export const PRIVATE_KEY = 0x23;

const CODES: Record<number, string> = {
  12289: "addUser",
  12290: "deleteUser",
  12291: "editUser",
  12292: "factoryReset",
  12293: "openLock",
  12300: "cleanUpUsers",
  12301: "transferLock",
  12321: "passwordList",
  12322: "cardList",
  12323: "fingerprintList",
  12324: "faceList",
  12325: "palmVeinList",
  12326: "remoteControlList",
  12330: "settings",
  12336: "extended",
  12352: "statusInfo",
  12432: "publicKey",
  12433: "privateKey",
  12512: "upgradeStart",
  12513: "upgradeBlock",
  12514: "upgradeDone",
  12528: "setClock",
  12532: "gatewayWifi",
  12533: "gatewayWifiResult",
  12534: "gatewayWifiList",
  12535: "gatewayWifiListResult",
  12536: "gatewayStatus",
};

const IN_CLEAR = new Set([0x3090, 0x30e1, 0x30f4, 0x30f6, 0x30f8]);

export function lockCommandName(code: number): string | null {
  return CODES[code] ?? null;
}

/** The identifiers under which a command code is accepted. */
export function acceptedIdentifiers(code: number): number[] {
  if (IN_CLEAR.has(code)) return [PLAIN];
  if (code === 0x3091) return [NAME_KEY];
  // the upgrade start of a lock not yet paired comes in clear
  if (code === 0x30e0) return [PRIVATE_KEY, PLAIN];
  return [PRIVATE_KEY];
}
