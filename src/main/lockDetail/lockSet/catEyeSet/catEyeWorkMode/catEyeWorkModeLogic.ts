import { BaseGetXController } from "../../../../../services/baseGetXController";
import { trKey } from "../../../../../translations/tr";
import { type CatEyeSetLogic, sharedCatEyeSetLogic } from "../catEyeSet/catEyeSetLogic";
import { WORK_MODE_NAMES } from "../catEyeSet/catEyeSetState";
import { CatEyeWorkModeState } from "./catEyeWorkModeState";

/** The text under each mode's name. */
export const WORK_MODE_LINES = [
  [
    trKey("适合门口较为安全的环境。"),
    trKey("仅发生特定事件才录像，并可查看实时画面。"),
    trKey("一般情况下，满电可使用7-8个月"),
  ],
  [trKey("有人逗留或发生特定事件才录像，可随时查看"), trKey("实时画面。"), trKey("一般情况下，满电可使用5~6个月。")],
  [
    trKey("适合门口人员复杂、较不安全的环境。"),
    trKey("有人出现就录像，可随时查看实时画面。"),
    trKey("一般情况下，满电可使用2~4个月。"),
  ],
  [trKey("根据您家门口实际情况设置录像和实时画面功能。"), trKey("可使用时长由具体设置决定。")],
] as const;

/** The information sheet's four rows. */
export const MODE_SHEET_LABELS = [
  trKey("录像时机"),
  trKey("有人出现时录像"),
  trKey("人体侦测距离"),
  trKey("查看实时画面"),
] as const;

const EVENT_ONLY: readonly string[] = [trKey("有人按门铃或发生"), trKey("异常事件时")];
const ANY_EVENT: readonly string[] = [trKey("有人出现、按门铃"), trKey("或发生异常事件时")];
const AT_ANY_TIME: readonly string[] = [trKey("随时")];

/** Each preset mode's values on the sheet: texts joined by a line break; "/" stays as it is. */
export const MODE_SHEET_VALUES: readonly (readonly (readonly string[] | "/")[])[] = [
  [EVENT_ONLY, [trKey("不录像")], "/", EVENT_ONLY],
  [ANY_EVENT, [trKey("逗留达到10秒")], [trKey("约1.5米")], AT_ANY_TIME],
  [ANY_EVENT, [trKey("立即录像")], [trKey("约1.5米")], AT_ANY_TIME],
];

export { WORK_MODE_NAMES };

export class CatEyeWorkModeLogic extends BaseGetXController {
  readonly catEye: CatEyeSetLogic = sharedCatEyeSetLogic();
  readonly state = new CatEyeWorkModeState(this.catEye.state.catEyeSetEntity);

  /** Choosing a card sends the whole block at once, the chosen mode in it (again for the mode shown). */
  async chooseMode(mode: number): Promise<void> {
    await this.catEye.updateModeConfig((r) => {
      r.catEyeMode = mode;
    });
  }
}
