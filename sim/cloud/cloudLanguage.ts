// The cloud answers in the language the request asks for: the app sends its locale as
// "Accept-Language" ("zh_CN", "en_US"); a browser sends a list ("en-US,en;q=0.9"). Chinese is the
// cloud's own language; any other language is answered in English.
import type { IncomingHttpHeaders } from "node:http";

/**
 * The two languages the cloud can answer in. requestLanguage picks one from the headers and
 * inLanguage applies it to a text. Chinese is the source language, so only English needs a table;
 * a third language would need its own table and a branch in both functions.
 */
export type CloudLanguage = "zh" | "en";

/** The language of the request's first choice; Chinese when it names none. */
export function requestLanguage(headers: IncomingHttpHeaders): CloudLanguage {
  // The header can be absent, one string or a list of strings. For a list only the first entry is
  // read on the next line.
  const raw = headers["accept-language"];
  // Takes what stands before the first comma, trimmed and in lower case: "en-US,en;q=0.9,zh;q=0.8"
  // gives "en-us". Position alone decides and the weights are not compared. The optional steps
  // turn an absent header or an empty list into "", so the code below always has a string to test.
  const first = (Array.isArray(raw) ? raw[0] : raw)?.split(",")[0]?.trim().toLowerCase() ?? "";
  // This must come before the pattern below, which would send both values to English. A missing
  // header, an empty one and one that starts with a comma all arrive here as ""; "*" accepts any
  // language, so the cloud uses its own.
  if (first === "" || first === "*") return "zh";
  // "zh" must be the whole tag or be followed by "-" or "_", so "zh_cn" and "zh-hant-tw" match
  // while a longer code that merely begins with these letters does not. The pattern has lower case
  // only and relies on the conversion above. Everything else, such as "fr_fr", becomes English.
  return /^zh([-_]|$)/.test(first) ? "zh" : "en";
}

