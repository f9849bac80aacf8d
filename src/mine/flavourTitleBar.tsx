import { F } from "../flavors";
import { AppColors } from "../toolkit/appColors";
import { TitleAppBar } from "../tools/widgets/titleAppBar";

/** The title bar with its back button: the main colour on the Ambo flavours, white with black elsewhere. */
export function FlavourTitleBar(props: { title: string }) {
  return F.isAmbo ? (
    <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={props.title} />
  ) : (
    <TitleAppBar
      backgroundColor={0xffffffff}
      titleColor={0xff000000}
      iconColor={0xff000000}
      haveBack
      barTitle={props.title}
    />
  );
}
