const STRENGTH = [/\d/, /[a-zA-Z]/, /[!@#$&*~]/];

export class RegularExpression {
  private static _urlRegExp: RegExp | null = null;

  /** Links in a text; global, so use it with `matchAll`, `replace` or `split`, not `test`. */
  static get urlRegExp(): RegExp {
    RegularExpression._urlRegExp ??= /https?:\/\/\S+/gi;
    return RegularExpression._urlRegExp;
  }

  /** A password is strong enough with at least two of: a digit, an ASCII letter, one of !@#$&*~. */
  static validateString(password: string): boolean {
    return STRENGTH.filter((p) => p.test(password)).length >= 2;
  }

  /** Exactly 11 decimal digits. */
  static isPhoneNumber(text: string): boolean {
    return /^\d{11}$/.test(text);
  }
}
