export class RegexpTool {
  /** A mainland mobile number: 1 and ten more digits. */
  static isPhoneNumber(text: string): boolean {
    return /^1[0-9]{10}$/.test(text);
  }

  static isEmail(text: string): boolean {
    return /^[\w-]+(\.[\w-]+)*@[\w-]+(\.[\w-]+)+$/.test(text);
  }
}
