import { trKey } from "../../translations/tr";

export const ENTER_SSID = trKey("请输入wifi名称");
export const ENTER_PASSWORD = trKey("请输入WiFi密码");
export const SSID_TOO_LONG = trKey("WiFi名称不能超过30个字节");
export const PASSWORD_TOO_LONG = trKey("WiFi密码不能超过20个字节");

const utf8Length = (t: string) => new TextEncoder().encode(t).length;

/**
 * What is wrong with a network name and password before they go to a device (a translation
 * key), or null: both are needed, and they must fit the command's 30 and 20 bytes.
 */
export function wifiCredentialProblem(ssid: string, password: string): string | null {
  if (ssid === "") return ENTER_SSID;
  if (password === "") return ENTER_PASSWORD;
  if (utf8Length(ssid) > 30) return SSID_TOO_LONG;
  if (utf8Length(password) > 20) return PASSWORD_TOO_LONG;
  return null;
}
