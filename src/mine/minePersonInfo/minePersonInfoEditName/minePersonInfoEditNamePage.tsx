/*
 * Puts one text field under a bar with a save action. The state's controller holds the text, and
 * each change is passed to changeInput, which copies it to the signal that saveAction checks and
 * sends.
 */
import { F } from "../../../flavors";
import { w } from "../../../toolkit/screen";
import { useController } from "../../../toolkit/useController";
import { lengthLimit } from "../../../tools/widgets/inputFormatters";
import { LoginInput } from "../../../tools/widgets/loginInput";
import { tr } from "../../../translations/tr";
import { AccountPageBar, accountCard, SaveAction } from "../accountPageBar";
import { MinePersonInfoEditNameLogic } from "./minePersonInfoEditNameLogic";

/**
 * Created once outside the component, so each render hands the input the same array. The limit is
 * the only formatter; blanks are not trimmed.
 */
const NAME_FORMATTERS = [lengthLimit(20)];

/** The nickname of the account, at most 20 characters, sent as typed. */
export function MinePersonInfoEditNamePage() {
  const logic = useController(MinePersonInfoEditNameLogic);
  const s = logic.state;
  const input = (
    <LoginInput
      testId="nickname-input"
      controller={s.nickNameController}
      inputFormatters={NAME_FORMATTERS}
      leftWidget={<span style={{ width: w(15), flexShrink: 0 }} />}
      hintText={tr("请输入昵称")}
      onchangeAction={() => logic.changeInput(s.nickNameController)}
    />
  );
  // The flavor changes only the frame, a plain white strip or the shared card; the input is the
  // same in both.
  return (
    <div
      class="edit-name-page"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#f5f5f5" }}
    >
      <AccountPageBar
        title={tr("修改昵称")}
        actions={[<SaveAction key="save" onTap={() => void logic.saveAction()} />]}
      />
      <div style={F.isAmbo ? { background: "#fff", padding: `0 ${w(20)}` } : accountCard()}>{input}</div>
    </div>
  );
}
