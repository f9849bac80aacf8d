import { F } from "../flavors";

export class AppColors {
  static get mainColor(): number {
    return F.isAmbo ? 0xff4777ee : 0xff68c1b9;
  }
  /**
   * The main colour's darker shade, same hue, for small text on white or light grey and for fills
   * that carry white small text: it reads at 4.5:1 or better there, where the main colour does not.
   * The main colour itself stays for icons, pictures, outlines and large fills without text.
   */
  static get mainTextColor(): number {
    return F.isAmbo ? 0xff2e64ec : 0xff327a74;
  }
  static readonly blackColor = 0xff000000;
  static readonly mainBackgroundColor = 0xfff5f5f5;
  static readonly openPassageModeColor = 0xffeb2a3b;
  static readonly listTimeYellowColor = 0xfff3ba37;
  /** The amber's darker shade, for a badge's fill behind white text. */
  static readonly listTimeYellowTextColor = 0xff906709;
  static readonly appBarIconColor = 0xffffffff;

  /** The shade of a theme colour that small text, or a fill behind white text, uses. */
  static textShadeOf(color: number): number {
    if (color === AppColors.mainColor) return AppColors.mainTextColor;
    if (color === AppColors.listTimeYellowColor) return AppColors.listTimeYellowTextColor;
    return color;
  }
}
