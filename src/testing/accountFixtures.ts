// Literal fixtures of the account's cloud calls, written from the log-in data's table.

/** The keys of the stored log-in data, in the order its JSON text has them. */
export const LOGIN_DATA_KEYS = [
  "accessToken",
  "userid",
  "expiresAt",
  "expiresAtString",
  "mobile",
  "headUrl",
  "email",
  "nickname",
  "haveSafeAnswer",
  "uid",
  "halvex",
] as const;

/** A password log-in's body, as the app sends it from China. */
export function loginBody(username: string, password: string): Record<string, unknown> {
  return {
    loginType: "1",
    password,
    platId: "2",
    uniqueid: "6ECEA7E0-8AD4-4139-AE62-C68480AAAF36",
    countryCode: "86",
    username,
    deviceInfo: {},
  };
}
