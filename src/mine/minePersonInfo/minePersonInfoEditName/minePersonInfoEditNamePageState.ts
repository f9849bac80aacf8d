import { signal } from "@preact/signals";
import { asObject } from "../../../core/json";
import { MinePersonInfoData } from "../../../model/account/minePersonInfoEntity";
import { Nav } from "../../../toolkit/navigator";
import { TextEditingController } from "../../../tools/widgets/textEditingController";

/** The route argument "mineInfoData": the profile record, or one read from a plain map. */
function profileOf(args: unknown): MinePersonInfoData {
  const v = asObject(args)?.mineInfoData;
  if (v instanceof MinePersonInfoData) return v;
  const json = asObject(v);
  return json ? MinePersonInfoData.fromJson(json) : new MinePersonInfoData();
}

export class MinePersonInfoEditNamePageState {
  readonly mineInfoData = signal(new MinePersonInfoData());
  readonly nickNameController = new TextEditingController();
  /** The text a save sends, as typed. */
  readonly nickName = signal("");

  constructor(args: unknown = Nav.arguments) {
    this.mineInfoData.value = profileOf(args);
    this.nickName.value = this.mineInfoData.value.nickname ?? "";
  }

  get nickNameIsOK(): boolean {
    return this.nickName.value !== "";
  }
}
