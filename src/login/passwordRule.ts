import { RegularExpression } from "../tools/regularExpression";
import { trKey } from "../translations/tr";

export const WEAK_PASSWORD_TOAST = trKey("密码需至少包含数字/字母/字符中的2种组合");
export const PASSWORD_NOTE = trKey("密码必须是8-20位，至少包括数字/字母/符号中的2种");

/** Characters as the user sees them. */
export function charCount(text: string): number {
  return [...text].length;
}

/**
 * What is wrong with a new password and its confirmation, as the source text of the toast
 * (the difference is looked at first), or null when it may be sent.
 */
export function newPasswordProblem(password: string, confirmation: string, mismatchToast: string): string | null {
  if (password !== confirmation) return mismatchToast;
  if (!RegularExpression.validateString(password)) return WEAK_PASSWORD_TOAST;
  return null;
}
