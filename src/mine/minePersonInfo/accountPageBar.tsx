import type { ComponentChild, CSSProperties } from "preact";
import { F } from "../../flavors";
import { AppColors } from "../../toolkit/appColors";
import { h, w } from "../../toolkit/screen";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { TitleTextButton } from "../../tools/widgets/titleBarParts";
import { tr } from "../../translations/tr";

/** The title bar of the account's edit pages: the main colour in the Ambo flavours, else white with black. */
export function AccountPageBar(props: { title: string; actions?: ComponentChild[] }) {
  const ambo = F.isAmbo;
  return (
    <TitleAppBar
      backgroundColor={ambo ? AppColors.mainColor : 0xffffffff}
      titleColor={ambo ? 0xffffffff : 0xff000000}
      iconColor={ambo ? 0xffffffff : 0xff000000}
      haveBack
      barTitle={props.title}
      actionsList={props.actions}
    />
  );
}

/** The bar's "保存": white on the main colour, black on white. */
export function SaveAction(props: { onTap: () => void }) {
  return <TitleTextButton class="bar-save" label={tr("保存")} color={F.isAmbo ? "#fff" : "#000"} onTap={props.onTap} />;
}

/** The white card with rounded corners that holds the fields outside the Ambo flavours. */
export function accountCard(): CSSProperties {
  return { background: "#fff", borderRadius: "10px", margin: `${h(20)} ${w(20)}`, padding: `0 ${w(20)} ${h(10)}` };
}