/** The cloud's messages in English, by their Chinese text. */
const ENGLISH: Readonly<Record<string, string>> = {
  "一键登录失败,请使用账号/密码登录": "One-tap log-in failed; please log in with your account and password",
  不支持的语言: "Unsupported language",
  不能修改这把钥匙: "This key cannot be changed",
  不能发送钥匙给自己: "You cannot send a key to yourself",
  不能转移给自己: "You cannot transfer to yourself",
  假期不存在: "The holiday does not exist",
  公司不存在: "The company does not exist",
  冻结状态下不允许修改钥匙权限: "A frozen key's rights cannot be changed",
  原密码错误: "The current password is wrong",
  只有永久和限时钥匙可以授权: "Only permanent and timed keys can be made admins",
  只有锁的拥有者可以修改管理员密码: "Only the lock's owner can change the admin password",
  只有锁的拥有者可以修改设置: "Only the lock's owner can change its settings",
  只有锁的拥有者可以删除锁: "Only the lock's owner can delete the lock",
  只有锁的拥有者可以授权管理员: "Only the lock's owner can appoint admins",
  只有锁的拥有者可以转移锁: "Only the lock's owner can transfer the lock",
  只有锁的拥有者可以重置电子钥匙: "Only the lock's owner can reset its eKeys",
  只有锁的拥有者或管理员可以修改: "Only the lock's owner or an admin can change this",
  只有锁的拥有者或管理员可以修改设置: "Only the lock's owner or an admin can change its settings",
  只有锁的拥有者或管理员可以管理考勤: "Only the lock's owner or an admin can manage attendance",
  只有锁的拥有者或管理员可以设置消息提醒: "Only the lock's owner or an admin can set notices",
  只有锁的拥有者或管理员可以配网: "Only the lock's owner or an admin can set up its network",
  只有锁的管理员可以管理钥匙: "Only the lock's admins can manage keys",
  只有锁的管理员才能清空记录: "Only the lock's admins can clear the records",
  只能修改自定义密码的密码和有效期: "Only a custom password's code and validity can be changed",
  只能管理自己发送的钥匙: "You can manage only the keys you sent",
  名称已存在: "The name exists already",
  员工不存在: "The staff member does not exist",
  员工名称已存在: "A staff member of that name exists already",
  图片不能超过5M: "The picture may not exceed 5 MB",
  失效日期需晚于生效日期: "The end date must be after the start date",
  失效时间需晚于当前时间: "The end time must be in the future",
  失效时间需晚于生效时间: "The end time must be after the start time",
  "安全问题已变更，请重新打开": "The security questions have changed; please open the page again",
  安全问题已设置: "The security questions are set already",
  实名认证为付费功能: "Real-name verification is a paid service",
  实名认证次数不足: "No real-name verifications left",
  密码名称已存在: "A password of that name exists already",
  密码已存在: "The password exists already",
  密码错误: "Wrong password",
  接收人账号不存在: "The receiver's account does not exist",
  无权上传: "You may not upload this",
  无权操作: "You may not do this",
  无权限删除该钥匙: "You may not delete this key",
  无权限管理该锁的密码: "You may not manage this lock's passwords",
  未知的列表类型: "Unknown list type",
  未知的发送方式: "Unknown way of sending",
  未知的文件类型: "Unknown file type",
  未知的验证码类型: "Unknown verification code type",
  模板不存在: "The template does not exist",
  消息不存在: "The message does not exist",
  结束时间不能小于开始时间哦: "The end time cannot be before the start time",
  网关不存在: "The gateway does not exist",
  网关已被添加: "The gateway has been added already",
  网关未连接到该网络: "The gateway is not connected to this network",
  网关离线: "The gateway is offline",
  "网关离线，无法删除": "The gateway is offline and cannot be deleted",
  认证记录不存在: "The verification record does not exist",
  记录不存在: "The record does not exist",
  设备未连接该网络: "The device is not connected to this network",
  该用户已有这把锁的钥匙: "This user holds a key of this lock already",
  该考勤方式已被其他员工使用: "Another staff member uses this way of clocking in",
  该账号不存在: "This account does not exist",
  该账号已被其他用户绑定: "This account is bound to another user",
  该账号未注册: "This account is not registered",
  该钥匙无需实名认证: "This key needs no real-name verification",
  该锁已被添加: "This lock has been added already",
  该锁还没有公司: "This lock has no company yet",
  请先关注微信公众号: "Please follow the WeChat official account first",
  请先完成安全验证: "Please complete the security check first",
  请先设置安全问题: "Please set the security questions first",
  请先验证原账号: "Please verify the current account first",
  请先验证登录密码: "Please verify the log-in password first",
  请刷新后重新验证: "Please refresh and verify again",
  请设置三个安全问题: "Please set three security questions",
  请输入你的答案: "Please enter your answer",
  请输入名称: "Please enter a name",
  请输入手机号或者邮箱: "Please enter a phone number or an e-mail address",
  请输入昵称: "Please enter a nickname",
  请输入网关名称: "Please enter the gateway's name",
  请选择开门方式: "Please choose a way of opening",
  请选择胁迫指纹: "Please choose a duress fingerprint",
  请选择问题: "Please choose a question",
  账号不存在: "The account does not exist",
  账号已存在: "The account exists already",
  账号或密码错误: "Wrong account or password",
  远程开锁未开启: "Remote unlocking is off",
  钥匙不可用: "The key cannot be used",
  钥匙不存在: "The key does not exist",
  锁未确认管理员: "The lock has not confirmed its admin",
  锁的密钥不符: "The lock's keys do not match",
  附近没有可用网关: "No gateway available nearby",
  "验证失败，请重试": "Verification failed, please try again",
  验证码已过期: "The verification code has expired",
  验证码错误: "Wrong verification code",
  // the cloud's own names and the system messages it keeps for an account
  未分组: "Ungrouped",
  "您的智能锁电量低，请及时更换电池": "Your smart lock's battery is low; please replace it soon",
  账号在新设备上登录: "Your account logged in on a new device",
  智能锁固件有新版本可用: "A new firmware version is available for your smart lock",
};

/** A text of the cloud's in the request's language (a text it has no English for stays as it is). */
export function inLanguage(text: string, language: CloudLanguage): string {
  // The lookup needs the exact Chinese text, down to the punctuation: some keys hold a half-width
  // comma and others a full-width one. For "账号或密码错误" English gives "Wrong account or password".
  // Whoever rewords a Chinese message must change its key in the table too, or English requests
  // get the Chinese text. The same happens to a text put together at run time, with a name or a
  // number in it, unless that exact result is a key.
  return language === "zh" ? text : (ENGLISH[text] ?? text);
}
