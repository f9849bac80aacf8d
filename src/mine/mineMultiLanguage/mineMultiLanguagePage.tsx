/*
 * Lists the logic's rows and marks the chosen one. A tap passes its row to choose(), which writes
 * the currentLanguageType signal; this component reads that signal while rendering, so the check
 * mark moves at once, while the app's texts keep their language. The switch itself waits for the
 * title bar's button, which calls save().
 */
import { AppColors } from "../../toolkit/appColors";
import { h, w } from "../../toolkit/screen";
import { useController } from "../../toolkit/useController";
import { assetUrl } from "../../tools/widgets/assetUrl";
import { CommonItem } from "../../tools/widgets/commonItem";
import { TitleAppBar } from "../../tools/widgets/titleAppBar";
import { TitleTextButton } from "../../tools/widgets/titleBarParts";
import { tr } from "../../translations/tr";
import { MineMultiLanguageLogic } from "./mineMultiLanguageLogic";

/** The app's language: follow the phone or one of the supported languages; applied on "保存". */
export function MineMultiLanguagePage() {
  const logic = useController(MineMultiLanguageLogic);
  // Rows are matched by type, not by locale, so the system row can be checked too although its
  // locale is null.
  const current = logic.state.currentLanguageType.value;
  // The button sits in the actionsList array, hence its key. The promise can be dropped because
  // save() turns a failed request into a toast itself.
  const save = <TitleTextButton key="save" class="bar-save" label={tr("保存")} onTap={() => void logic.save()} />;
  return (
    <div
      class="multi-language-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <TitleAppBar backgroundColor={AppColors.mainColor} haveBack barTitle={tr("多语言")} actionsList={[save]} />
      <div tabIndex={0} style={{ flex: 1, overflowY: "auto" }}>
        {logic.rows.map((row) => (
          <CommonItem
            key={row.locale?.toString() ?? "system"}
            testId={`language-${row.locale?.toString() ?? "system"}`}
            leftTitle={row.locale ? row.type.lanTitle : tr("跟随系统")}
            isHaveLine
            isHaveRightWidget
            rightWidget={
              row.type === current ? (
                <img
                  class="language-checked"
                  src={assetUrl("images/icon_item_checked.png")}
                  alt="✓"
                  style={{ width: w(30), height: w(30), marginRight: h(4) }}
                />
              ) : null
            }
            action={() => logic.choose(row)}
          />
        ))}
      </div>
    </div>
  );
}
