/*
 * Checks which key names count as secret and that their values are masked in parsed JSON and in
 * free text.
 */
import { describe, expect, it } from "vitest";
import { isSecretKey, MASK, maskJsonValue, maskSecrets } from "./maskSecrets";

describe("secret masking", () => {
  it.each([
    "password",
    "loginPassword",
    "newPwd",
    "accessToken",
    "BlueGetToken",
    "privateKey",
    "signKey",
    "verificationCode",
    "code",
    "safeAnswer",
    "idCardNumber",
    "REALNAME",
    "cardNumber",
    "featureData",
    "Authorization",
  ])("%s is a secret key", (k) => expect(isSecretKey(k)).toBe(true));

  // Near misses of the pattern: "code" counts only as the whole key, and "pwd" not when "right"
  // follows.
  it.each(["passageMode", "pwdRight", "errorCode", "countryCode", "mobile", "lockName", "keyId"])(
    "%s is not a secret key",
    (k) => expect(isSecretKey(k)).toBe(false),
  );

  it("masks at any depth of a JSON body and in free text", () => {
    expect(maskJsonValue({ a: [{ password: "x", n: 1 }], token: { deep: 1 } })).toEqual({
      a: [{ password: MASK, n: 1 }],
      token: MASK,
    });
    // The leading "url:" rules out JSON parsing, so the pattern masks run, bearer first; otherwise
    // Authorization would mask only the word Bearer and leave qwe.rty.
    const line = maskSecrets('url:/x body:{"pwd":"1234","list":[1,2]} token=abc Authorization: Bearer qwe.rty');
    expect(line).not.toMatch(/1234|abc|qwe/);
    expect(line).toContain('"list":[1,2]');
  });
});
