/*
 * Checks what the record mask leaves alone and what it hides. Texts go through `maskForRecord`,
 * which masks secrets by key first and then phone numbers and addresses wherever they stand. One
 * table demands an unchanged text, the next demands that the secret is gone while a neighbouring
 * field survives. The key tables pin the rules behind both, and the last test covers the stricter
 * key rule that `maskBody` uses.
 */
import { describe, expect, it } from "vitest";
import { maskForRecord } from "./maskForRecord";
import { isAccountKey, isSecretKey, MASK, maskBody } from "./maskSecrets";

// Most of these texts are not JSON as a whole, so they take the free-text path, where a looser key
// or phone pattern would show at once. For example, 1767225600 has ten digits and the mobile
// pattern needs eleven, so it stays.
describe("what a record keeps of the lines the app writes", () => {
  // time stamps, slot and record numbers, ids, field names and results stand as written
  it.each([
    [
      "the user command's debug text",
      "AddUserCommand{lockID: QV_DEMO_0001, authUserID: 2045, ,keyID: 88123, userID: 2046, openMode: 1, keyType: 0, " +
        "startDate:1767225600 startDateStr:2026-01-01 08:00 , expireDate:1798761600 expireDateStr: 2027-01-01 08:00 , " +
        "useCountLimit: 65535, isRound: 0, weekRound: 0, startHour: 0, startMin: 0, endHour: 0, endMin: 0, role: 0, needAuthor: 1}",
    ],
    ["the custom password's number", "pwdNo:12"],
    ["the custom password's times", "startTime:1767225600 endTime:1798761600"],
    [
      "the status read's debug text",
      "GetQuorvelStatuInfoCommand{lockID: QV_DEMO_0001, utcTimeStamp:1767225600 utcTimeStamp: 2026-01-01 08:00, " +
        "unixTimeStamp:1767254400 unixTimeStamp: 2026-01-01 16:00, userID: 2046}",
    ],
    ["the lock time page's missing clock", "检测到无效时间戳，使用系统时间：1767225600"],
    [
      "the record read's debug text",
      "SenderReferEventRecordTimeCommand{keyID: QV_DEMO_0001, userID: 2046, logsCount: 10, time:1767225600 " +
        "timeStr: 2026-01-01 08:00,  currentDate: 2026-01-02 08:00, needAuthor: 1}",
    ],
    [
      "the custom password's trail entry",
      "添加密码断开，添加密码失败--senderCustomPasswordsCommand:SenderCustomPasswordsCommand{keyID: 1, userID: 2046, " +
        "pwdNo: 0, useCountLimit: 65535, operate: 0, isAdmin: 0, startTime:1767225600 startTimeStr: 2026-01-01 08:00, " +
        "endTime:1798761600 endTimeStr: 2027-01-01 08:00, needAuthor: 1}",
    ],
    ["a time in milliseconds", 'body:{"lockDate":"1800000000000","pwdTimestamp":1767225600000,"keyboardPwdId":4417}'],
    ["the sign-in checks", "state.canSub.value:true state.pwdIsOK:true state.codeIsOK:false"],
  ])("%s", (_line, text) => expect(maskForRecord(text)).toBe(text));

  // each holds the secret 804417 or s3cr3t, or the account 13912345678 / 4915123456789 / li.wei@example.com
  it.each([
    ["a password in a body", 'post body:{"keyboardPwd":"804417","pwdNo":3}', '"pwdNo":3'],
    ["a list of passwords", '{"pwdList":["804417"],"startTime":1767225600}', '"startTime":1767225600'],
    ["a token and a key", "BlueGetToken: s3cr3t BluePrivateKey=s3cr3t time:1767225600", "time:1767225600"],
    ["a mobile number in a body", '{"mobile":"4915123456789","countryCode":"49"}', '"countryCode":"49"'],
    ["an account in free text", "account=4915123456789 date:1767225600", "date:1767225600"],
    ["a mobile number standing alone", "是否发送电子钥匙给未注册账号\n13912345678 1767225600", "1767225600"],
    ["a number with its country", "receiver +4915123456789 keyID: 88123", "keyID: 88123"],
    ["an e-mail address", '{"userName":"li.wei@example.com","keyId":88123}', '"keyId":88123'],
    ["an escaped body", '{\\"loginPassword\\":\\"s3cr3t\\",\\"username\\":\\"13912345678\\",\\"n\\":1}', '\\"n\\":1'],
  ])("%s", (_line, text, kept) => {
    const masked = maskForRecord(text);
    expect(masked).not.toMatch(/804417|s3cr3t|13912345678|4915123456789|li\.wei/);
    // Guards against masking too much: a value whose end is found too late would swallow the field
    // after it.
    expect(masked).toContain(kept);
  });

  // The end of the key decides, after one tail word such as "list", "s" or "hash" is dropped:
  // "pwdList" becomes "pwd" and is secret, while "pwdNo" ends in neither. "keyboardPwdName" is
  // secret by another rule, since it contains "pwdname".
  it.each([
    ["pwdNo", false],
    ["add_password_result", false],
    ["senderCustomPasswordsCommand", false],
    ["pwdTimestamp", false],
    ["keyboardPwdId", false],
    ["tokenExpireTime", false],
    ["keyboardPwd", true],
    ["pwdList", true],
    ["passwords", true],
    ["keyboardPwdHash", true],
    ["keyboardPwdName", true],
    ["secretKey", true],
  ])("the key %s is a secret: %s", (key, secret) => expect(isSecretKey(key)).toBe(secret));

  // Only the ending counts here as well, so "accountType" is no account key although it begins
  // with one.
  it.each([
    ["mobile", true],
    ["userAccount", true],
    ["email", true],
    ["accountType", false],
    ["lockName", false],
  ])("the key %s holds an account: %s", (key, account) => expect(isAccountKey(key)).toBe(account));

  it("a cloud body also hides the value of every key that merely names a secret", () => {
    // "keyboardPwdId", "pwdNo" and "tokenExpire" pass `isSecretKey` unmasked; they are hidden here
    // because `maskBody` looks for the secret word anywhere in the key.
    const body = '{"keyboardPwdId":4417,"pwdNo":3,"tokenExpire":5,"lockName":"front door","password":"804417"}';
    // The numbers come back as the mask text, so a masked field can change its type from number to
    // string.
    expect(JSON.parse(maskBody(body))).toEqual({
      keyboardPwdId: MASK,
      pwdNo: MASK,
      tokenExpire: MASK,
      lockName: "front door",
      password: MASK,
    });
    // This text is no JSON, so the free-text scan handles it with the same stricter key rule. The
    // bare value ends before "}", which therefore stays.
    expect(maskBody("FormData{module=avatar, uploadToken=abc}")).toBe(`FormData{module=avatar, uploadToken=${MASK}}`);
  });
});
