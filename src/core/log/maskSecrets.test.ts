/*
 * Pins how secret keys are recognised and how their values are masked in JSON, in JSON held inside
 * strings and in free text. The key tables test `isSecretKey` alone; the later tests run whole
 * values and lines through `maskJsonValue` and `maskSecrets`. A text that parses as an object or
 * list is masked as a tree, and any other is scanned for keys, so several samples are cut short or
 * prefixed to force the scan.
 */
import { describe, expect, it } from "vitest";
import { isSecretKey, MASK, maskJsonValue, maskSecrets } from "./maskSecrets";

describe("secret masking", () => {
  // Case and separators are dropped before comparing, so "Private Key", "private-key" and
  // "privateKey" are one key. Names of persons count as secrets too.
  it.each([
    "password",
    "loginPassword",
    "newPwd",
    "accessToken",
    "BlueGetToken",
    "privateKey",
    "Private Key",
    "private-key",
    "sign key",
    "SIGN_KEY",
    "verificationCode",
    "Verification Code",
    "verify.code",
    "code",
    "safeAnswer",
    "idCardNumber",
    "REALNAME",
    "cardNumber",
    "featureData",
    "Authorization",
    "client_secret",
    "keyName",
    "staffName",
    "receiverName",
    "remarks",
    "cardName",
    "fingerprintName",
    "faceName",
    "palmVeinName",
    "remoteName",
    "receiverUsername",
  ])("%s is a secret key", (k) => expect(isSecretKey(k)).toBe(true));

  // Near misses: "code" is secret only as the whole name, so "errorCode" is not, and
  // "keyGroupName" does not contain "keyname". "mobile" is an account key, which is masked in part
  // by a separate rule.
  it.each([
    "passageMode",
    "errorCode",
    "countryCode",
    "mobile",
    "lockName",
    "keyId",
    "keyRight",
    "keyGroupName",
    "name",
    "pwdRight",
  ])("%s is not a secret key", (k) => expect(isSecretKey(k)).toBe(false));

  it("masks at any depth of a JSON body and in free text", () => {
    // A secret key's value is replaced whole, whatever its type, so the object under "token"
    // becomes one mask text and is not descended into.
    expect(maskJsonValue({ a: [{ password: "x", n: 1 }], token: { deep: 1 } })).toEqual({
      a: [{ password: MASK, n: 1 }],
      token: MASK,
    });
    // The bearer token needs its own pass before the key scan: a bare value ends at a blank, so
    // masking after "Authorization:" alone would cover "Bearer" and leave "qwe.rty".
    const line = maskSecrets('url:/x body:{"pwd":"1234","list":[1,2]} token=abc Authorization: Bearer qwe.rty');
    expect(line).not.toMatch(/1234|abc|qwe/);
    expect(line).toContain('"list":[1,2]');
  });

  // each text holds the secret s3cr3t (or parts of it) and the harmless value keep-me
  it.each([
    ["JSON in a JSON string", '{"errorCode":0,"data":"{\\"password\\":\\"s3cr3t\\",\\"n\\":\\"keep-me\\"}"}'],
    [
      "JSON in a JSON string, two levels",
      JSON.stringify({ a: JSON.stringify({ b: JSON.stringify({ token: "s3cr3t" }) }), n: "keep-me" }),
    ],
    ["escaped JSON in free text", 'HTTP request:/x\n RESPONSE => {\\"signKey\\":\\"s3cr3t\\",\\"n\\":\\"keep-me\\"}'],
    ["a JSON string holding JSON, in free text", 'body:{"data":"{\\"password\\":\\"s3cr3t\\"}","n":"keep-me"} (cut'],
    ["password in double quotes", 'login failed password="s3 cr3t" user=keep-me'],
    ["password in single quotes", "login failed password='s3 cr3t' user=keep-me"],
    ["a key with a blank", "Private Key: s3cr3t, name: keep-me"],
    ["a quoted key with a blank", '{"Verification Code": "s3cr3t", "n": "keep-me"'],
    ["a key with a hyphen", "sign-key=s3cr3t&n=keep-me"],
    ["a URL parameter", "Could not launch https://dl.example/a.apk?n=keep-me&token=s3cr3t"],
    ["an object value", 'x {"token":{"v":"s3cr3t"},"n":"keep-me"'],
    ["a password beside its right", '{"keyboardPwd":"s3cr3t","pwdRight":1,"n":"keep-me"}'],
    ["upper case", "PASSWORD: s3cr3t USER: keep-me"],
    ["an escaped line break before the key", '{"msg":"first line\\npassword=s3cr3t\\nname=keep-me"'],
    ["a quote inside the value", '{"password":"s3\\"cr3t","n":"keep-me"'],
    [
      "the shop session in an answer's address",
      '{"data":{"sms_buy_url":"http://127.0.0.1/__world/w/__shop/buy/sms?s=s3cr3t","n":"keep-me"}}',
    ],
    ["the shop session after another parameter", "load https://shop.example/mall?n=keep-me&s=s3cr3t#top"],
    ["a holder's name in a body", '{"fingerprintName":"s3cr3t","palmVeinName":"cr3t","n":"keep-me"}'],
  ])("%s", (_shape, text) => {
    const masked = maskSecrets(text);
    // Both halves of the secret are looked for, because a value cut too early, at the blank in "s3
    // cr3t" or at an escaped quote, would leave only the second half.
    expect(masked).not.toMatch(/s3|cr3t/);
    expect(masked).toContain("keep-me");
    // Without this, a masker that simply dropped the value would pass.
    expect(masked).toContain(MASK);
  });

  // The inner JSON is parsed, masked and written back as a string, so a reader that parses "data"
  // a second time still can.
  it("keeps the shape of a JSON string that holds JSON", () => {
    const body = { data: JSON.stringify({ password: "x", n: 1 }) };
    expect(JSON.parse(maskSecrets(JSON.stringify(body)))).toEqual({ data: JSON.stringify({ password: MASK, n: 1 }) });
  });

  it("leaves texts without secrets alone", () => {
    // The line starts with a time stamp, so it is scanned as free text although it ends in JSON;
    // its colons and quotes must come through untouched.
    const line = '2024-05-06T07:08:09.052 : post: url:/lock/list body:{"pageNo":1,"lockName":"front door"}';
    expect(maskSecrets(line)).toBe(line);
  });
});
