/*
 * Gives the app's colors as ARGB numbers with a full alpha byte.
 */
import { F } from "../flavors";

export class AppColors {
  /**
   * A getter, so the choice is made at each read.
   */
  static get mainColor(): number {
    return F.isAmbo ? 0xff4777ee : 0xff68c1b9;
  }
  static readonly blackColor = 0xff000000;
  static readonly mainBackgroundColor = 0xfff5f5f5;
  static readonly openPassageModeColor = 0xffeb2a3b;
  static readonly listTimeYellowColor = 0xfff3ba37;
  static readonly appBarIconColor = 0xffffffff;
}
